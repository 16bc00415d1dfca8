/// <reference types="node" />
// The colour and beard generations on their real requests and recorder, against the local
// recolouring and Gemini stand-ins (the Firebase port is its Jest fake).
import { createHash } from 'node:crypto';

import sharp from 'sharp';

import { startLocalServices, type LocalServices, type ScriptedReply } from '../../local-services';
import { decodeBase64 } from '../lib/base64';
import { captureLogs } from '../lib/log';
import { databaseAt } from '../platform/fakes/firebase';
import { fileBytes, filesControl, listFiles, putFile } from '../platform/fakes/files';
import { preferencesSnapshot } from '../platform/fakes/preferences';
import { StorageFullError } from '../platform/ports';
import { GENERATION_COUNT_KEY } from '../services/adPacing';
import { FirebaseImageService } from '../services/firebaseImageService';
import { setUserId } from '../services/userId';
import { TryOnController } from './tryOnController';
import { defaultTryOnDeps } from './tryOnDeps';
import {
  beardKind,
  hairColorKind,
  hairColorPrompt,
  type HairColorItem,
  type TryOnItem,
  type TryOnKind,
} from './tryOnKinds';
import { TryOnRequests } from './tryOnRequests';

/**
 * Each test plays a user's tap: it may script replies on a local server, opens a controller on a
 * fresh session, selects the tile and awaits apply(). It then checks the outcome from several
 * sides: the requests that arrived, the database record, the files written, the session history,
 * the controller's state and the generation count. The server is shared by the whole run, while
 * the log capture and the list of open controllers are renewed for each test. A few tests call the
 * request class directly, where the screen would hide the error text or the timer.
 */
let services: LocalServices;
// The server starts once for all the tests, with 30 seconds allowed instead of Jest's shorter
// default. Anything it remembers therefore has to be reset between tests.
beforeAll(async () => {
  services = await startLocalServices();
}, 30_000);
afterAll(() => services.stop());

let logs: ReturnType<typeof captureLogs>;
/**
 * openScreen adds each controller here so that afterEach can dispose it, even when an assertion
 * failed halfway. Otherwise its pacing and progress could run on into the next test.
 */
let open: TryOnController<TryOnItem>[];
beforeEach(() => {
  // Without this, a scripted reply that was not used up, or requests from an earlier test, would
  // distort the exact route lists compared below.
  services.reset();
  // This id is expected again in the stored record and in the Gemini request body.
  setUserId('abc123');
  logs = captureLogs();
  open = [];
});
afterEach(() => {
  for (const c of open) c.dispose();
  logs.stop();
});

let photo: Uint8Array;
beforeAll(async () => {
  photo = new Uint8Array(
    await sharp({
      create: { width: 300, height: 400, channels: 3, background: { r: 180, g: 120, b: 90 } },
    })
      .png()
      .toBuffer(),
  );
});

/**
 * By default the row tries recolouring first and Gemini second. The overrides are spread last, so
 * they win. The two names differ on purpose: records must carry "Copper Red", which choiceName
 * prefers over "Cuivre".
 */
const colour = (over: Partial<HairColorItem> = {}): HairColorItem => ({
  name: 'Cuivre',
  englishName: 'Copper Red',
  imageUrl: '',
  description: 'Vivid copper red',
  firstcall: 'ml',
  fallbackcall: 'gemini',
  colorcode: 'B4552D',
  ...over,
});

/**
 * The default dependencies build their requests without settings, so the tests use this one, which
 * takes its settings from the local server.
 */
const requests = () => new TryOnRequests({ settings: services.config });

/** A screen of the kind on a fresh session, its list being just these items. */
async function openScreen<Item extends TryOnItem>(kind: TryOnKind<Item>, items: Item[]) {
  putFile('/tmp/cropped_1.png', photo);
  const original = await kind.session.startSession('/tmp/cropped_1.png');
  // The defaults are spread first so that the entries after them replace the backend, recorder,
  // catalogue and rating prompts. The session and the file store stay those of the kind and the
  // platform fakes.
  const c = new TryOnController(kind, original, {
    ...defaultTryOnDeps(kind),
    backend: requests(),
    recorder: new FirebaseImageService(),
    catalogue: {
      initialize: async () => {},
      // One list serves both screens here: a beard screen never reads the colours' routes.
      getHairColors: () => items as readonly TryOnItem[] as readonly HairColorItem[],
      getHairColorsFemale: () => [],
      getBeardStyles: () => items,
    },
    rating: { showRateUs: () => {}, showNativeRating: async () => {} },
    // The record is awaited in full instead of up to the app's bound. When apply() resolves,
    // records() can be read at once, without polling.
    recordWait: (p) => p,
  });
  // The list is used only for dispose(), so the item type may be dropped by the cast.
  open.push(c as unknown as TryOnController<TryOnItem>);
  // start() launches its loads without returning a promise, so each is called again and awaited.
  // If the list were still empty, applyItem would find no item and return silently. The second
  // initializeSession meets the record already stored and resumes it, so the original stays the
  // same.
  c.start();
  await c.loadItems();
  await c.initializeSession();
  await c.pacing.loadGenerationCount();
  return { c, original };
}

