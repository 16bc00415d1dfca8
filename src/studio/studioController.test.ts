/*
 * Drives StudioController through whole user flows against fake files, preferences, album and
 * haptics, with the session service and gallery saving being the ones the program imports. A
 * typical test puts a photo into a session with homeSession, opens the studio with openStudio,
 * picks something, awaits apply() and then compares four places: the controller state, the stored
 * session record, the files left behind and the generation counter. Answers from the back end are
 * scripted through gen.replies, and recordings are collected in rec.records; both are renewed
 * before each test. Session record and files outlive a controller, which is how reopening the
 * studio is tested.
 */
import { fileBytes, filesControl, listFiles, putFile } from '../platform/fakes/files';
import { imageCodec } from '../platform/fakes/imageCodec';
import {
  preferencesControl,
  preferencesSnapshot,
  seedPreferences,
} from '../platform/fakes/preferences';
import { albumControl, hapticsControl, setFakeAlbumAnswer } from '../platform/fakes/simple';
import { files } from '../platform/files';
import { haptics } from '../platform/haptics';
import { StorageFullError } from '../platform/ports';
import { HairstyleStudioSessionService as session } from '../services/sessionServices';
import { GENERATION_COUNT_KEY } from '../services/adPacing';
import { saveImageToGallery } from '../services/saveImageToGallery';
import type { ImageRecorder } from '../services/sessionSteps';
import { controllerTestSetup, fakeRecorder, solidPng } from '../services/testing/controllerTests';
import { TAP_BURST_QUIET_MS } from '../lib/tapBurst';
import { StudioController, type StudioDeps, type StudioState } from './studioController';
import { studioColorPrompt, TabKey, type StudioItem } from './studioPrompt';

/**
 * Folder in which the session copies are expected. Tests list it to prove that replaced or
 * rejected copies are gone, so a change of the session service's folder has to be followed here.
 */
const FOLDER = '/documents/hairstyle_studio_sessions';

const png = solidPng;

/**
 * The pictures are encoded once for the whole run. Each has its own colour, so a byte comparison
 * tells which picture is on screen or in a file; two equal colours would let a mix-up pass
 * unnoticed.
 */
let photo: Uint8Array;
let results: Uint8Array[];
beforeAll(async () => {
  photo = await png(200, 150, 120);
  results = await Promise.all([png(255, 0, 0), png(0, 255, 0), png(0, 0, 255), png(9, 9, 9)]);
});

/**
 * A scripted answer: a picture, an error message, or a picture that is withheld until the hold
 * promise resolves. The held form lets a test tap again, close the studio or replace the session
 * while a request is running.
 */
type Reply = { bytes: Uint8Array } | { error: string } | { hold: Promise<void>; bytes: Uint8Array };

/** The back end as the studio sees it: ends each generation in one awaited callback. */
function generator() {
  const calls: { photo: string; prompt: string }[] = [];
  const replies: Reply[] = [];
  const createGenerator = () => ({
    async swapHairWithGemini(
      input: string,
      prompt: string,
      onError: (m: string) => void | Promise<void>,
      onSuccess: (b: Uint8Array, p: string) => void | Promise<void>,
    ) {
      calls.push({ photo: input, prompt });
      // The call is pushed before this line, so without a script the first call gets results[1],
      // the second results[2], the third results[3] and the fourth results[0]. Successive results
      // therefore differ, which the comparisons between two hairstyles rely on. A scripted reply
      // is used up by one call.
      const reply = replies.shift() ?? { bytes: results[calls.length % results.length]! };
      if ('hold' in reply) await reply.hold;
      try {
        // Both callbacks are awaited, so the generator call stays pending until the controller has
        // finished handling the answer. That is what lets a test look at record, history and files
        // as soon as its awaited apply() returns.
        if ('error' in reply) await onError(reply.error);
        else {
          // As the real client: the reply is written to the temporary folder first, and
          // handed over without a file when that write fails.
          let path: string | null = `/tmp/gemini_hair_${calls.length}.png`;
          await files.writeBytes(path, reply.bytes).catch(() => (path = null));
          await onSuccess(reply.bytes, path);
        }
      } catch {
        // as the real client: a throw in a callback goes no further
      }
    },
  });
  return { calls, replies, createGenerator };
}

/**
 * The display name and the prompt name differ on purpose: list order and result keys are checked
 * through the prompt name, so code that used the display name by mistake would give
 * haircolor_Cuivre instead of haircolor_Copper.
 */
const colour = (name: string, promptName: string): StudioItem => ({
  name,
  promptName,
  description: `${promptName} shade`,
  imageUrl: 'https://pictures.example/c.jpg',
});

/**
 * One entry per list is enough, since the tests select by index 0. The hairstyle list can stay
 * empty because chooseHairstyle passes its values straight to the controller.
 */
const catalogue = {
  initialize: async () => {},
  getHairColors: () => [colour('Cuivre', 'Copper')],
  getHairColorsFemale: () => [colour('Rose', 'Rose Gold')],
  getBeardStyles: () => [colour('Bouc', 'Goatee')],
  getHairStyles: () => [],
};

const { open, now, logs } = controllerTestSetup<StudioController>();
let gen: ReturnType<typeof generator>;
let rec: ReturnType<typeof fakeRecorder<Parameters<ImageRecorder['saveGeneratedImage']>[0]>>;

