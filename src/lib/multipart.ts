// A multipart/form-data body built by hand, as bytes: the same code runs in the browser, on
// Android (where a Blob cannot be made from bytes) and in Node, and a file part carries the
// file's bytes exactly as they are stored.
import { encodeUtf8 } from './utf8Encode';

export type FormPart =
  | { name: string; value: string }
  | { name: string; filename: string; contentType: string; bytes: Uint8Array };

export interface MultipartBody {
  contentType: string;
  bytes: Uint8Array<ArrayBuffer>;
}

/** Quotes a header parameter: a quote, a backslash or a line break cannot end it early. */
function quoted(text: string): string {
  return `"${text.replace(/[\\"]/g, (c) => `\\${c}`).replace(/[\r\n]/g, ' ')}"`;
}

function randomBoundary(): string {
  let tail = '';
  for (let i = 0; i < 24; i++) tail += Math.floor(Math.random() * 16).toString(16);
  return `----VeluraFormBoundary${tail}`;
}

/** The parts in the order given. */
export function buildMultipart(
  parts: readonly FormPart[],
  boundary: string = randomBoundary(),
): MultipartBody {
  const chunks: Uint8Array[] = [];
  const text = (s: string) => chunks.push(encodeUtf8(s));
  for (const part of parts) {
    text(`--${boundary}\r\n`);
    if ('bytes' in part) {
      text(
        `Content-Disposition: form-data; name=${quoted(part.name)}; filename=${quoted(part.filename)}\r\n` +
          `Content-Type: ${part.contentType}\r\n\r\n`,
      );
      chunks.push(part.bytes);
    } else {
      text(`Content-Disposition: form-data; name=${quoted(part.name)}\r\n\r\n${part.value}`);
    }
    text('\r\n');
  }
  text(`--${boundary}--\r\n`);
  const bytes = new Uint8Array(chunks.reduce((n, c) => n + c.length, 0));
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.length;
  }
  return { contentType: `multipart/form-data; boundary=${boundary}`, bytes };
}
