/*
 * Drives the try-on controller for hair colours and beards through whole user actions, with fakes
 * in place of the platform, the back end and the recorder. A helper opens a controller in the
 * order a screen needs (start, items, generation count, session), then a test selects a tile and
 * applies it, steps through history, picks a photo or downloads. What happened is read from
 * several sides: the controller's state, the stored session, the files on disk, the saved count,
 * the recorded images and the analytics events. The back end and recorder are shared module
 * variables replaced before each test, so dependencies must be built inside a test.
 */
import { fileBytes, filesControl, listFiles, putFile } from '../platform/fakes/files';
import { preferencesSnapshot, seedPreferences } from '../platform/fakes/preferences';
import {
  albumControl,
  analyticsEvents,
  hapticsControl,
  setFakeAlbumAnswer,
} from '../platform/fakes/simple';
import { files } from '../platform/files';
import { haptics } from '../platform/haptics';
import { analytics } from '../platform/analytics';
import { GENERATION_COUNT_KEY } from '../services/adPacing';
import { saveImageToGallery } from '../services/saveImageToGallery';
import { controllerTestSetup, fakeRecorder, solidPng } from '../services/testing/controllerTests';
import { HairColorSessionService } from '../services/sessionServices';
import type { ImageRecorder } from '../services/sessionSteps';
import { TryOnController, type TryOnDeps } from './tryOnController';
import {
  beardKind,
  hairColorKind,
  type HairColorItem,
  type TryOnItem,
  type TryOnKind,
} from './tryOnKinds';
import { GenerationError, type TryOnBackend } from './tryOnRequests';
import { StorageFullError } from '../platform/ports';
import { TAP_BURST_QUIET_MS } from '../lib/tapBurst';

/**
 * Must match the folder the hair colour session copies into: the tests use it as a path prefix and
 * list it to prove that old copies are gone.
 */
const FOLDER = '/documents/hair_color_sessions';
const session = hairColorKind.session;

const png = solidPng;

/**
 * Two different solid colours, so a byte comparison can tell a copy of the user's photo from a
 * copy of a generated result.
 */
let photo: Uint8Array;
let result: Uint8Array;
// Encoding is asynchronous, so both pictures are made once before the tests; the helpers read the
// variables when they are called, by which time they are filled.
beforeAll(async () => {
  photo = await png(200, 150, 120);
  result = await png(250, 10, 10);
});

/**
 * With these defaults the ML route is asked first and Gemini is the fall-back, which is why a
 * single failure gives the calls 'ml', 'gemini'.
 */
const colour = (name: string, englishName: string, firstcall = 'ml'): HairColorItem => ({
  name,
  englishName,
  imageUrl: 'https://pictures.example/c.jpg',
  description: `${englishName || name} shade`,
  firstcall,
  fallbackcall: 'gemini',
  colorcode: 'B4552D',
});

const GENERAL = [colour('Cuivre', 'Copper'), colour('Noir', 'Black'), colour('Gris', '')];
const FEMALE = [colour('Rose', 'Rose Gold'), colour('Miel', 'Honey')];
/**
 * One catalogue serves both kinds. With no saved gender the strip is the general list followed by
 * the female one, so tile 0 is Copper, 1 Black, 2 Gris, 3 Rose Gold and 4 Honey; the tests pick
 * tiles by these indexes.
 */
const catalogue = {
  initialize: async () => {},
  getHairColors: () => GENERAL,
  getHairColorsFemale: () => FEMALE,
  getBeardStyles: () => [colour('Bouc', 'Goatee'), colour('Pleine', 'Full')],
};

/** The screens' requests as the generator sees them: a result file per call, or a failure. */
function backend() {
  // A route is logged before it can fail, so this list holds failed tries as well as answers, in
  // the order they were made.
  const calls: string[] = [];
  // One queue for all routes: each call takes the next message and fails with it, and once the
  // queue is empty calls succeed. Two messages therefore fail both 'ml' and its 'gemini'
  // fall-back.
  const failures: string[] = [];
  // Counts answers, not calls: when 'ml' fails and 'gemini' answers, the file is still
  // /tmp/result_1.png.
  let n = 0;
  const answer = async (route: string) => {
    calls.push(route);
    if (failures.length > 0) throw new GenerationError(failures.shift()!);
    const path = `/tmp/result_${++n}.png`;
    // The file has to exist, because the controller copies it into the session and the tests check
    // whether the temporary one is left behind.
    putFile(path, result);
    return { path, bytes: result };
  };
  const instance: TryOnBackend = {
    applyColorWithML: () => answer('ml'),
    addColorWithGemini: () => answer('gemini'),
    addBeardWithGemini: () => answer('beard'),
  };
  return { calls, failures, instance };
}