// Fresh doubles keep call counts and unused replies from leaking into the next test. deps() reads
// gen and rec at the moment it runs, so it has to be called inside a test, after this hook.
beforeEach(() => {
  gen = generator();
  rec = fakeRecorder();
});

/**
 * Overrides are spread last and win over the defaults, so a test states just the dependency it
 * changes. The session object is shared by every controller built here, which lets a second
 * opening find what the first one stored.
 */
function deps(over: Partial<StudioDeps> = {}): StudioDeps {
  return {
    session,
    createGenerator: gen.createGenerator,
    recorder: rec.instance,
    catalogue,
    getSavedGender: async () => null,
    files,
    codec: imageCodec,
    haptics,
    rating: { showRateUs: jest.fn(), showNativeRating: jest.fn(async () => {}) },
    saveToGallery: saveImageToGallery,
    userId: () => 'device-1',
    now,
    ...over,
  };
}

/** Opens the studio on a photo and waits for its starts. */
async function openStudio(pagePhoto: string, over: Partial<StudioDeps> = {}) {
  // start() is not awaited here, so settled() waits for the loads by name before a test reads the
  // state. The controller goes into the shared open list first, so it is registered even if a
  // later step throws.
  const c = new StudioController(pagePhoto, deps(over));
  open.push(c);
  c.start();
  await settled(c);
  return c;
}

/**
 * The undo and redo flags come last because they depend on the session record that
 * initializeSession establishes. Reading canUndo without this wait could see the state from before
 * the session was loaded.
 */
async function settled(c: StudioController) {
  await c.loadData();
  await c.pacing.loadGenerationCount();
  await c.initializeSession();
  await c.updateUndoRedoState();
}

/** As the home screen does: the photo is copied into a new session before the studio opens. */
async function homeSession(): Promise<string> {
  putFile('/tmp/cropped_1.png', photo);
  const copy = await session.startSession('/tmp/cropped_1.png');
  // The cropped file is removed after the session has its copy, so /tmp starts out empty. Tests
  // that later expect listFiles('/tmp') to be [] depend on this.
  await files.remove('/tmp/cropped_1.png');
  return copy;
}

/**
 * For Pixie the second argument is the longer 'Pixie Cut', and this is the one that ends up in the
 * result key, as in 'hairstyle_Pixie Cut_Short Hair'; the recorded metadata holds plain 'Pixie'.
 * The default description stays the same for other names, so tests tell hairstyles apart by key or
 * picture, not by prompt.
 */
function chooseHairstyle(c: StudioController, name = 'Pixie', description = 'a pixie cut') {
  c.selectHairstyle(name, name === 'Pixie' ? 'Pixie Cut' : name, `${name} full`, description);
}

/** An earlier opening of the studio that tried these hairstyles, one after the other, and closed. */
async function triedBefore(original: string, names: string[]): Promise<void> {
  // The next controller starts without this one's kept results, so whatever it finds again must
  // come from the stored session. On a fresh session two names leave the history at [original,
  // first, second] with index 2. The requests made here also count in gen.calls, so later
  // expectations include them.
  const earlier = await openStudio(original);
  for (const name of names) {
    chooseHairstyle(earlier, name);
    await earlier.apply();
  }
  earlier.dispose();
}

/**
 * Compares contents, not array identity. Null or undefined counts as different, so a missing file
 * or an absent result fails the check instead of throwing.
 */
const same = (a: Uint8Array | null | undefined, b: Uint8Array) =>
  !!a && Buffer.from(a).equals(Buffer.from(b));

/** The bytes of the picture the studio shows as its result (from its file, or in memory). */
function shownBytes(state: StudioState): Uint8Array | null {
  const { result } = state;
  if (!result) return null;
  return 'bytes' in result ? result.bytes : (fileBytes(result.path) ?? null);
}

