// The wire form of the back ends: how a photo is encoded for them, the JSON request a Gemini
// call posts, the reading of a JSON reply's image member and an error reply's body as text.
// The callers keep their own failure texts.
import { isPlainObject } from '../lib/json';
import { decodeUtf8, Utf8DecodeError } from '../lib/utf8';

/** A photo as the functions take it: longer side 1024, JPEG at quality 60. */
export const PHOTO_ENCODING = { longSide: 1024, quality: 0.6 } as const;

/** The Gemini image function's request body: the prompt, the encoded photo and who asks. */
export function geminiRequestBody(prompt: string, base64Image: string, userId: string) {
  return { promptText: prompt, base64Image, mimeType: 'image/jpeg', userId };
}

/** A JSON POST of `body`. */
export function jsonPost(body: unknown): RequestInit {
  return {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  };
}

/**
 * The text member `name` of a JSON-object reply; null when it is missing or null. A reply that
 * is no UTF-8 JSON object, or a member that is no text, fails.
 */
export function replyTextMember(bytes: Uint8Array, name: string): string | null {
  const reply: unknown = JSON.parse(decodeUtf8(bytes));
  if (!isPlainObject(reply)) throw new TypeError('the reply is not a JSON object');
  if (!Object.prototype.hasOwnProperty.call(reply, name)) return null;
  const value = reply[name];
  if (value === null || value === undefined) return null;
  if (typeof value !== 'string') throw new TypeError(`"${name}" is not a text`);
  return value;
}

/**
 * An error reply's body as text, as a browser would show it: strict UTF-8, and where that
 * refuses the bytes, each malformed sequence replaced (never a failure of its own).
 */
export function replyBodyText(bytes: Uint8Array): string {
  try {
    return decodeUtf8(bytes);
  } catch (e) {
    if (!(e instanceof Utf8DecodeError) || typeof TextDecoder === 'undefined') {
      return String.fromCharCode(...bytes.subarray(0, 4096));
    }
    return new TextDecoder().decode(bytes);
  }
}