const { open, now, logs } = controllerTestSetup<TryOnController<TryOnItem>>();
let be: ReturnType<typeof backend>;
let rec: ReturnType<typeof fakeRecorder<Parameters<ImageRecorder['saveGeneratedImage']>[0]>>;

// Fresh objects per test keep the calls, queued failures and records of one test out of the next.
beforeEach(() => {
  be = backend();
  rec = fakeRecorder();
});

/**
 * The session follows the kind, so a beard test reads and writes the beard session. Overrides are
 * spread last and win over the defaults, including the back end taken from the current test.
 */
function deps(over: Partial<TryOnDeps> = {}, kind: TryOnKind<never> = hairColorKind as never) {
  return {
    session: kind.session,
    catalogue,
    // No saved gender is the default, which puts the general colours first; the strip tests
    // override it.
    getSavedGender: async () => null,
    backend: be.instance,
    recorder: rec.instance,
    files,
    haptics,
    analytics,
    rating: { showRateUs: jest.fn(), showNativeRating: jest.fn(async () => {}) },
    saveToGallery: saveImageToGallery,
    userId: () => 'device-1',
    now,
    recordWait: (p: Promise<unknown>) => p,
    ...over,
  } satisfies TryOnDeps;
}

/**
 * The start call is not awaited, but the three awaits after it are, so the items, the count and
 * the session have settled before a test acts. A test about acting earlier has to build its
 * controller by hand.
 */
async function openScreen(
  pagePhoto: string,
  over: Partial<TryOnDeps> = {},
  kind: TryOnKind<TryOnItem> = hairColorKind as unknown as TryOnKind<TryOnItem>,
) {
  const c = new TryOnController(kind, pagePhoto, deps(over, kind as never));
  open.push(c);
  c.start();
  await c.loadItems();
  await c.pacing.loadGenerationCount();
  await c.initializeSession();
  return c;
}

/** As the home screen does: the cropped photo becomes a new session before the screen opens. */
async function homeSession(): Promise<string> {
  // The cropped file is removed once the session has its own copy, so the temporary folder starts
  // empty and later checks on it see just what the controller left. The returned path is the
  // session's original, which is also history entry 0.
  putFile('/tmp/cropped_1.png', photo);
  const copy = await session.startSession('/tmp/cropped_1.png');
  await files.remove('/tmp/cropped_1.png');
  return copy;
}

/**
 * Resolves when the whole Apply has ended, so state, session and count can be read straight away.
 */
async function applyTile(c: TryOnController<TryOnItem>, index: number) {
  c.select(index);
  await c.apply();
}

/** A record as a screen of an earlier opening left it, with three entries. */
async function threeEntrySession(index: number) {
  // Both extra entries are copies of the original with the same bytes, so the tests tell them
  // apart by path. Copper is kept as entry 1 and Black as entry 2; the index given becomes the
  // stored current index.
  const original = await homeSession();
  const a = await session.saveImageToPersistent(original);
  const b = await session.saveImageToPersistent(original);
  await HairColorSessionService.saveSession(index, [original, a, b], original, {
    Copper: a,
    Black: b,
  });
  return { original, entries: [original, a, b] };
}

