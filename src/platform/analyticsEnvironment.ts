// What the vendor's web SDK expects of a browser, for a runtime that is not one (Hermes on
// Android): a cookie store (its user id and tracking choice live there), the language, the
// screen size, an unload hook and Web Crypto's random values. Only what the runtime lacks is
// added, so a real browser is never touched. The cookie store is kept in preferences, so the
// SDK sees the same user across starts, as a browser would.
import { isPlainObject } from '../lib/json';
import type { Preferences } from './ports';

export const ANALYTICS_COOKIES_KEY = 'analytics_cookies';

type Stored = Record<string, { value: string; expires?: number }>;

export interface CookieJar {
  /** The `document.cookie` text: "a=1; b=2", without expired cookies. */
  read(): string;
  /** One `document.cookie = "name=value; path=/; expires=…"` assignment. */
  write(line: string): void;
}

function parseStored(text: string | null): Stored {
  if (!text) return {};
  try {
    const parsed: unknown = JSON.parse(text);
    if (!isPlainObject(parsed)) return {};
    const out: Stored = {};
    for (const [name, entry] of Object.entries(parsed)) {
      const { value, expires } = (entry ?? {}) as { value?: unknown; expires?: unknown };
      if (typeof value !== 'string') continue;
      out[name] = typeof expires === 'number' ? { value, expires } : { value };
    }
    return out;
  } catch {
    return {};
  }
}

/** Reads the kept cookies; each change is written back (in the background, failures ignored). */
export async function loadCookieJar(
  store: Pick<Preferences, 'getString' | 'setString'>,
  now: () => number = Date.now,
): Promise<CookieJar> {
  const cookies = new Map(
    Object.entries(parseStored(await store.getString(ANALYTICS_COOKIES_KEY))),
  );
  const live = () => {
    const at = now();
    for (const [name, { expires }] of cookies) {
      if (expires !== undefined && expires <= at) cookies.delete(name);
    }
    return cookies;
  };
  const save = () => {
    store
      .setString(ANALYTICS_COOKIES_KEY, JSON.stringify(Object.fromEntries(live())))
      .catch(() => {});
  };
  return {
    read: () => [...live()].map(([name, { value }]) => `${name}=${value}`).join('; '),
    write: (line) => {
      const [pair = '', ...attributes] = line.split(';');
      const eq = pair.indexOf('=');
      if (eq <= 0) return;
      const name = pair.slice(0, eq).trim();
      const value = pair.slice(eq + 1).trim();
      let expires: number | undefined;
      for (const attribute of attributes) {
        const [key = '', ...rest] = attribute.split('=');
        if (key.trim().toLowerCase() === 'expires') {
          const at = Date.parse(rest.join('=').trim());
          if (Number.isFinite(at)) expires = at;
        }
      }
      if (expires !== undefined && expires <= now()) cookies.delete(name);
      else cookies.set(name, expires === undefined ? { value } : { value, expires });
      save();
    },
  };
}

export interface AnalyticsEnvironment {
  jar: CookieJar;
  /** A BCP 47 tag such as "de-AT". */
  language: () => string;
  screenSize: () => { width: number; height: number };
  getRandomValues: <T extends ArrayBufferView | null>(array: T) => T;
  randomUUID: () => string;
}

type Target = Record<string, unknown>;

function missing(target: object, name: string): boolean {
  return (target as Target)[name] === undefined;
}

function define(target: object, name: string, property: PropertyDescriptor): void {
  Object.defineProperty(target, name, { configurable: true, enumerable: false, ...property });
}

/** Adds to `target` (the global object) only the parts the SDK needs and the runtime lacks. */
export function installAnalyticsEnvironment(target: object, env: AnalyticsEnvironment): void {
  if (missing(target, 'window')) define(target, 'window', { value: target, writable: true });
  const win = (target as Target).window as object;
  if (missing(target, 'document')) {
    define(target, 'document', {
      value: Object.defineProperty({}, 'cookie', {
        enumerable: true,
        get: () => env.jar.read(),
        set: (line: unknown) => env.jar.write(String(line)),
      }),
      writable: true,
    });
  }
  if (missing(target, 'navigator')) define(target, 'navigator', { value: {}, writable: true });
  const nav = (target as Target).navigator as object;
  if (missing(nav, 'language')) define(nav, 'language', { get: env.language });
  if (missing(win, 'innerWidth')) define(win, 'innerWidth', { get: () => env.screenSize().width });
  if (missing(win, 'innerHeight')) {
    define(win, 'innerHeight', { get: () => env.screenSize().height });
  }
  // An app process has no page to unload.
  if (missing(win, 'addEventListener')) define(win, 'addEventListener', { value: () => {} });
  if (missing(target, 'crypto')) define(target, 'crypto', { value: {}, writable: true });
  const crypto = (target as Target).crypto as object;
  if (missing(crypto, 'getRandomValues')) {
    define(crypto, 'getRandomValues', { value: env.getRandomValues });
  }
  if (missing(crypto, 'randomUUID')) define(crypto, 'randomUUID', { value: env.randomUUID });
}
