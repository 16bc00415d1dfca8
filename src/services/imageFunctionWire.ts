// The wire form of the image functions: the JSON request a Gemini call posts and the reading
// of a JSON reply's image member. The callers keep their own failure texts.
import { isPlainObject } from '../lib/json';
import { decodeUtf8 } from '../lib/utf8';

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