describe('session start and restore', () => {
  // Index 0 is the original, so there is nothing to compare and no eye. Index 2 is a result, so
  // the eye is there and holding it swaps in the original until it is let go.
  test.each([
    ['index 0', 0, 'original', false],
    ['index 2 of 3', 2, 'entry', true],
  ])('%s', async (_, index, shows, eye) => {
    const { original, entries } = await threeEntrySession(index);
    const c = await openScreen(entries[index]!);
    const s = c.getState();
    expect(s.displayed).toEqual({ path: shows === 'original' ? original : entries[2] });
    expect(s.originalFile).toBe(original);
    expect(s.compare !== null).toBe(eye);
    if (eye) {
      c.holdCompare(true);
      expect(c.getState().displayed).toEqual({ path: original });
      c.holdCompare(false);
      expect(c.getState().displayed).toEqual({ path: entries[2] });
    }
    // With three entries, index 0 gives no undo but a redo, and index 2 gives an undo but no redo.
    expect([s.canUndo, s.canRedo]).toEqual([index > 0, index < 2]);
  });

  // Valid indexes for three entries are 0 to 2, so 5 and -1 test both sides of the range. The
  // replacements need the stored text to contain the index exactly as written here; if it did not,
  // the record would stay valid and the check for a one-entry history would fail.
  test.each([
    ['index 5 of 3', (r: string) => r.replace('"currentIndex":2', '"currentIndex":5')],
    ['index -1', (r: string) => r.replace('"currentIndex":2', '"currentIndex":-1')],
    ['an unparsable record', () => '{"originalImagePath": '],
  ])('%s is no session: a new one from the page photo', async (_, spoil) => {
    await threeEntrySession(2);
    const stored = preferencesSnapshot()['hair_color_session'] as string;
    seedPreferences({ hair_color_session: spoil(stored) });
    putFile('/tmp/page.png', photo);

    const c = await openScreen('/tmp/page.png');
    const fresh = (await session.getSession())!;
    expect(fresh.historyPaths).toEqual([fresh.originalImagePath]);
    expect(fresh.originalImagePath.startsWith(`${FOLDER}/session_`)).toBe(true);
    expect(c.getState()).toMatchObject({
      displayed: { path: fresh.originalImagePath },
      originalFile: fresh.originalImagePath,
      compare: null,
      canUndo: false,
    });
    // The page photo was copied, not moved, and belongs to no session, so it stays. In the next
    // test the opened file is part of the old session and does go.
    expect(await files.exists('/tmp/page.png')).toBe(true);
  });

  test('a record whose original is gone starts anew from the opened photo, which goes once its copy shows', async () => {
    const { original, entries } = await threeEntrySession(2);
    await files.remove(original);
    // The opened file lies in the session that is being replaced, so it must be copied before the
    // old files are removed; the other way round there would be nothing left to start from.
    const c = await openScreen(entries[2]!);
    const fresh = (await session.getSession())!;
    expect(fresh.historyPaths).toEqual([fresh.originalImagePath]);
    expect(fileBytes(fresh.originalImagePath)).toEqual(photo);
    expect(c.getState()).toMatchObject({
      displayed: { path: fresh.originalImagePath },
      compare: null,
    });
    // The old session's files, the opened one included, are all gone.
    expect(listFiles(FOLDER)).toEqual([fresh.originalImagePath]);
  });

  test('a history file that is gone shows the original, without the eye', async () => {
    const { original, entries } = await threeEntrySession(2);
    // The stored index still says 2 but its file is missing, so the view falls back to the
    // original, and with no result on show there is nothing to compare.
    await files.remove(entries[2]!);
    const c = await openScreen(original);
    expect(c.getState()).toMatchObject({ displayed: { path: original }, compare: null });
  });
});

describe('the strip', () => {
  // Only the saved value 'Female' puts the female list first; another value or none gives the
  // general list first. Both lists are shown in each case.
  test.each([
    ['Female', ['Rose Gold', 'Honey', 'Copper', 'Black', '']],
    ['Male', ['Copper', 'Black', '', 'Rose Gold', 'Honey']],
    ['Non-binary', ['Copper', 'Black', '', 'Rose Gold', 'Honey']],
    [null, ['Copper', 'Black', '', 'Rose Gold', 'Honey']],
  ])('gender %s orders the colours', async (gender, order) => {
    const c = await openScreen(await homeSession(), { getSavedGender: async () => gender });
    expect(c.getState().items.map((i) => i.englishName)).toEqual(order);
  });

  test('the beard list keeps the catalogue order; a failed load leaves it empty', async () => {
    const beard = await openScreen(await homeSession(), {}, beardKind);
    expect(beard.getState().items.map((i) => i.englishName)).toEqual(['Goatee', 'Full']);
    // Opening still resolves although the catalogue rejects: loading the items must swallow the
    // failure, or the screen would never reach its session.
    const broken = await openScreen(await homeSession(), {
      catalogue: { ...catalogue, initialize: () => Promise.reject(new Error('offline')) },
    });
    expect(broken.getState().items).toEqual([]);
  });

  test('a tap selects and asks the strip to scroll to the tile', async () => {
    const c = await openScreen(await homeSession());
    // The listener gets one call for one tap, with the index of the tapped tile.
    const scrolls: number[] = [];
    c.setScrollListener((i) => scrolls.push(i));
    c.select(3);
    expect(c.getState().selectedIndex).toBe(3);
    expect(scrolls).toEqual([3]);
  });
});