describe('session start', () => {
  test('a fresh session shows its original as the result; undo and redo are off', async () => {
    const original = await homeSession();
    const c = await openStudio(original);
    const s = c.getState();
    expect(s.currentFile).toBe(original);
    expect(same(shownBytes(s), photo)).toBe(true);
    expect([s.canUndo, s.canRedo]).toEqual([false, false]);
  });

  test('without a record, a session is started from the page photo', async () => {
    putFile('/tmp/page.png', photo);
    const c = await openStudio('/tmp/page.png');
    const record = await session.getSession();
    expect(record!.historyPaths).toEqual([record!.originalImagePath]);
    expect(record!.originalImagePath.startsWith(FOLDER + '/session_')).toBe(true);
    expect(c.getState().currentFile).toBe(record!.originalImagePath);
  });

  // The history is [original, Bob, Mullet], so index 2 is Mullet. The screen resumes on that
  // entry, yet the Afro request must carry the original photo: starting from the shown entry would
  // pile one generated hairstyle on top of another.
  test('resuming at index 2 shows entry 2, and the next request starts from the original', async () => {
    const original = await homeSession();
    await triedBefore(original, ['Bob', 'Mullet']);
    expect((await session.getSession())!.currentIndex).toBe(2);

    const again = await openStudio(original);
    const entry2 = fileBytes((await session.getSession())!.historyPaths[2]!)!;
    expect(same(shownBytes(again.getState()), entry2)).toBe(true);
    expect(again.getState().canUndo).toBe(true);
    chooseHairstyle(again, 'Afro');
    await again.apply();
    expect(gen.calls.at(-1)!.photo).toBe(original);
  });

  test('a record whose original is gone starts anew from the page photo, which goes once the copy shows', async () => {
    const original = await homeSession();
    await triedBefore(original, ['Pixie']);
    const record = (await session.getSession())!;
    const current = record.historyPaths[1]!;
    // The bytes are read before the studio opens because the old entry's file is deleted once the
    // new session has its own copy. Afterwards there would be nothing left to compare with.
    const currentBytes = fileBytes(current)!;
    await files.remove(original);

    const c = await openStudio(current); // home resumed with the current entry
    const fresh = (await session.getSession())!;
    expect(fresh.historyPaths).toEqual([fresh.originalImagePath]);
    expect(same(fileBytes(fresh.originalImagePath), currentBytes)).toBe(true);
    expect(c.getState().currentFile).toBe(fresh.originalImagePath);
    // Nothing refers to the old session's picture any more: no file of it is left.
    expect(listFiles(FOLDER)).toEqual([fresh.originalImagePath]);
  });

  test('the colour list puts the women\u2019s colours first only for "Female"', async () => {
    const original = await homeSession();
    const female = await openStudio(original, { getSavedGender: async () => 'Female' });
    expect(female.getState().hairColors.map((x) => x.promptName)).toEqual(['Rose Gold', 'Copper']);
    const other = await openStudio(original, { getSavedGender: async () => 'Male' });
    expect(other.getState().hairColors.map((x) => x.promptName)).toEqual(['Copper', 'Rose Gold']);
    expect(other.getState().beardStyles.map((x) => x.promptName)).toEqual(['Goatee']);
  });

  // The rejection must stay inside loadData: openStudio awaits it, so an escaping error would fail
  // the test before the expectations are reached.
  test('a catalogue failure is logged and leaves the strips empty', async () => {
    const original = await homeSession();
    const c = await openStudio(original, {
      catalogue: { ...catalogue, initialize: () => Promise.reject(new Error('offline')) },
    });
    expect(c.getState().hairColors).toEqual([]);
    expect(logs.lines).toContain('Error loading data: offline');
  });
});

