import { webcrypto } from 'node:crypto';

import { ANALYTICS_APP_VERSION, createAnalytics, type AnalyticsSdk } from './analyticsCore';
import {
  ANALYTICS_COOKIES_KEY,
  installAnalyticsEnvironment,
  loadCookieJar,
  type AnalyticsEnvironment,
} from './analyticsEnvironment';
import { preferences, preferencesSnapshot, seedPreferences } from './fakes/preferences';

/**
 * Waits one timer turn, by which time promise work already under way, such as the jar's unreturned
 * save, has run.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('cookie jar', () => {
  // A fixed clock handed to the jar, so the expiry dates below stay a year ahead or a day behind
  // whenever the tests run.
  const NOW = Date.parse('2026-12-31T12:00:00Z');

  test('reads back what was written, replaces by name and drops expired cookies', async () => {
    const jar = await loadCookieJar(preferences, () => NOW);
    jar.write('bb_u_id=4f1c; path=/; expires=Fri, 31 Dec 2027 12:00:00 GMT');
    jar.write('bb_tr_on=true; path=/; expires=Fri, 31 Dec 2027 12:00:00 GMT');
    // Replaces value and expiry together, so this cookie no longer expires; it keeps its place in
    // the map, hence the order of the text read back.
    jar.write('bb_tr_on=false; path=/');
    expect(jar.read()).toBe('bb_u_id=4f1c; bb_tr_on=false');
    // Removal is a write with a date in the past.
    jar.write('bb_u_id=; path=/; expires=Wed, 30 Dec 2026 12:00:00 GMT');
    expect(jar.read()).toBe('bb_tr_on=false');
  });

  test('is kept in preferences, so a later start reads the same cookies', async () => {
    const first = await loadCookieJar(preferences, () => NOW);
    first.write('bb_u_id=4f1c; path=/; expires=Fri, 31 Dec 2027 12:00:00 GMT');
    await flush();
    // The whole jar lives in one JSON text under one key, not in a key per cookie.
    expect(Object.keys(preferencesSnapshot())).toEqual([ANALYTICS_COOKIES_KEY]);
    expect((await loadCookieJar(preferences, () => NOW)).read()).toBe('bb_u_id=4f1c');
    // A year on, the cookie has expired.
    const later = await loadCookieJar(preferences, () => Date.parse('2028-01-01T00:00:00Z'));
    expect(later.read()).toBe('');
  });

  // Text that does not parse, JSON of the wrong shape, and an object in which one entry has a
  // value that is not a string; only that entry is skipped.
  test.each([['not json'], ['[1,2]'], ['{"a":{"value":3},"b":{"value":"ok"}}']])(
    'damaged kept cookies %j read as what can be used',
    async (kept) => {
      seedPreferences({ [ANALYTICS_COOKIES_KEY]: kept });
      const jar = await loadCookieJar(preferences, () => NOW);
      expect(jar.read()).toBe(kept.includes('"b"') ? 'b=ok' : '');
    },
  );

  test('lines without a name are ignored', async () => {
    const jar = await loadCookieJar(preferences, () => NOW);
    jar.write('=x; path=/');
    // No equals sign gives index -1 and the line above gives 0; both fail the test for a name.
    jar.write('nothing');
    expect(jar.read()).toBe('');
  });
});

/**
 * The jar here returns a fixed text and only records writes, so a written cookie does not show up
 * in a later read.
 */
function environment(jarText = ''): AnalyticsEnvironment & { writes: string[] } {
  const writes: string[] = [];
  return {
    writes,
    jar: { read: () => jarText, write: (line) => writes.push(line) },
    language: () => 'de-AT',
    screenSize: () => ({ width: 412, height: 892 }),
    getRandomValues: (array) => array,
    randomUUID: () => '00000000-0000-4000-8000-000000000000',
  };
}

test('adds to a bare runtime what the SDK reads, and leaves a browser-like one alone', () => {
  const bare: Record<string, unknown> = {};
  const env = environment('bb_u_id=1');
  installAnalyticsEnvironment(bare, env);
  const g = bare as {
    window: Record<string, unknown>;
    document: { cookie: string };
    navigator: { language: string };
    crypto: { randomUUID(): string };
  };
  // The window is the global object itself, as in a browser, so what is added to one is found on
  // the other.
  expect(g.window).toBe(bare);
  expect(g.document.cookie).toBe('bb_u_id=1');
  g.document.cookie = 'bb_tr_on=true; path=/';
  expect(env.writes).toEqual(['bb_tr_on=true; path=/']);
  expect(g.navigator.language).toBe('de-AT');
  expect([g.window.innerWidth, g.window.innerHeight]).toEqual([412, 892]);
  expect(() => (g.window.addEventListener as (n: string) => void)('beforeunload')).not.toThrow();
  expect(g.crypto.randomUUID()).toBe('00000000-0000-4000-8000-000000000000');

  const document = { cookie: 'browser' };
  const navigator = { language: 'fr-FR', product: 'ReactNative' };
  const browserLike: Record<string, unknown> = {
    document,
    navigator,
    innerWidth: 1,
    innerHeight: 2,
    addEventListener: () => {},
    crypto: webcrypto,
  };
  // Points at itself so that the installer looks for the size and the unload hook on this same
  // object.
  browserLike.window = browserLike;
  installAnalyticsEnvironment(browserLike, env);
  expect(browserLike.document).toBe(document);
  expect(navigator.language).toBe('fr-FR');
  // Different from the 412 and 892 of the environment, so an overwrite would show.
  expect([browserLike.innerWidth, browserLike.innerHeight]).toEqual([1, 2]);
  expect(browserLike.crypto).toBe(webcrypto);
});

