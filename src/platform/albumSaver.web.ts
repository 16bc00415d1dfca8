// "Save to gallery" in the browser: the file is downloaded (an <a download> of a blob URL).
// Browsers have no albums and no permission step, so the answer is always 'saved' once the
// download has been handed to the browser.
import { lastSegment } from '../lib/lastSegment';
import { files } from './files';
import type { AlbumSaver } from './ports';

// The browser reads the link after the click has returned; the URL outlives it by this much,
// so the file itself may go at once.
const DOWNLOAD_URL_MS = 60_000;

export const albumSaver: AlbumSaver = {
  saveToAlbum: async (path) => {
    // The browser store hands out its stored Blob; no copy of the bytes is made.
    const store = files as typeof files & { readBlob?: (path: string) => Promise<Blob> };
    const blob = store.readBlob
      ? await store.readBlob(path)
      : new Blob([(await files.readBytes(path)).slice()]);
    const href = URL.createObjectURL(blob);
    const link = document.createElement('a');
    link.href = href;
    link.download = lastSegment(path) || 'image.png';
    link.rel = 'noopener';
    link.style.display = 'none';
    document.body.appendChild(link);
    try {
      link.click();
    } finally {
      link.remove();
      setTimeout(() => URL.revokeObjectURL(href), DOWNLOAD_URL_MS);
    }
    return 'saved';
  },
};