describe('Apply', () => {
  test('a new choice: request from the original, the record, the history and the counter', async () => {
    const original = await homeSession();
    const c = await openStudio(original);
    chooseHairstyle(c);
    await c.apply();

    expect(gen.calls).toEqual([{ photo: original, prompt: 'a pixie cut' }]);
    expect(rec.records).toHaveLength(1);
    const [record] = rec.records;
    // The metadata describes the choice as the user made it, with the tab written as
    // 'TabKey.styles' and the length at its default. These strings are what the recorder receives,
    // so renaming a tab value changes recorded data too.
    expect(record!.metadata).toEqual({
      promptText: 'a pixie cut',
      selectedTab: 'TabKey.styles',
      hairstyle: 'Pixie',
      hairLength: 'Short Hair',
      description: 'a pixie cut',
    });
    expect(record!.modelName).toBe('gemini');
    expect(record!.userId).toBe('device-1');
    expect(record!.failedAttempts).toEqual([]);
    expect(typeof record!.startTime).toBe('number');
    expect(same(fileBytes(record!.inputFile!), photo)).toBe(true);
    expect(logs.lines).toContain('✅ Image successfully saved to Firebase');

    const stored = (await session.getSession())!;
    expect(stored.historyPaths).toHaveLength(2);
    expect(stored.currentIndex).toBe(1);
    // The key is built from the tab's kind, the second hairstyle argument and the hair length, and
    // points to the history file. Length is part of it, so the same hairstyle at another length is
    // a separate result.
    expect(stored.nameMap).toEqual({ 'hairstyle_Pixie Cut_Short Hair': stored.historyPaths[1] });
    expect(same(shownBytes(c.getState()), record!.resultImage)).toBe(true);
    expect(listFiles('/tmp').filter((p) => p.includes('processed_'))).toEqual([]);
    expect(preferencesSnapshot()[GENERATION_COUNT_KEY]).toBe(1);
    expect(c.getState()).toMatchObject({ isLoading: false, canUndo: true, canRedo: false });
    expect(hapticsControl.callsOf('lightImpact')).toHaveLength(1);
  });

  // After Pixie and Bob the index is 2, and the undo brings it to 1. Applying Bob again is
  // answered from what this controller kept: no third request, the counter stays at 2, and the
  // index stays at 1 although Bob is shown. The last picture check makes sure that it is not still
  // Pixie.
  test('a kept choice is shown again without a request; the session index stays', async () => {
    const original = await homeSession();
    const c = await openStudio(original);
    chooseHairstyle(c);
    await c.apply();
    const shown = shownBytes(c.getState())!;
    chooseHairstyle(c, 'Bob');
    await c.apply();
    await c.undo();
    expect((await session.getSession())!.currentIndex).toBe(1);

    chooseHairstyle(c, 'Bob');
    await c.apply();
    expect(gen.calls).toHaveLength(2);
    expect((await session.getSession())!.currentIndex).toBe(1);
    expect(same(shownBytes(c.getState()), shown)).toBe(false);
    expect(preferencesSnapshot()[GENERATION_COUNT_KEY]).toBe(2);
  });

  // Here the controller is new, so the answer comes from the stored name map instead. That path
  // does move the index: from 2 (Bob) to 1 (Pixie). Bob still lies ahead in the history, so redo
  // is available, and the counter keeps its 2 from the earlier opening.
  test('a choice of an earlier opening comes from the session: no request, index moves to it', async () => {
    const original = await homeSession();
    await triedBefore(original, ['Pixie', 'Bob']);

    const c = await openStudio(original);
    chooseHairstyle(c);
    await c.apply();
    const record = (await session.getSession())!;
    expect(gen.calls).toHaveLength(2);
    expect(record.currentIndex).toBe(1);
    expect(same(shownBytes(c.getState()), fileBytes(record.historyPaths[1]!)!)).toBe(true);
    expect(c.getState()).toMatchObject({ canUndo: true, canRedo: true });
    expect(preferencesSnapshot()[GENERATION_COUNT_KEY]).toBe(2);
  });

  test('a session result whose file is gone is generated anew', async () => {
    const original = await homeSession();
    await triedBefore(original, ['Pixie']);
    // The record still names this file, so the name map alone would promise a result. The studio
    // must notice that the file is missing and ask again, giving two requests: one from the
    // earlier opening and one now.
    await files.remove((await session.getSession())!.historyPaths[1]!);

    const c = await openStudio(original);
    chooseHairstyle(c);
    await c.apply();
    expect(gen.calls).toHaveLength(2);
  });

  test('after an undo, a new result drops the undone entries and their files', async () => {
    const original = await homeSession();
    const c = await openStudio(original);
    for (const name of ['Pixie', 'Bob']) {
      chooseHairstyle(c, name);
      await c.apply();
    }
    // slice(1) leaves out the original, which must survive. Two undos take the index from 2 to 0,
    // and Afro then turns [original, Pixie, Bob] into [original, Afro] with index 1. The two
    // dropped entries also lose their names in the map, so a later Pixie cannot point to a deleted
    // file.
    const undone = (await session.getSession())!.historyPaths.slice(1);
    await c.undo();
    await c.undo();
    chooseHairstyle(c, 'Afro');
    await c.apply();

    const record = (await session.getSession())!;
    expect(record.historyPaths).toHaveLength(2);
    expect(record.currentIndex).toBe(1);
    expect(record.historyPaths[0]).toBe(original);
    for (const path of undone) expect(await files.exists(path)).toBe(false);
    expect(Object.keys(record.nameMap)).toEqual(['hairstyle_Afro_Short Hair']);
  });

  test.each([
    ['colour', TabKey.color, studioColorPrompt(colour('Cuivre', 'Copper')), 'haircolor_Copper'],
    ['beard', TabKey.beard, 'Goatee shade', 'beard_Goatee'],
  ])('the %s tab sends its prompt and keys its result', async (_, tab, prompt, key) => {
    const original = await homeSession();
    const c = await openStudio(original);
    c.selectTab(tab);
    // Both a colour and a beard are selected in either case, so the open tab alone decides the
    // prompt and the key. Without a saved gender the general colours come first, which makes index
    // 0 Copper.
    c.selectColor(0);
    c.selectBeard(0);
    await c.apply();
    expect(gen.calls.map((x) => x.prompt)).toEqual([prompt]);
    expect(Object.keys((await session.getSession())!.nameMap)).toEqual([key]);
    expect(rec.records[0]!.metadata.selectedTab).toBe(`TabKey.${tab}`);
  });

  test('no choice on the tab: nothing happens', async () => {
    const original = await homeSession();
    const c = await openStudio(original);
    chooseHairstyle(c);
    c.selectLength('Long Hair'); // clears the hairstyle, keeps its description
    expect(c.getState().selectedDescription).toBe('a pixie cut');
    // The description left over from Pixie is not enough to send a request; a selected hairstyle
    // is required. The colour tab is then tried with no colour chosen, so a choice on another tab
    // must not count either.
    await c.apply();
    c.selectTab(TabKey.color);
    await c.apply();
    expect(gen.calls).toEqual([]);
  });

  test('a second Apply while the first is running is ignored', async () => {
    const original = await homeSession();
    const c = await openStudio(original);
    let release = () => {};
    // A promise runs its executor at once, so release already is the real resolver when apply()
    // starts. The empty function above merely gives the variable a value before that.
    gen.replies.push({ hold: new Promise((r) => (release = r)), bytes: results[0]! });
    chooseHairstyle(c);
    const first = c.apply();
    // This tap falls in before the first call has got far, and the one after 20 ms comes while the
    // request is waiting. Both return without waiting for the first; otherwise the test would hang
    // here, because release() is called later.
    await c.apply();
    await new Promise((r) => setTimeout(r, 20));
    await c.apply();
    release();
    await first;
    expect(gen.calls).toHaveLength(1);
    expect((await session.getSession())!.historyPaths).toHaveLength(2);
    expect(preferencesSnapshot()[GENERATION_COUNT_KEY]).toBe(1);
  });
});

