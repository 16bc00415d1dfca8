// The URIs image views show pictures by: a file of the file store through its display URI
// (file:// natively, an object URL in the browser), and a picture that could not be stored
// from its bytes. A screen holds the URIs of what it shows and of the one picture it keeps
// ready (the other side of the compare hold) and hands every other one back, so the browser
// frees the pictures no view shows any more.
import { useEffect, useReducer, useState } from 'react';

import { logError } from '../lib/log';
import { files as defaultFiles } from '../platform/files';
import type { FileStore, ImageSource } from '../platform/ports';

type UriFiles = Pick<FileStore, 'displayUri' | 'displayUriOfBytes' | 'releaseDisplayUri'>;

const bytesIds = new WeakMap<Uint8Array, number>();
let nextBytesId = 0;

/** One key per picture: its path, or the identity of its bytes. */
function keyOf(source: ImageSource | null | undefined): string | null {
  if (!source) return null;
  if ('path' in source) return `path:${source.path}`;
  let id = bytesIds.get(source.bytes);
  if (id === undefined) {
    id = ++nextBytesId;
    bytesIds.set(source.bytes, id);
  }
  return `bytes:${id}`;
}

/**
 * The display URIs of the pictures a view wants, looked up once each and released once none of
 * them is wanted. While the shown picture's URI is being looked up, the last one shown stays
 * (switching pictures never flashes an empty frame).
 */
export class HeldPictureUris {
  private readonly held = new Map<string, string>();
  private readonly pending = new Map<string, number>();
  private readonly failed = new Set<string>();
  private wanted = new Set<string>();
  private shownKey: string | null = null;
  /** The key whose URI was last shown; it stays held until the next one is ready. */
  private lastShown: string | null = null;
  private round = 0;
  private listener: (() => void) | null = null;

  constructor(
    private readonly files: UriFiles = defaultFiles,
    /** Given, a failed lookup is logged and what was shown stays; else the picture clears. */
    private readonly failureLog?: string,
  ) {}

  listen(listener: (() => void) | null): void {
    this.listener = listener;
  }

  /** The pictures wanted now: the one shown and one kept ready. */
  want(shown: ImageSource | null, keep: ImageSource | null = null): void {
    const shownKey = keyOf(shown);
    this.shownKey = shownKey;
    this.wanted = new Set([shownKey, keyOf(keep)].filter((k): k is string => k !== null));
    for (const [source, key] of [
      [shown, shownKey],
      [keep, keyOf(keep)],
    ] as const) {
      if (source && key && !this.held.has(key) && !this.pending.has(key)) this.lookUp(source, key);
    }
    this.prune();
  }

  /** The URI to draw now. */
  uri(): string | null {
    const key = this.shownKey;
    if (key === null) return null;
    const found = this.held.get(key);
    if (found !== undefined) return found;
    if (this.failed.has(key) && this.failureLog === undefined) return null;
    return this.lastShown !== null ? (this.held.get(this.lastShown) ?? null) : null;
  }

  /** Hands every URI back (the view has gone); lookups still on their way are dropped. */
  releaseAll(): void {
    this.round += 1;
    for (const uri of this.held.values()) this.files.releaseDisplayUri(uri);
    this.held.clear();
    this.pending.clear();
    this.failed.clear();
    this.wanted = new Set();
    this.lastShown = null;
  }

  private lookUp(source: ImageSource, key: string): void {
    this.failed.delete(key);
    if ('bytes' in source) {
      this.held.set(key, this.files.displayUriOfBytes(source.bytes));
      return;
    }
    const round = this.round;
    this.pending.set(key, round);
    this.files.displayUri(source.path).then(
      (uri) => {
        if (this.round !== round || this.pending.get(key) !== round) {
          this.files.releaseDisplayUri(uri);
          return;
        }
        this.pending.delete(key);
        this.held.set(key, uri);
        this.prune();
        this.listener?.();
      },
      (e: unknown) => {
        if (this.round !== round) return;
        this.pending.delete(key);
        this.failed.add(key);
        if (this.failureLog !== undefined) logError(this.failureLog, e);
        this.listener?.();
      },
    );
  }

  /** Releases what is neither wanted nor still on screen while the next one is looked up. */
  private prune(): void {
    const shown = this.shownKey;
    if (shown === null) this.lastShown = null;
    else if (this.held.has(shown)) this.lastShown = shown;
    for (const [key, uri] of [...this.held]) {
      if (this.wanted.has(key) || key === this.lastShown) continue;
      this.held.delete(key);
      this.files.releaseDisplayUri(uri);
    }
    for (const key of [...this.pending.keys()]) {
      if (!this.wanted.has(key)) this.pending.delete(key);
    }
  }
}

/**
 * The URI of the picture to show, and `keep` held ready beside it (both from their files, or
 * from bytes when a picture could not be stored). Every URI goes back once neither needs it,
 * and all of them when the view goes.
 */
export function usePictureUri(
  shown: ImageSource | null,
  keep: ImageSource | null = null,
  failureLog?: string,
): string | null {
  const [held] = useState(() => new HeldPictureUris(defaultFiles, failureLog));
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const shownKey = keyOf(shown);
  const keepKey = keyOf(keep);
  useEffect(() => {
    held.listen(redraw);
    return () => {
      held.listen(null);
      held.releaseAll();
    };
  }, [held]);
  useEffect(() => {
    held.want(shown, keep);
    redraw();
    // The keys stand for the pictures: a new object for the same picture changes nothing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [held, shownKey, keepKey]);
  return held.uri();
}
