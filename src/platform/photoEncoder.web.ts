// Photo encoding in the browser, on a short-lived Web Worker per photo so the page never
// stalls: the worker decodes upright (createImageBitmap honours the EXIF orientation), takes
// the nearest pixel when scaling, encodes JPEG and base64. Only reading the file and
// posting messages happen on the page's thread.
// Accepted platform limits: the browser's JPEG encoder subsamples chroma (4:2:0) and writes
// no EXIF or ICC data. The worker's code is not in the app's first script: `prepare` fetches it
// once the first screen has settled, and the first photo fetches it if that has not happened.
import { lazyLoad } from '../lib/lazyLoad';
import { logError } from '../lib/log';
import { scaledPhotoSize } from '../lib/photoSize';
import { files } from './files';
import { ImageDecodeError, type ImageSource, type PhotoEncoder } from './ports';

type WorkerReply =
  | { type: 'size'; width: number; height: number }
  | { type: 'done'; base64: string }
  | { type: 'error'; decode: boolean; message: string };

const workerSource = lazyLoad(() =>
  import('./encoderWorkerSource').then((m) => m.ENCODER_WORKER_SOURCE),
);
let workerUrl: string | null = null;
// Starting a worker costs about 10-15 ms, a tenth of an encode: once one photo has been encoded,
// the worker for the next is started ahead and waits idle. Each worker still serves one photo.
let spare: Worker | null = null;

async function startWorker(): Promise<Worker> {
  const source = workerSource.current() ?? (await workerSource.load());
  workerUrl ??= URL.createObjectURL(new Blob([source], { type: 'text/javascript' }));
  return new Worker(workerUrl);
}

async function takeWorker(): Promise<Worker> {
  const worker = spare ?? (await startWorker());
  spare = null;
  return worker;
}

function startSpare(): void {
  // The worker's code is here by now: a worker has just run.
  if (spare || workerUrl === null) return;
  spare = new Worker(workerUrl);
}

async function sourceBlob(source: ImageSource): Promise<Blob> {
  if ('bytes' in source) return new Blob([source.bytes.slice()]);
  // The browser store keeps Blobs: hand the worker the stored one rather than a copy.
  const store = files as typeof files & { readBlob?: (path: string) => Promise<Blob> };
  if (store.readBlob) return store.readBlob(source.path);
  return new Blob([(await files.readBytes(source.path)) as Uint8Array<ArrayBuffer>]);
}

export const photoEncoder: PhotoEncoder = {
  prepare: () =>
    workerSource.load().then(
      () => undefined,
      (e: unknown) => logError('⚠️ Could not fetch the photo encoder ahead: ', e),
    ),
  encodeBase64Jpeg: async (source, { longSide, quality }) => {
    if (!(quality >= 0 && quality <= 1)) throw new RangeError(`quality must be 0..1: ${quality}`);
    // A new worker starts up while the photo is read.
    const starting = takeWorker();
    // Its failure is met below, after the photo has been read.
    starting.catch(() => {});
    let blob: Blob;
    try {
      blob = await sourceBlob(source);
    } catch (e) {
      starting.then(
        (worker) => worker.terminate(),
        () => {},
      );
      throw e;
    }
    const worker = await starting;
    return new Promise<string>((resolve, reject) => {
      const settle = (outcome: () => void) => {
        worker.onmessage = null;
        worker.onerror = null;
        worker.terminate();
        startSpare();
        outcome();
      };
      worker.onmessage = (event: MessageEvent<WorkerReply>) => {
        const reply = event.data;
        if (reply.type === 'size') {
          let size;
          try {
            size = scaledPhotoSize(reply, longSide);
          } catch (e) {
            settle(() => reject(e));
            return;
          }
          worker.postMessage({ type: 'encode', ...size, quality });
        } else if (reply.type === 'done') {
          settle(() => resolve(reply.base64));
        } else {
          settle(() => reject(reply.decode ? new ImageDecodeError() : new Error(reply.message)));
        }
      };
      worker.onerror = (event) => {
        event.preventDefault();
        settle(() => reject(new Error(event.message || 'Photo encoder worker failed')));
      };
      worker.postMessage({ type: 'decode', blob });
    });
  },
};