describe('failures', () => {
  test('a generation error closes the overlay and leaves the screen as it was', async () => {
    const original = await homeSession();
    const c = await openStudio(original);
    gen.replies.push({ error: 'Gemini Function Error: 500 - boom' });
    chooseHairstyle(c);
    await c.apply();
    expect(c.getState().isLoading).toBe(false);
    expect(same(shownBytes(c.getState()), photo)).toBe(true);
    expect((await session.getSession())!.historyPaths).toHaveLength(1);
    // Undefined rather than 0: a failed generation must not write the counter at all, so it does
    // not bring the next ad nearer.
    expect(preferencesSnapshot()[GENERATION_COUNT_KEY]).toBeUndefined();
  });

  test('a result that is no image is neither recorded, kept nor counted; the same choice asks again', async () => {
    const original = await homeSession();
    const c = await openStudio(original);
    gen.replies.push({ bytes: new TextEncoder().encode('not an image') });
    chooseHairstyle(c);
    await c.apply();
    expect(c.getState().isLoading).toBe(false);
    expect(rec.records).toHaveLength(0);
    expect(same(shownBytes(c.getState()), photo)).toBe(true);
    expect((await session.getSession())!.historyPaths).toHaveLength(1);
    expect(preferencesSnapshot()[GENERATION_COUNT_KEY]).toBeUndefined();

    // The script is used up, so this call gets a valid default picture. Had the unreadable bytes
    // been kept under the Pixie key, the second Apply would have shown them without a request.
    await c.apply();
    expect(gen.calls).toHaveLength(2);
    expect(rec.records).toHaveLength(1);
    expect((await session.getSession())!.historyPaths).toHaveLength(2);
  });

  test('a record that hangs holds the result 5 s at most; it goes on and its outcome is logged', async () => {
    const original = await homeSession();
    let finishRecord = (_e?: Error) => {};
    const held: ImageRecorder = {
      saveGeneratedImage: (args) => {
        rec.records.push(args);
        return new Promise<void>((resolve, reject) => {
          // The outcome is handed to the test, which decides later whether the record fails. The
          // arguments are stored before the promise is returned, so the loop below can see that
          // recording has begun.
          finishRecord = (e) => (e ? reject(e) : resolve());
        });
      },
    };
    const c = await openStudio(original, { recorder: held });
    // The clock is faked, but immediates, ticks and microtasks stay real, so promise chains and
    // the waiting loop go on while timers stand still. With setImmediate faked, the loop would
    // never end.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    try {
      chooseHairstyle(c);
      const applied = c.apply();
      // The clock may be moved only after recording has begun, since the 5 s limit runs from
      // there. Then 4,990 ms must still leave the overlay open, and 10 ms more make exactly 5,000
      // and let the result through.
      while (rec.records.length === 0) await new Promise((r) => setImmediate(r));
      await jest.advanceTimersByTimeAsync(4_990);
      expect(c.getState().isLoading).toBe(true);
      expect((await session.getSession())!.historyPaths).toHaveLength(1);

      await jest.advanceTimersByTimeAsync(10);
      await applied;
      expect(c.getState().isLoading).toBe(false);
      expect(same(shownBytes(c.getState()), rec.records[0]!.resultImage)).toBe(true);
      expect((await session.getSession())!.historyPaths).toHaveLength(2);
      expect(preferencesSnapshot()[GENERATION_COUNT_KEY]).toBe(1);
      expect(logs.lines.some((l) => l.includes('Firebase'))).toBe(false);

      finishRecord(new Error('storage unreachable'));
      // Advancing by 0 ms moves no time but lets the rejection reach its handler. The log was free
      // of this message before, as the outcome was still unknown when the result was shown.
      await jest.advanceTimersByTimeAsync(0);
      expect(logs.lines).toContain('⚠️ Failed to save to Firebase: storage unreachable');
    } finally {
      // Later tests wait with real setTimeout calls, so the clock is restored even when an
      // expectation above fails.
      jest.useRealTimers();
    }
  });

  test('a quick record is waited for: the result follows it', async () => {
    const original = await homeSession();
    const order: string[] = [];
    const c = await openStudio(original, {
      recorder: {
        saveGeneratedImage: async () => {
          await new Promise((r) => setTimeout(r, 30));
          order.push('recorded');
        },
      },
    });
    gen.replies.push({ bytes: results[3]! });
    c.subscribe(() => {
      // The listener may run many times with the same picture, so only the first sight of it is
      // noted. results[3] differs from the photo, which keeps earlier state changes from being
      // taken for the result.
      if (same(shownBytes(c.getState()), results[3]!) && !order.includes('shown')) {
        order.push('shown');
      }
    });
    chooseHairstyle(c);
    await c.apply();
    expect(order).toEqual(['recorded', 'shown']);
  });

  test('a failed recording is logged and the result shown as usual', async () => {
    const original = await homeSession();
    const c = await openStudio(original);
    rec.failWith(new Error('permission denied'));
    chooseHairstyle(c);
    await c.apply();
    expect(logs.lines).toContain('⚠️ Failed to save to Firebase: permission denied');
    expect((await session.getSession())!.historyPaths).toHaveLength(2);
  });

  test('an unreadable input photo is logged and the record goes without it', async () => {
    putFile('/tmp/page.png', photo);
    // Neither start() nor the session load runs, so the controller still holds the page photo as
    // its input. The planned failure then hits the next existence check, the one made while
    // reading that photo for the record.
    const c = new StudioController('/tmp/page.png', deps());
    open.push(c);
    filesControl.failNext('exists', new Error('gone'));
    chooseHairstyle(c);
    await c.apply(); // before the session start: the page photo is the input
    expect(gen.calls[0]!.photo).toBe('/tmp/page.png');
    expect(rec.records[0]!.inputFile).toBeNull();
    expect(logs.lines).toContain('⚠️ Could not read input image bytes: gone');
  });

  test('a failed session copy still closes the overlay and shows the result', async () => {
    const original = await homeSession();
    const c = await openStudio(original);
    // Set after the studio is open, so the failure hits the copying of the result and not the
    // setup. The picture must still appear, while the history stays at its single entry.
    filesControl.failNext('copy', new Error('disk full'));
    chooseHairstyle(c);
    await c.apply();
    expect(c.getState().isLoading).toBe(false);
    expect(same(shownBytes(c.getState()), rec.records[0]!.resultImage)).toBe(true);
    expect((await session.getSession())!.historyPaths).toHaveLength(1);
    expect(listFiles('/tmp').filter((p) => p.includes('processed_'))).toEqual([]);
  });

  test('leaving mid-generation: recorded, kept in the session and counted; the next visit resumes on it', async () => {
    const original = await homeSession();
    const c = await openStudio(original);
    let release = () => {};
    gen.replies.push({ hold: new Promise((r) => (release = r)), bytes: results[0]! });
    chooseHairstyle(c);
    const applied = c.apply();
    await new Promise((r) => setTimeout(r, 20));
    // The state object itself is kept, and the later toBe check compares identity. A disposed
    // controller that replaced its state with an equal one would fail too.
    const shownBefore = c.getState();
    c.dispose();
    release();
    await applied;
    expect(rec.records).toHaveLength(1);
    const record = (await session.getSession())!;
    expect(record.historyPaths).toHaveLength(2);
    expect(record.nameMap).toEqual({ 'hairstyle_Pixie Cut_Short Hair': record.historyPaths[1] });
    expect(same(fileBytes(record.historyPaths[1]!), results[0]!)).toBe(true);
    expect(preferencesSnapshot()[GENERATION_COUNT_KEY]).toBe(1);
    // The gone screen draws nothing; its temporary file has gone with the copy.
    expect(c.getState()).toBe(shownBefore);
    expect(listFiles('/tmp').filter((p) => p.includes('gemini_hair_'))).toEqual([]);

    // The new controller has kept nothing of its own, so the picture must come from the session
    // entry stored after the first one was closed. Applying Pixie again then finds it in the name
    // map, and the request count stays at 1.
    const again = await openStudio(original);
    expect(same(shownBytes(again.getState()), results[0]!)).toBe(true);
    expect(again.getState().canUndo).toBe(true);
    chooseHairstyle(again);
    await again.apply();
    expect(gen.calls).toHaveLength(1);
  });

  test('a result for a session that was replaced meanwhile is not put into the new one', async () => {
    const original = await homeSession();
    const c = await openStudio(original);
    let release = () => {};
    gen.replies.push({ hold: new Promise((r) => (release = r)), bytes: results[0]! });
    chooseHairstyle(c);
    const applied = c.apply();
    await new Promise((r) => setTimeout(r, 20));
    c.dispose();
    // The user went home and started over with another photo before the answer came.
    putFile('/tmp/cropped_9.png', results[3]!);
    // The running generation belongs to the earlier session. When its answer arrives, the history
    // must still be just the new original, or an undo list would mix pictures of two different
    // photos.
    const other = await session.startSession('/tmp/cropped_9.png');
    release();
    await applied;
    expect((await session.getSession())!.historyPaths).toEqual([other]);
    expect(listFiles('/tmp').filter((p) => p.includes('gemini_hair_'))).toEqual([]);
  });
});