/** The generation requests in the order they arrived: "ml" or "gemini". */
function routesCalled(): string[] {
  // Only the two generation routes count. Any catalogue route other than "ml" shows up here as
  // "gemini", even where the record keeps the row's own word, such as "kontext".
  return services
    .requests()
    .filter((r) => r.route === 'recolor' || r.route === 'gemini')
    .map((r) => (r.route === 'recolor' ? 'ml' : 'gemini'));
}

function records(): Record<string, unknown>[] {
  // The node name must match the recorder's letter for letter. A wrong one would read as null and
  // give an empty list, and the tests that expect no record would pass for the wrong reason.
  const all = databaseAt('Generated_Result_Picutres_Details') as Record<string, unknown> | null;
  return Object.values(all ?? {}) as Record<string, unknown>[];
}

/**
 * One scripted reply serves one request: with a single boom on "ml" then "ml", the first try fails
 * and the second gets the server's normal answer.
 */
const boom: ScriptedReply = { status: 500, body: 'boom' };

describe('the fall-back between the two routes', () => {
  // The rows show that a route is trimmed and lower-cased before use (" ML " runs and is recorded
  // as "ml"), and that a first try that succeeds never calls the second.
  test.each([
    // firstcall, fallbackcall, scripts per route, routes called, recorded model, failed attempts
    [
      'ml',
      'ml',
      { recolor: [boom] },
      ['ml', 'ml'],
      'ml',
      { 0: { model: 'ml', error: 'Exception: ML API error 500: boom' } },
    ],
    ['ml', 'kontext', {}, ['ml'], 'ml', undefined],
    [
      'kontext',
      'ml',
      { gemini: [boom] },
      ['gemini', 'ml'],
      'ml',
      { 0: { model: 'kontext', error: 'Exception: Firebase Function error 500: boom' } },
    ],
    ['kontext', 'ml', {}, ['gemini'], 'kontext', undefined],
    [
      '',
      '',
      { gemini: [boom] },
      ['gemini', 'gemini'],
      '',
      { 0: { model: '', error: 'Exception: Firebase Function error 500: boom' } },
    ],
    [
      ' ML ',
      'gemini',
      { recolor: [boom] },
      ['ml', 'gemini'],
      'gemini',
      { 0: { model: 'ml', error: 'Exception: ML API error 500: boom' } },
    ],
  ] as const)(
    '%j then %j',
    async (firstcall, fallbackcall, scripts, called, model, failedAttempts) => {
      // Object.entries widens the keys to plain strings, hence the cast back to the two route
      // names.
      for (const [route, replies] of Object.entries(scripts)) {
        for (const reply of replies) services.script(route as 'gemini' | 'recolor', reply);
      }
      const { c } = await openScreen(hairColorKind, [colour({ firstcall, fallbackcall })]);
      c.select(0);
      await c.apply();

      expect(routesCalled()).toEqual(called);
      const [record] = records();
      // totalAttempts counts the failed tries plus the one that succeeded, so it is 2 after a
      // fall-back and 1 otherwise.
      expect(record).toMatchObject({
        modelName: model,
        modelSucceeded: model,
        totalAttempts: failedAttempts ? 2 : 1,
        category: 'hair_color',
        colorName: 'Copper Red',
        description: 'Vivid copper red',
        userId: 'abc123',
      });
      // The failed tries come back keyed by index, not as an array. After a first-try success the
      // list was empty, and the record has no such member at all.
      expect(record!.failedAttempts).toEqual(failedAttempts);
      // The route's own file was written, and went once the session had its copy.
      const written = filesControl.callsOf('writeBytes').map(([path]) => String(path));
      // The recorded model decides the pattern: "ml" writes a jpg, and every other word went
      // through Gemini and writes a png. Expecting exactly one write also shows that the failed
      // route wrote nothing.
      const file = model === 'ml' ? /^\/tmp\/ml_hair_\d+\.jpg$/ : /^\/tmp\/gemini_beard_\d+\.png$/;
      expect(written).toEqual([expect.stringMatching(file)]);
      expect(listFiles('/tmp').filter((p) => file.test(p))).toEqual([]);
      const stored = (await hairColorKind.session.getSession())!;
      // History holds the original at 0 and the result at 1, so the screen must point at the
      // session's copy and not at the temporary file, which is gone by now.
      expect(c.getState().compare).toEqual({ path: stored.historyPaths[1] });
      // One Apply counts once, also when it took two tries.
      expect(preferencesSnapshot()[GENERATION_COUNT_KEY]).toBe(1);
    },
  );

  test('a result whose file cannot be written is no failed try: recorded and shown from memory', async () => {
    const { c, original } = await openScreen(hairColorKind, [colour()]);
    // Switched on only after the screen has opened, so that the result's write is what fails and
    // the session start is not affected.
    filesControl.failAlways('writeBytes', new StorageFullError());
    c.select(0);
    await c.apply();
    // A single request: the picture had arrived, so a storage error must not spend the fall-back
    // route.
    expect(routesCalled()).toEqual(['ml']);
    const [record] = records();
    expect(record).toMatchObject({ modelName: 'ml', totalAttempts: 1 });
    const shown = c.getState().displayed;
    // If the screen showed a path, the expression would be false and the comparison would fail.
    // Decoding the bytes proves that a real picture is held in memory.
    expect('bytes' in shown && (await sharp(Buffer.from(shown.bytes)).metadata()).format).toBe(
      'jpeg',
    );
    // No file holds the picture, so the history cannot take it and undo has nothing new to step
    // over.
    expect((await hairColorKind.session.getSession())!.historyPaths).toEqual([original]);
    expect(logs.lines.some((l) => l.startsWith('⚠️ Could not write the result file: '))).toBe(true);
  });

  test('both routes failing: nothing recorded or changed, the screen stays open', async () => {
    services.script('recolor', boom);
    services.script('gemini', boom);
    const { c, original } = await openScreen(hairColorKind, [colour()]);
    c.select(0);
    await c.apply();
    expect(routesCalled()).toEqual(['ml', 'gemini']);
    expect(records()).toEqual([]);
    expect(c.getState()).toMatchObject({
      displayed: { path: original },
      compare: null,
      isLoading: false,
    });
    expect((await hairColorKind.session.getSession())!.historyPaths).toEqual([original]);
    // The count is raised only in keepAndShow, which generate() never reaches when both tries
    // fail. The key is therefore absent, not 0.
    expect(preferencesSnapshot()[GENERATION_COUNT_KEY]).toBeUndefined();
    // With no success there is no record to carry the failed attempts, so the log is the only
    // place where both errors remain.
    expect(logs.lines).toEqual(
      expect.arrayContaining([
        'Exception: ML API error 500: boom',
        'Exception: Firebase Function error 500: boom',
      ]),
    );
  });
});