describe('Apply', () => {
  test('a new colour: event, request from the original, record, history, counter', async () => {
    const original = await homeSession();
    const c = await openScreen(original);
    await applyTile(c, 0);

    expect(be.calls).toEqual(['ml']);
    expect(analyticsEvents).toEqual([{ name: 'First_Color_Used' }]);
    expect(hapticsControl.callsOf('lightImpact')).toHaveLength(1);
    const [record] = rec.records;
    expect(record).toMatchObject({
      metadata: { category: 'hair_color', colorName: 'Copper', description: 'Copper shade' },
      modelName: 'ml',
      userId: 'device-1',
      failedAttempts: [],
    });
    // The recorded input has the photo's bytes, which shows that the request was made from the
    // original and not from a result.
    expect(fileBytes(record!.inputFile!)).toEqual(photo);
    expect(logs.lines).toContain('✅ Hair color result saved to Firebase');

    // History is now the original and the result, and the name map points Copper at entry 1, which
    // is what lets a later opening find it without a request.
    const stored = (await HairColorSessionService.getSession())!;
    expect(stored.historyPaths).toHaveLength(2);
    expect(stored.nameMap).toEqual({ Copper: stored.historyPaths[1] });
    expect(c.getState()).toMatchObject({
      displayed: { path: stored.historyPaths[1] },
      compare: { path: stored.historyPaths[1] },
      selectedIndex: 0,
      isLoading: false,
      canUndo: true,
      canRedo: false,
      counterAtOne: true,
    });
    expect(preferencesSnapshot()[GENERATION_COUNT_KEY]).toBe(1);
  });

  // The fallback name is used both in the record and as the key in the session's name map, so the
  // two must agree for the colour to be found again. Tile 2 sends no analytics event.
  test('a colour without an English name goes by its own name', async () => {
    const c = await openScreen(await homeSession());
    await applyTile(c, 2);
    expect(rec.records[0]!.metadata).toMatchObject({ colorName: 'Gris' });
    expect(Object.keys((await HairColorSessionService.getSession())!.nameMap)).toEqual(['Gris']);
    expect(analyticsEvents).toEqual([]);
  });

  test('a kept colour shows again without a request, and its event goes again', async () => {
    const c = await openScreen(await homeSession());
    await applyTile(c, 0);
    await applyTile(c, 1);
    await applyTile(c, 0);
    // The third Apply adds no request, and the count checked below stays at 2, since showing a
    // kept colour is not a generation. The events do go out for it.
    expect(be.calls).toEqual(['ml', 'ml']);
    expect(analyticsEvents.map((e) => e.name)).toEqual([
      'First_Color_Used',
      'Second_Color_Used',
      'First_Color_Used',
    ]);
    const copper = (await HairColorSessionService.getSession())!.nameMap.Copper;
    expect(c.getState()).toMatchObject({ displayed: { path: copper }, selectedIndex: 0 });
    // Kept in the screen: the session index stays where it was.
    expect((await session.getSession())!.currentIndex).toBe(2);
    expect(preferencesSnapshot()[GENERATION_COUNT_KEY]).toBe(2);
  });

  test('a colour of an earlier opening comes from the session file; the index moves to it', async () => {
    const { entries } = await threeEntrySession(2);
    // This controller has generated nothing itself, so Copper can come only from the session's
    // name map. Unlike a colour made in the same opening, this moves the index, from 2 to 1, and
    // so leaves Black to redo.
    const c = await openScreen(entries[2]!);
    await applyTile(c, 0);
    expect(be.calls).toEqual([]);
    expect((await session.getSession())!.currentIndex).toBe(1);
    expect(c.getState()).toMatchObject({
      displayed: { path: entries[1] },
      compare: { path: entries[1] },
      canRedo: true,
    });
    expect(analyticsEvents).toEqual([{ name: 'First_Color_Used' }]);
    expect(preferencesSnapshot()[GENERATION_COUNT_KEY]).toBeUndefined();
  });

  test('a second tap while an Apply runs is ignored: one request, one event, one count', async () => {
    const c = await openScreen(await homeSession());
    // Both calls are made before either is awaited, so the guard has to be up before the first
    // Apply gives way; a flag set after an await would let the second one through.
    c.select(0);
    const first = c.apply();
    const second = c.apply();
    await Promise.all([first, second]);
    expect(be.calls).toEqual(['ml']);
    expect(analyticsEvents).toHaveLength(1);
    expect(hapticsControl.callsOf('lightImpact')).toHaveLength(1);
    expect(preferencesSnapshot()[GENERATION_COUNT_KEY]).toBe(1);
  });

  test('with no tile chosen, Apply only taps', async () => {
    const c = await openScreen(await homeSession());
    // The haptic comes before the check for a chosen tile, so the tap is felt even when nothing
    // follows.
    await c.apply();
    expect(hapticsControl.callsOf('lightImpact')).toHaveLength(1);
    expect(be.calls).toEqual([]);
    expect(analyticsEvents).toEqual([]);
  });

  test('a failing session copy: the result is still shown, selected and counted', async () => {
    const c = await openScreen(await homeSession());
    // Armed after the screen has opened, because starting the session copies a file too and would
    // use up the one failure.
    filesControl.failNext('copy', new Error('disk full'));
    await applyTile(c, 0);
    // Shown from its temporary file, which stays while it is shown.
    expect(c.getState()).toMatchObject({
      displayed: { path: '/tmp/result_1.png' },
      selectedIndex: 0,
    });
    expect(await files.exists('/tmp/result_1.png')).toBe(true);
    // The history still holds just the original, so the session never points at a temporary file.
    expect((await session.getSession())!.historyPaths).toHaveLength(1);
    expect(preferencesSnapshot()[GENERATION_COUNT_KEY]).toBe(1);
    expect(logs.lines).toContain('⚠️ Could not add the result to the session: disk full');
  });

  test('a throw after a success (the record) is no failed try: no fall-back, still shown', async () => {
    const c = await openScreen(await homeSession());
    // The record is made after the route has answered. If its error counted as a failed try, the
    // calls would be 'ml', 'gemini' and the user would wait for a second picture.
    rec.failWith(new Error('storage down'));
    await applyTile(c, 0);
    expect(be.calls).toEqual(['ml']);
    expect(logs.lines).toContain('⚠️ Failed to save hair color result to Firebase: storage down');
    const stored = (await session.getSession())!;
    expect(c.getState()).toMatchObject({
      displayed: { path: stored.historyPaths[1] },
      isLoading: false,
    });
    expect(preferencesSnapshot()[GENERATION_COUNT_KEY]).toBe(1);
  });

  test('the first route failing: the second runs and one failed attempt is recorded', async () => {
    const c = await openScreen(await homeSession());
    // The one queued failure is used up by 'ml', so 'gemini' answers and is recorded as the model,
    // with the earlier try listed beside it.
    be.failures.push('ML API error 500: boom');
    await applyTile(c, 0);
    expect(be.calls).toEqual(['ml', 'gemini']);
    expect(rec.records[0]).toMatchObject({
      modelName: 'gemini',
      failedAttempts: [{ model: 'ml', error: 'Exception: ML API error 500: boom' }],
    });
  });

  test('both routes failing: nothing shown, recorded, kept or counted; the overlay closes', async () => {
    const original = await homeSession();
    const c = await openScreen(original);
    be.failures.push('one', 'two');
    await applyTile(c, 0);
    expect(be.calls).toEqual(['ml', 'gemini']);
    expect(rec.records).toEqual([]);
    expect(c.getState()).toMatchObject({
      displayed: { path: original },
      compare: null,
      isLoading: false,
    });
    expect((await session.getSession())!.historyPaths).toEqual([original]);
    expect(preferencesSnapshot()[GENERATION_COUNT_KEY]).toBeUndefined();
    // A failed colour is generated anew on the next Apply.
    await c.apply();
    // The queue is empty by now, so 'ml' answers at once and no further 'gemini' call follows. Had
    // the failed colour been kept as done, the list would have stayed at two.
    expect(be.calls).toEqual(['ml', 'gemini', 'ml']);
  });

  // The fake logs the route as 'beard' while the record names the model 'gemini'. Failed attempts
  // are null here, not the empty list a hair colour gives, since a beard has no fall-back route.
  test('the beard: its events, its metadata, model "gemini" and no failed attempts', async () => {
    const c = await openScreen(await homeSession(), {}, beardKind);
    await applyTile(c, 1);
    expect(be.calls).toEqual(['beard']);
    expect(analyticsEvents).toEqual([{ name: 'Second_Beard_Used' }]);
    expect(rec.records[0]).toMatchObject({
      metadata: { category: 'beard', beardStyle: 'Full', description: 'Full shade' },
      modelName: 'gemini',
      failedAttempts: null,
    });
    expect(logs.lines).toContain('✅ Beard result saved to Firebase');
  });

  test('a failed beard is not tried again and changes nothing', async () => {
    const c = await openScreen(await homeSession(), {}, beardKind);
    const shown = c.getState().displayed;
    // One failure is enough to prove there is no retry: a second call would have succeeded and
    // shown up in both the calls and the records.
    be.failures.push('Firebase Function error: 500');
    await applyTile(c, 0);
    expect(be.calls).toEqual(['beard']);
    expect(rec.records).toEqual([]);
    expect(c.getState()).toMatchObject({
      displayed: shown,
      compare: null,
      isLoading: false,
    });
    // What is displayed is either a path or bytes, so the type has to be narrowed first; bytes
    // would yield null here and fail the comparison.
    expect((await beardKind.session.getSession())!.historyPaths).toEqual([
      'path' in shown ? shown.path : null,
    ]);
  });
});