describe('storage', () => {
  test('a generation\u2019s temporary file goes once the session has its copy; nothing is written twice', async () => {
    const original = await homeSession();
    const c = await openStudio(original);
    chooseHairstyle(c);
    await c.apply();
    const record = (await session.getSession())!;
    expect(listFiles('/tmp')).toEqual([]);
    expect(c.getState().result).toEqual({ path: record.historyPaths[1] });
    // A single write is expected: the one by the generator. The session takes its picture by
    // copying that file, so a second writeBytes would mean that the image is stored twice.
    expect(filesControl.callsOf('writeBytes').map(([path]) => path)).toEqual([
      '/tmp/gemini_hair_1.png',
    ]);
  });

  test('a copy the history does not take is deleted again; the result shows from its file', async () => {
    const original = await homeSession();
    const c = await openStudio(original);
    chooseHairstyle(c);
    // By now the studio is open, so the failure strikes when the new history is saved, after the
    // picture has been copied. The copy would belong to no record and must go, while the temporary
    // file has to stay because the screen shows it.
    preferencesControl.failNext('setString', new Error('preferences down'));
    await c.apply();
    expect(listFiles(FOLDER)).toEqual([original]);
    expect(c.getState().result).toEqual({ path: '/tmp/gemini_hair_1.png' });
    expect(logs.lines).toContain('⚠️ Could not add the result to the session: preferences down');
  });

  test('storage full: the result is shown from memory and recorded, the user told once, and the new photo still works', async () => {
    const original = await homeSession();
    const showStorageFull = jest.fn();
    const c = await openStudio(original, { showStorageFull });
    // With writing impossible the generator hands over bytes and a null path, and with copying
    // impossible the session cannot take them either. The result must therefore be held as bytes,
    // which is the second form that shownBytes knows.
    filesControl.failAlways('writeBytes', new StorageFullError());
    filesControl.failAlways('copy', new StorageFullError());
    chooseHairstyle(c);
    await c.apply();
    expect(rec.records).toHaveLength(1);
    expect(c.getState().result).toEqual({ bytes: rec.records[0]!.resultImage });
    expect(c.getState().isLoading).toBe(false);
    expect((await session.getSession())!.historyPaths).toEqual([original]);
    expect(showStorageFull).toHaveBeenCalledTimes(1);

    chooseHairstyle(c, 'Bob');
    await c.apply();
    expect(rec.records).toHaveLength(2);
    expect(same(shownBytes(c.getState()), rec.records[1]!.resultImage)).toBe(true);
    expect(showStorageFull).toHaveBeenCalledTimes(1);

    // A pick that cannot be stored is no stuck button: the next tap picks again.
    const pick = jest.fn(async () => {
      throw new StorageFullError();
    });
    await c.pickNewImage(pick, async () => null);
    // The failed pick counts as a tap, so the next one is accepted only after the quiet time.
    // reset() then ends the standing failures, and the test files are put in place after it.
    await new Promise((r) => setTimeout(r, TAP_BURST_QUIET_MS));
    filesControl.reset();
    putFile('/tmp/picked.jpg', photo);
    putFile('/tmp/cropped_2.png', results[3]!);
    const working = jest.fn(async () => '/tmp/picked.jpg');
    await c.pickNewImage(working, async () => '/tmp/cropped_2.png');
    expect(working).toHaveBeenCalledTimes(1);
    const fresh = (await session.getSession())!;
    expect(c.getState()).toMatchObject({ currentFile: fresh.originalImagePath, result: null });
  });

  test('a pick that cannot be stored tells the user', async () => {
    const original = await homeSession();
    const showStorageFull = jest.fn();
    const c = await openStudio(original, { showStorageFull });
    await c.pickNewImage(
      () => Promise.reject(new StorageFullError()),
      async () => null,
    );
    expect(showStorageFull).toHaveBeenCalledTimes(1);
    expect((await session.getSession())!.originalImagePath).toBe(original);
  });

  test('the picked and cropped files go once the new session holds its copy', async () => {
    const original = await homeSession();
    const c = await openStudio(original);
    putFile('/tmp/picked.jpg', photo);
    putFile('/tmp/cropped_2.png', results[3]!);
    // The session is started from the cropped picture, not from the picked one, as the last
    // comparison shows. Both temporary files must be gone by the time pickNewImage resolves.
    await c.pickNewImage(
      async () => '/tmp/picked.jpg',
      async () => '/tmp/cropped_2.png',
    );
    expect(listFiles('/tmp')).toEqual([]);
    const fresh = (await session.getSession())!;
    expect(same(fileBytes(fresh.originalImagePath), results[3]!)).toBe(true);
  });

  test('the gallery copy of a download goes once it is saved', async () => {
    const original = await homeSession();
    const c = await openStudio(original);
    chooseHairstyle(c);
    await c.apply();
    await expect(c.download()).resolves.toBe(true);
    expect(albumControl.callsOf('saveToAlbum')[0]![0]).toMatch(/^\/tmp\/image_\d+\.png$/);
    expect(listFiles('/tmp')).toEqual([]);
  });
});