describe('a failing reply fails its try and writes no file', () => {
  // The body carries the member names of both services, so the same reply can be scripted on
  // either route. It is valid base64, so the failure comes from decoding the picture, one step
  // later than in the invalid base64 case.
  const notAPicture: ScriptedReply = {
    status: 200,
    body: { image_b64: 'aGVsbG8=', base64Data: 'aGVsbG8=' },
  };
  // Each entry holds a title, the reply and the error expected in the record. Where the two routes
  // word an error differently, the pattern accepts both wordings.
  const failures: [string, ScriptedReply, RegExp][] = [
    [
      'status 503',
      { status: 503, body: 'busy' },
      /^Exception: (ML API error|Firebase Function error) 503: busy$/,
    ],
    [
      // Read as a browser would show it: each malformed sequence replaced, not byte by byte.
      'status 500 with a body that is no UTF-8',
      { status: 500, body: Buffer.from([0x62, 0x61, 0x64, 0xc3, 0x28]) },
      /^Exception: (ML API error|Firebase Function error) 500: bad\uFFFD\($/,
    ],
    [
      'a null member',
      { kind: 'nullImage' },
      /^Exception: No (image_b64 found in ML response|base64 image data found in function response)$/,
    ],
    [
      'a missing member',
      { kind: 'missingImage' },
      /^Exception: No (image_b64|base64 image data) found/,
    ],
    ['a reply that is not JSON', { kind: 'nonJson' }, /JSON|Unexpected/],
    ['a JSON list', { kind: 'list' }, /not a JSON object/],
    ['invalid base64', { kind: 'invalidBase64' }, /Invalid base64/],
    ['bytes that are no picture', notAPicture, /^Exception: Failed to decode image$/],
    // What the platform's fetch says of a dropped connection (Node's, under Jest).
    ['the network down', { kind: 'networkDown' }, /^fetch failed$/],
  ];
  // Each row names the route to break on the server, the catalogue words for the first and second
  // try, and the file prefix that the broken route would have written.
  const routes = [
    ['recolor', 'ml', 'gemini', 'ml_hair_'],
    ['gemini', 'gemini', 'ml', 'gemini_beard_'],
  ] as const;
  // Two routes times nine failures make 18 cases. The first two members only fill the title; the
  // whole route row travels last.
  test.each(routes.flatMap((r) => failures.map((f) => [f[0], r[1], f[1], f[2], r] as const)))(
    '%s from %s',
    async (_, __, reply, error, [route, first, second, prefix]) => {
      services.script(route, reply);
      const { c } = await openScreen(hairColorKind, [
        colour({ firstcall: first, fallbackcall: second }),
      ]);
      c.select(0);
      await c.apply();
      // A record exists only because the second route succeeded, which is what makes the first
      // route's error readable here.
      const failed = records()[0]!.failedAttempts as Record<
        string,
        { model: string; error: string }
      >;
      expect(failed['0']!.model).toBe(first);
      expect(failed['0']!.error).toMatch(error);
      // Only the second route's result was written.
      expect(listFiles('/tmp').filter((p) => p.includes(prefix))).toEqual([]);
      expect(routesCalled()).toEqual([first, second]);
    },
  );

  test('a photo that is no picture: Gemini is never asked, ML answers with an error', async () => {
    const { c, original } = await openScreen(hairColorKind, [
      colour({ firstcall: 'gemini', fallbackcall: 'ml' }),
    ]);
    // The session's original is overwritten in place after opening, since generations read that
    // file and not the photo first picked.
    putFile(original, 'not a photo');
    c.select(0);
    await c.apply();
    // The Gemini path has to decode the photo to resize it, so it fails before sending anything.
    // Recolouring sends the stored bytes untouched and leaves the refusal, a 422, to the server.
    expect(routesCalled()).toEqual(['ml']);
    expect(services.requests('recolor')[0]!.status).toBe(422);
    expect(records()).toEqual([]);
    expect(logs.lines).toContain('Exception: Failed to decode image');
    expect(c.getState().isLoading).toBe(false);
  });

  test('a request past its bound fails as a dropped connection does (a failed try)', async () => {
    services.script('recolor', { hang: true });
    // The injected timer hands its callback to this variable and returns 1 as its handle, so the
    // test can trigger the three-minute bound (180000 ms) by hand.
    let fire: () => void = () => {};
    const backend = new TryOnRequests({
      settings: services.config,
      timers: { setTimeout: (fn) => ((fire = fn), 1), clearTimeout: () => {} },
    });
    putFile('/tmp/p.png', photo);
    const running = backend.applyColorWithML('B4552D', '/tmp/p.png');
    // A real pause, giving the call time to read the photo and set its timer. Fired too early,
    // this would still be the empty function, and the promise would never settle.
    await new Promise((r) => setTimeout(r, 200));
    fire();
    // A rejection is all that generateHairColor needs to note a failed attempt and move on to the
    // next route.
    await expect(running).rejects.toThrow(/no answer within 180000 ms/);
  });
});

describe('the recolouring request', () => {
  // The code must go out as the text the row holds: turned into a number, "000000" would lose its
  // zeros.
  test.each([['000000'], ['']])(
    'colour code %j: the parts in order, the photo as stored',
    async (code) => {
      const { c, original } = await openScreen(hairColorKind, [colour({ colorcode: code })]);
      c.select(0);
      await c.apply();
      const [request] = services.requests('recolor');
      expect(request!.path).toBe('/v1/apply-makeup');
      expect(request!.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
      expect(
        Object.keys(request!.headers).filter((h) => h.startsWith('x-') || h === 'api-key'),
      ).toEqual([]);
      // The parts are compared as a list, so their order matters. Size and hash show that the
      // photo is sent unscaled, unlike on the Gemini route.
      expect(request!.body).toEqual([
        { name: 'hair_en', value: 'true' },
        { name: 'hair_col', value: code },
        { name: 'hair_strength', value: '0.75' },
        {
          name: 'image',
          filename: original.slice(original.lastIndexOf('/') + 1),
          contentType: 'application/octet-stream',
          bytes: photo.length,
          sha256: createHash('sha256').update(fileBytes(original)!).digest('hex'),
        },
      ]);
      // The size above comes from the test's photo and the hash from the session's copy. This ties
      // the two together: starting the session changed no byte.
      expect(Buffer.from(fileBytes(original)!).equals(Buffer.from(photo))).toBe(true);
    },
  );
});

describe('the Gemini request', () => {
  test('the colour: members in order, the exact prompt, the photo with its longer side 1024', async () => {
    const { c } = await openScreen(hairColorKind, [colour({ firstcall: 'gemini' })]);
    c.select(0);
    await c.apply();
    const [request] = services.requests('gemini');
    expect(request!.headers['content-type']).toBe('application/json');
    const body = request!.body as Record<string, string>;
    // JSON keeps the members in the order they were written, so this comparison pins the order as
    // well as the names.
    expect(Object.keys(body)).toEqual(['promptText', 'base64Image', 'mimeType', 'userId']);
    expect(body.promptText).toBe(hairColorPrompt('Copper Red', 'Vivid copper red'));
    // The check above would still pass if hairColorPrompt itself changed; the literal text makes
    // any change of wording fail.
    expect(body.promptText).toBe(
      'Flawlessly and photorealistically recolor the hair of the person in the image.\n' +
        'New Hair Color: Apply the following color specifications:\n' +
        'Name: "Copper Red"\n' +
        'Description: "Vivid copper red"\n' +
        'Strict Constraints: The result must be hyper-realistic and blend naturally. Do NOT alter the hairstyle, hair texture, facial features, skin tone, pose, clothing, or background. The original lighting of the photograph must be preserved perfectly. Only the hair color is permitted to change.\n',
    );
    expect(body).toMatchObject({ mimeType: 'image/jpeg', userId: 'abc123' });
    const sent = await sharp(Buffer.from(decodeBase64(body.base64Image!))).metadata();
    // The photo is a 300 by 400 PNG. Bringing the longer side to 1024 scales by 2.56, and 300
    // becomes 768, so small photos are enlarged, and the format becomes JPEG.
    expect([sent.format, sent.width, sent.height]).toEqual(['jpeg', 768, 1024]);
  });

  test('the beard: its description as the prompt, even when empty', async () => {
    const style = { name: 'Bouc', englishName: '', imageUrl: '', description: '' };
    const { c } = await openScreen(beardKind, [style]);
    c.select(0);
    await c.apply();
    const [request] = services.requests('gemini');
    expect((request!.body as Record<string, string>).promptText).toBe('');
    const [record] = records();
    expect(record).toMatchObject({
      category: 'beard',
      beardStyle: 'Bouc',
      description: '',
      modelName: 'gemini',
      totalAttempts: 1,
    });
    // generateBeard passes null for the failed attempts, since it has no second route, and the
    // record then leaves the member out.
    expect(record).not.toHaveProperty('failedAttempts');
    const written = filesControl.callsOf('writeBytes').map(([path]) => String(path));
    // The pattern is anchored at the folder, so it cannot match the "gemini_beard_" files that the
    // colour screen's Gemini route writes.
    expect(written).toEqual([expect.stringMatching(/^\/tmp\/beard_\d+\.png$/)]);
    const stored = (await beardKind.session.getSession())!;
    expect(stored.historyPaths).toHaveLength(2);
    expect(c.getState().compare).toEqual({ path: stored.historyPaths[1] });
    expect(preferencesSnapshot()[GENERATION_COUNT_KEY]).toBe(1);
  });

  test('a beard answered with 500: one request, nothing recorded or changed', async () => {
    services.script('gemini', boom);
    const style = { name: 'Bouc', englishName: 'Goatee', imageUrl: '', description: 'a goatee' };
    const { c, original } = await openScreen(beardKind, [style]);
    c.select(0);
    await c.apply();
    expect(routesCalled()).toEqual(['gemini']);
    expect(records()).toEqual([]);
    expect(c.getState()).toMatchObject({ displayed: { path: original }, isLoading: false });
    // The beard's call writes no line of its own, and its failure text has no body.
    expect(logs.lines.filter((l) => l.includes('Firebase Function error'))).toEqual([]);
    // This call succeeds because the screen's single request used up the scripted failure. A
    // second one is scripted to read the error text directly, as generateBeard catches the error
    // and drops it.
    await expect(requests().addBeardWithGemini(original, 'a goatee')).resolves.toBeDefined();
    services.script('gemini', boom);
    await expect(requests().addBeardWithGemini(original, 'a goatee')).rejects.toThrow(
      /^Exception: Firebase Function error: 500$/,
    );
  });
});