describe('history, new photo and download', () => {
  test('undo back to the original keeps the eye, which shows the original held or not', async () => {
    const original = await homeSession();
    const c = await openScreen(original);
    await applyTile(c, 0);
    await c.undo();
    // After an undo to entry 0 the compare picture is the original rather than null, unlike a
    // screen opened at index 0, which has no eye. The chosen tile stays selected.
    expect(c.getState()).toMatchObject({
      displayed: { path: original },
      compare: { path: original },
    });
    expect(c.getState()).toMatchObject({ canUndo: false, canRedo: true, selectedIndex: 0 });
    c.holdCompare(true);
    expect(c.getState().displayed).toEqual({ path: original });
    c.holdCompare(false);
    expect(c.getState().displayed).toEqual({ path: original });
    await c.redo();
    expect(c.getState().displayed).toEqual({ path: (await session.getSession())!.historyPaths[1] });
  });

  test('a new photo replaces the session and forgets the results; cancelling changes nothing', async () => {
    const original = await homeSession();
    const c = await openScreen(original);
    await applyTile(c, 0);
    const before = (await session.getSession())!;

    // Each try is a tap of its own, after the last one's quiet time.
    const quiet = () => new Promise((r) => setTimeout(r, TAP_BURST_QUIET_MS));
    // Three ways to end without a photo follow: the picker is cancelled, the cropper is cancelled,
    // and the cropper throws. Without the quiet time between them the later tries would be ignored
    // as one burst and prove nothing.
    await c.pickNewImage(
      async () => null,
      async () => '/tmp/x.png',
    );
    await quiet();
    await c.pickNewImage(
      async () => '/tmp/picked.png',
      async () => null,
    );
    await quiet();
    await c.pickNewImage(
      async () => '/tmp/picked.png',
      async () => {
        throw new Error('no page');
      },
    );
    // The whole record is compared, so a changed index, history or name map would be noticed too.
    expect(await session.getSession()).toEqual(before);
    expect(logs.lines).toContain('Error cropping image: no page');

    await quiet();
    putFile('/tmp/cropped_2.png', result);
    await c.pickNewImage(
      async () => '/tmp/picked.png',
      async () => '/tmp/cropped_2.png',
    );
    const fresh = (await session.getSession())!;
    expect(fresh.historyPaths).toEqual([fresh.originalImagePath]);
    for (const old of before.historyPaths) expect(await files.exists(old)).toBe(false);
    expect(c.getState()).toMatchObject({
      originalFile: fresh.originalImagePath,
      displayed: { path: fresh.originalImagePath },
      compare: null,
      selectedIndex: null,
      canUndo: false,
      canRedo: false,
    });
    // Copper was made from the old photo, so it must be requested again for the new one; a second
    // 'ml' call shows that the kept results were dropped.
    await applyTile(c, 0);
    expect(be.calls).toEqual(['ml', 'ml']);
  });

  test('download saves the shown file into the album; a refusal reports no success', async () => {
    const original = await homeSession();
    const c = await openScreen(original);
    expect(await c.download()).toBe(true);
    expect(albumControl.callsOf('saveToAlbum')).toEqual([[original, 'HairStyle']]);
    // Without this wait the second download would be ignored as part of a double tap and return
    // false for the wrong reason. The two album calls below show that the refusal was really
    // reached.
    await new Promise((r) => setTimeout(r, TAP_BURST_QUIET_MS));
    setFakeAlbumAnswer('denied');
    expect(await c.download()).toBe(false);
    expect(albumControl.callsOf('saveToAlbum')).toHaveLength(2);
  });

  test('a double tap on download saves once; on the new-photo button, opens one picker', async () => {
    const c = await openScreen(await homeSession());
    await expect(Promise.all([c.download(), c.download()])).resolves.toEqual([true, false]);
    expect(albumControl.callsOf('saveToAlbum')).toHaveLength(1);

    // Replaced by the promise's own resolver when the picker is called, which lets the test hold
    // the first picker open.
    let choose = (_path: string | null) => {};
    const pick = jest.fn(() => new Promise<string | null>((r) => (choose = r)));
    const first = c.pickNewImage(pick, async () => null);
    // The second tap arrives while the picker is open. The third comes right after the first has
    // settled and is still inside the quiet time, so it is ignored as well.
    await c.pickNewImage(pick, async () => null);
    choose(null);
    await first;
    await c.pickNewImage(pick, async () => null);
    expect(pick).toHaveBeenCalledTimes(1);
  });

  test('the picked and cropped files go once the new session holds its copy', async () => {
    const c = await openScreen(await homeSession());
    putFile('/tmp/picked.png', photo);
    putFile('/tmp/cropped_2.png', result);
    await c.pickNewImage(
      async () => '/tmp/picked.png',
      async () => '/tmp/cropped_2.png',
    );
    expect(listFiles('/tmp')).toEqual([]);
    // The session's original is the cropped picture, not the picked one; the two were given
    // different bytes to show this.
    expect(fileBytes((await session.getSession())!.originalImagePath)).toEqual(result);
  });

  test('leaving mid-generation: the answer is recorded, kept in the session and counted; the next visit resumes on it', async () => {
    const original = await homeSession();
    const c = await openScreen(original);
    let answer = () => {};
    const held = new Promise<void>((r) => (answer = r));
    const slow: TryOnBackend = {
      ...be.instance,
      // The request is held first and passed on afterwards, so the call is logged and its result
      // file made only once the screen has been left.
      applyColorWithML: async (code, photo) => {
        await held;
        return be.instance.applyColorWithML(code, photo);
      },
    };
    const leaving = await openScreen(original, { backend: slow });
    c.dispose();
    leaving.select(0);
    const running = leaving.apply();
    // Gives the Apply time to reach the held request, so the state taken next is the last one
    // drawn before leaving.
    await new Promise((r) => setTimeout(r, 10));
    const lastDrawn = leaving.getState();
    leaving.dispose();
    answer();
    await running;

    expect(rec.records).toHaveLength(1);
    const stored = (await HairColorSessionService.getSession())!;
    expect(stored.historyPaths).toHaveLength(2);
    expect(stored.currentIndex).toBe(1);
    expect(stored.nameMap).toEqual({ Copper: stored.historyPaths[1] });
    expect(fileBytes(stored.historyPaths[1]!)).toEqual(result);
    expect(preferencesSnapshot()[GENERATION_COUNT_KEY]).toBe(1);
    // Nothing was drawn on the gone screen, and its temporary file went with the copy.
    expect(leaving.getState()).toBe(lastDrawn);
    expect(listFiles('/tmp')).toEqual([]);

    const again = await openScreen(stored.historyPaths[1]!);
    expect(again.getState()).toMatchObject({
      displayed: { path: stored.historyPaths[1] },
      compare: { path: stored.historyPaths[1] },
      originalFile: original,
      canUndo: true,
    });
    // The colour comes from the stored name map, so the calls stay at the single 'ml' made before
    // leaving.
    await applyTile(again, 0);
    expect(be.calls).toEqual(['ml']);
  });

  test('an Apply before the session start has settled generates from the session\u2019s copy', async () => {
    putFile('/tmp/page.png', photo);
    const inputs: string[] = [];
    // Built by hand because the helper waits for the session, which is the very wait this test has
    // to leave out.
    const c = new TryOnController(
      hairColorKind as unknown as TryOnKind<TryOnItem>,
      '/tmp/page.png',
      deps({
        backend: {
          ...be.instance,
          applyColorWithML: (_code, input) => {
            inputs.push(input);
            return be.instance.applyColorWithML(_code, input);
          },
        },
      }),
    );
    open.push(c);
    // The items are loaded first so that tile 0 exists when it is selected.
    await c.loadItems();
    // The session start copies the page photo in; the copy is held back until the Apply runs.
    const copied = filesControl.holdNext('copy');
    c.start();
    c.select(0);
    const applied = c.apply();
    // Leaves room for a wrong order to show: an Apply that did not wait for the session would send
    // the page photo's path during this pause.
    await new Promise((r) => setTimeout(r, 10));
    copied();
    await applied;
    const original = (await session.getSession())!.originalImagePath;
    expect(original).not.toBe('/tmp/page.png');
    expect(inputs).toEqual([original]);
  });
});