describe('history and the new photo', () => {
  test('undo and redo step through the results', async () => {
    const original = await homeSession();
    const c = await openStudio(original);
    chooseHairstyle(c);
    await c.apply();
    const result = shownBytes(c.getState())!;
    await c.undo();
    expect(same(shownBytes(c.getState()), photo)).toBe(true);
    expect(c.getState()).toMatchObject({ canUndo: false, canRedo: true });
    await c.redo();
    expect(same(shownBytes(c.getState()), result)).toBe(true);
  });

  test('an undo to a file that is gone leaves the screen unchanged', async () => {
    const original = await homeSession();
    const c = await openStudio(original);
    chooseHairstyle(c);
    await c.apply();
    const before = c.getState();
    await files.remove(original);
    await c.undo();
    // Identity again: the undo must not touch the state at all, flags included, when the entry it
    // leads to has no file.
    expect(c.getState()).toBe(before);
  });

  test('the gender switch picks its length and keeps the hairstyle', async () => {
    const original = await homeSession();
    const c = await openStudio(original);
    chooseHairstyle(c);
    c.switchGender();
    expect(c.getState()).toMatchObject({
      genderFilter: 'Man',
      gridGender: 'For Man',
      hairLength: 'Short Hair',
      selectedHairstyle: 'Pixie',
    });
    // Switching twice does not lead back to the start: the studio opens with short hair, and
    // returning to the women's side sets long hair. The key and the metadata must use the length
    // valid at Apply. Unlike selectLength, the switch keeps the hairstyle.
    c.switchGender();
    expect(c.getState()).toMatchObject({ gridGender: 'For Woman', hairLength: 'Long Hair' });
    await c.apply();
    expect(Object.keys((await session.getSession())!.nameMap)).toEqual([
      'hairstyle_Pixie Cut_Long Hair',
    ]);
    expect(rec.records[0]!.metadata.hairLength).toBe('Long Hair');
  });

  test('a new photo replaces the session and empties the kept results; choices stay', async () => {
    const original = await homeSession();
    const c = await openStudio(original);
    chooseHairstyle(c);
    await c.apply();
    // The old paths are noted before the new photo replaces the record, as they cannot be looked
    // up afterwards.
    const old = (await session.getSession())!.historyPaths;
    c.selectTab(TabKey.beard);
    c.selectBeard(0);

    putFile('/tmp/picked.jpg', photo);
    const crop = jest.fn(async () => {
      putFile('/tmp/cropped_2.png', results[3]!);
      return '/tmp/cropped_2.png';
    });
    await c.pickNewImage(async () => '/tmp/picked.jpg', crop);
    expect(crop).toHaveBeenCalledWith('/tmp/picked.jpg');
    const record = (await session.getSession())!;
    expect(record.historyPaths).toEqual([record.originalImagePath]);
    for (const path of old) expect(await files.exists(path)).toBe(false);
    expect(c.getState()).toMatchObject({
      currentFile: record.originalImagePath,
      result: null,
      selectedTab: TabKey.beard,
      selectedBeardIndex: 0,
      selectedHairstyle: 'Pixie',
    });

    c.selectTab(TabKey.styles);
    // Pixie was already generated for the old photo. If the kept results survived the change, this
    // Apply would show the previous person's picture; instead a second request must go out with
    // the new original.
    await c.apply();
    expect(gen.calls).toHaveLength(2);
    expect(gen.calls[1]!.photo).toBe(record.originalImagePath);
  });

  test('a double tap on the new-photo button opens one picker', async () => {
    const original = await homeSession();
    const c = await openStudio(original);
    let choose = (_path: string | null) => {};
    const pick = jest.fn(() => new Promise<string | null>((r) => (choose = r)));
    const first = c.pickNewImage(pick, async () => null);
    await c.pickNewImage(pick, async () => null);
    choose(null);
    await first;
    // The first picker has closed, yet this tap still falls within the quiet time and is dropped,
    // so three taps make one picker. After TAP_BURST_QUIET_MS the next tap opens the second.
    await c.pickNewImage(pick, async () => null);
    expect(pick).toHaveBeenCalledTimes(1);

    await new Promise((r) => setTimeout(r, TAP_BURST_QUIET_MS));
    const later = c.pickNewImage(pick, async () => null);
    // choose must already belong to the new picker here, so pickNewImage has to call pick before
    // its first await. If it waited first, the old resolver would be called again and the test
    // would hang on the next line.
    choose(null);
    await later;
    expect(pick).toHaveBeenCalledTimes(2);
  });

  type Step = () => Promise<string | null>;
  test.each<[string, Step, Step]>([
    ['nothing picked', async () => null, async () => '/tmp/x.png'],
    ['the cropper closed', async () => '/tmp/picked.jpg', async () => null],
  ])('new photo, %s: nothing changes', async (_, pick, crop) => {
    const original = await homeSession();
    const c = await openStudio(original);
    const before = c.getState();
    // Either null ends the change before a session is started. The state must remain the same
    // object, so a brief loading state that is later taken back would fail as well.
    await c.pickNewImage(pick, crop);
    expect(c.getState()).toBe(before);
    expect((await session.getSession())!.originalImagePath).toBe(original);
  });

  test('a cropper that fails to open is logged and changes nothing', async () => {
    const original = await homeSession();
    const c = await openStudio(original);
    await c.pickNewImage(
      async () => '/tmp/picked.jpg',
      async () => {
        throw new Error('no cropper');
      },
    );
    expect(logs.lines).toContain('Error cropping image: no cropper');
    expect((await session.getSession())!.originalImagePath).toBe(original);
  });
});