// The vendor's SDK itself, in this Jest runtime, which like Hermes has no document, no
// language, no unload hook and (removed here) no Web Crypto: what it sends, and that the kept
// cookie gives the same user at the next start.
describe('the vendor SDK over the environment', () => {
  const g = globalThis as unknown as Record<string, unknown>;
  // Descriptors are kept instead of values, so that accessors and flags come back as they were; a
  // name the runtime does not have gives undefined and is simply left deleted afterwards.
  const saved = ['document', 'crypto', 'fetch', 'navigator', 'innerWidth', 'innerHeight'].map(
    (name) => [name, Object.getOwnPropertyDescriptor(g, name)] as const,
  );
  const savedListener = Object.getOwnPropertyDescriptor(g, 'addEventListener');
  let requests: { url: string; headers: Record<string, string>; body: Record<string, unknown> }[];

  beforeEach(() => {
    requests = [];
    for (const [name] of saved) delete g[name];
    delete g.addEventListener;
    g.fetch = jest.fn(
      async (url: string, init: { headers: Record<string, string>; body: string }) => {
        requests.push({ url, headers: init.headers, body: JSON.parse(init.body) });
        // The SDK takes its session key from this response header; the later events must carry the
        // same value in their body.
        return new Response('{}', { status: 200, headers: { session_key: 'session-1' } });
      },
    );
    jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    for (const [name, descriptor] of saved) {
      // Removes what the installer added, which works because it defines its properties as
      // configurable.
      delete g[name];
      if (descriptor) Object.defineProperty(g, name, descriptor);
    }
    delete g.addEventListener;
    if (savedListener) Object.defineProperty(g, 'addEventListener', savedListener);
    jest.restoreAllMocks();
  });

  // Stands for one start of the app: a fresh SDK, a jar loaded from the preferences, and a start
  // with the same settings each time.
  async function launch(): Promise<ReturnType<typeof createAnalytics>> {
    let sdk!: AnalyticsSdk;
    // A separate module registry gives the SDK new module state, as a new process would; the
    // callback runs synchronously, so `sdk` is set right after it.
    jest.isolateModules(() => {
      sdk = jest.requireActual<typeof import('bytebrew-web-sdk')>('bytebrew-web-sdk').ByteBrew;
    });
    const jar = await loadCookieJar(preferences);
    const analytics = createAnalytics({
      dev: false,
      write: () => {},
      sdk,
      // Returns nothing, so the layer treats it as synchronous and starts the SDK straight after
      // the globals are in place.
      prepare: () => {
        installAnalyticsEnvironment(globalThis, {
          jar,
          language: () => 'de-AT',
          screenSize: () => ({ width: 412, height: 892 }),
          // Called on `webcrypto` itself, as the method fails when detached from its object.
          getRandomValues: (array) => webcrypto.getRandomValues(array as never),
          randomUUID: () => webcrypto.randomUUID(),
        });
      },
      // Polls every 5 ms in place of 250, so waiting events go out well within the 50 ms pause in
      // the test.
      setTimer: (run) => setTimeout(run, 5),
    });
    analytics.start('app-123', 'key-456');
    return analytics;
  }

  test('starts, sends events with their values, and keeps its user across starts', async () => {
    const analytics = await launch();
    analytics.event('Gender_Selected_Male');
    analytics.event('Bot', 'Hair_Studio');
    await new Promise((resolve) => setTimeout(resolve, 50));
    const [start, ...events] = requests;
    expect(start?.url).toBe('https://web-platform.bytebrew.io/api/game/logs/add');
    expect(start?.headers['sdk-key']).toBe('key-456');
    expect(start?.body).toMatchObject({
      game_id: 'app-123',
      version_number: ANALYTICS_APP_VERSION,
      category: 'user',
      externalData: { eventType: 'new_user', userLocale: 'de-AT' },
    });
    expect(events.map((r) => [r.body.category, r.body.externalData])).toEqual([
      ['custom', { eventType: 'Gender_Selected_Male' }],
      ['custom', { eventType: 'Bot', value: 'Hair_Studio' }],
    ]);
    expect(events[0]?.body).toMatchObject({
      session_key: 'session-1',
      deviceScreenSize: '412x892',
    });
    const user = start?.body.user_id;
    expect(user).toMatch(/^[0-9a-f-]{36}$/);

    // Next start of the app: a new SDK instance and a fresh global object, same preferences.
    requests = [];
    // The old `document` reads the first jar. Left in place, the installer would keep it and the
    // second start would never touch the cookies read from preferences.
    delete g.document;
    // Lets the first jar's background save finish before the second jar is loaded.
    await flush();
    await launch();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(requests[0]?.body.user_id).toBe(user);
    expect(requests[0]?.body.externalData).not.toMatchObject({ eventType: 'new_user' });
  });
});