describe('storage full', () => {
  test('a result that cannot be written is shown and recorded, and the user is told once', async () => {
    const original = await homeSession();
    const showStorageFull = jest.fn();
    const c = await openScreen(original, {
      showStorageFull,
      // The route answers, but its file could not be written.
      backend: {
        ...be.instance,
        applyColorWithML: async () => ({ path: null, bytes: result }),
      },
    });
    // Every write fails from here on, so the second Apply below meets full storage too and can
    // prove that the notice is not repeated.
    filesControl.failAlways('writeBytes', new StorageFullError());
    await applyTile(c, 0);
    expect(rec.records).toHaveLength(1);
    // With no file to point at, the result is shown from its bytes; the eye works as usual,
    // switching to the original's path and back.
    expect(c.getState()).toMatchObject({
      displayed: { bytes: result },
      compare: { bytes: result },
      selectedIndex: 0,
      isLoading: false,
    });
    expect(showStorageFull).toHaveBeenCalledTimes(1);
    expect((await session.getSession())!.historyPaths).toEqual([original]);
    c.holdCompare(true);
    expect(c.getState().displayed).toEqual({ path: original });
    c.holdCompare(false);
    expect(c.getState().displayed).toEqual({ bytes: result });

    // Not kept by the screen (no file holds it): the colour is asked for again; no second notice.
    await applyTile(c, 0);
    expect(rec.records).toHaveLength(2);
    expect(showStorageFull).toHaveBeenCalledTimes(1);
  });

  test('a pick that cannot be stored tells the user, and the button still picks', async () => {
    const original = await homeSession();
    const showStorageFull = jest.fn();
    const c = await openScreen(original, { showStorageFull });
    const pick = jest.fn(() => Promise.reject(new StorageFullError()));
    // Resolves although the picker rejects: the error becomes the storage notice and does not
    // reach the caller.
    await c.pickNewImage(pick, async () => null);
    expect(showStorageFull).toHaveBeenCalledTimes(1);
    await new Promise((r) => setTimeout(r, TAP_BURST_QUIET_MS));
    await c.pickNewImage(pick, async () => null);
    // A second call shows that the failed pick released its guard; otherwise the button would stay
    // dead for the rest of the visit.
    expect(pick).toHaveBeenCalledTimes(2);
    expect((await session.getSession())!.originalImagePath).toBe(original);
  });
});