describe('download', () => {
  test('with a result, a new image_<ms>.png each time goes into the album', async () => {
    const original = await homeSession();
    const c = await openStudio(original);
    await expect(c.download()).resolves.toBe(true);
    // The wait makes the second download a new tap instead of part of the first burst. The two
    // paths must differ so that the second picture does not take the name of the first.
    await new Promise((r) => setTimeout(r, TAP_BURST_QUIET_MS));
    await expect(c.download()).resolves.toBe(true);
    const saved = albumControl.callsOf('saveToAlbum');
    expect(saved).toHaveLength(2);
    expect(saved[0]![0]).not.toBe(saved[1]![0]);
    for (const [path, album] of saved) {
      expect(path).toMatch(/^\/tmp\/image_\d+\.png$/);
      expect(album).toBe('HairStyle');
    }
  });

  test('without a result, the original itself is saved', async () => {
    putFile('/tmp/page.png', photo);
    // Without start() the state has no result yet, so the page photo's own path goes to the album
    // and no image_ copy is made.
    const c = new StudioController('/tmp/page.png', deps());
    open.push(c);
    await expect(c.download()).resolves.toBe(true);
    expect(albumControl.callsOf('saveToAlbum')).toEqual([['/tmp/page.png', 'HairStyle']]);
  });

  test('a double tap saves once', async () => {
    const original = await homeSession();
    const c = await openStudio(original);
    const taps = [c.download(), c.download()];
    // Both calls are made before either is awaited, so the guard must be set synchronously in the
    // first. The dropped tap resolves to false rather than throwing.
    await expect(Promise.all(taps)).resolves.toEqual([true, false]);
    await expect(c.download()).resolves.toBe(false); // right after: still the same burst
    expect(albumControl.callsOf('saveToAlbum')).toHaveLength(1);
  });

  test('refused access: false (no snack bar)', async () => {
    const original = await homeSession();
    const c = await openStudio(original);
    setFakeAlbumAnswer('denied');
    await expect(c.download()).resolves.toBe(false);
  });
});

test('the ad marker follows the counter', async () => {
  // The counter is seeded before the studio opens, because it is read during the start. At 1 the
  // marker shows; the successful Apply raises the count to 2 and the marker goes.
  seedPreferences({ [GENERATION_COUNT_KEY]: 1 });
  const original = await homeSession();
  const c = await openStudio(original);
  expect(c.getState().showsAdMarker).toBe(true);
  chooseHairstyle(c);
  await c.apply();
  expect(c.getState().showsAdMarker).toBe(false);
});
