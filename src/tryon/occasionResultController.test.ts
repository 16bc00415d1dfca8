/*
 * Runs the result screen's controller with the session service over in-memory files, preferences
 * and album, plus a scripted generator and a recorder that keeps what it is given. A test usually
 * opens the controller with `openResult`, after `firstResult` when the session should already hold
 * a confirmation result, then queues replies and applies looks. The outcome is read from the
 * controller's state, the saved session record in the preferences, and the calls and records the
 * fakes collected. A reply has to be queued before the apply that uses it, and the looks must be
 * loaded before one can be selected.
 */
import { fileBytes, listFiles, putFile } from '../platform/fakes/files';
import { preferencesSnapshot, seedPreferences } from '../platform/fakes/preferences';
import { albumControl, setFakeAlbumAnswer } from '../platform/fakes/simple';
import { files } from '../platform/files';
import { StorageFullError } from '../platform/ports';
import { saveImageToGallery } from '../services/saveImageToGallery';
import { OccasionSessionService as session } from '../services/sessionServices';
import { controllerTestSetup } from '../services/testing/controllerTests';
import { occasionPrompt, type OccasionLook } from './occasionPrompt';
import { OccasionResultController } from './occasionResultController';
import { SelectedStyleController } from './selectedStyleController';
import {
  catalogueOf,
  deferred,
  look,
  occasionDeps,
  png,
  recordingRecorder,
  scriptedGenerator,
} from './testing/occasionFakes';

const FOLDER = '/documents/occasion_sessions';
const PHOTO = '/tmp/cropped_1.png';
/**
 * The two weddings share a name but not a picture, so tests can tell keying by picture link from
 * keying by name.
 */
const [bunA, bunB, party] = [
  look('Wedding', 'Wedding Bun.png', 'Soft low bun'),
  look('Wedding', 'wedding-braid.png', 'Crown braid'),
  look('Party', 'party.png', 'Big curls'),
] as [OccasionLook, OccasionLook, OccasionLook];
const suit = look('Business', 'suit.png', 'Side part');
/**
 * Same file name as `bunA` in another folder, so only the whole link tells the two apart.
 */
const MEN_BUN_URL = 'https://pictures.example/occasions-male/Wedding Bun.png';
const catalogue = catalogueOf({
  Female: { Wedding: [bunA, bunB], Party: [party] },
  Male: { Business: [suit] },
});

let photo: Uint8Array;
let picked: Uint8Array;
let outs: Uint8Array[];
// Each picture has its own colour, so comparing bytes shows which one is on screen. They must be
// real images, because a reply that does not decode counts as a failed generation.
beforeAll(async () => {
  photo = await png(200, 150, 120);
  picked = await png(5, 5, 250);
  outs = await Promise.all([png(255, 0, 0), png(0, 255, 0), png(0, 0, 255), png(90, 90, 0)]);
});

const { open, now, logs } = controllerTestSetup<OccasionResultController>();
let gen: ReturnType<typeof scriptedGenerator>;
let rec: ReturnType<typeof recordingRecorder>;
// Fresh fakes keep one test's queued replies, calls and records out of the next.
beforeEach(() => {
  gen = scriptedGenerator(now);
  rec = recordingRecorder();
  putFile(PHOTO, photo);
});

/** The bytes of the picture the screen shows (from its file, or in memory). */
function shownBytes(c: OccasionResultController): Uint8Array | null | undefined {
  // The controller gives either bytes or a path. Null here means nothing is shown; undefined means
  // the shown path has no file behind it.
  const shown = c.shownImage();
  if (!shown) return null;
  return 'bytes' in shown ? shown.bytes : fileBytes(shown.path);
}

/**
 * A function, because `gen` and `rec` are replaced before each test and have to be read when a
 * controller is built.
 */
const deps = () =>
  occasionDeps({
    now,
    catalogue,
    createGenerator: gen.createGenerator,
    createRecorder: rec.createRecorder,
  });

/** The confirmation screen's Continue on `bunA`, as the user reaches the result screen. */
async function firstResult(): Promise<Uint8Array> {
  // Running the real confirmation controller leaves a session with the original at index 0 and the
  // `bunA` result at index 1, stored under the look's key.
  gen.replies.gemini.push({ bytes: outs[0]! });
  let shown: Uint8Array | null = null;
  await new SelectedStyleController(
    { styleImageUrl: bunA.imageUrl, gender: 'Female', userImage: PHOTO, occasion: bunA },
    deps(),
    { showResult: (b) => (shown = b), close: () => {}, setLoading: () => {} },
  ).continue();
  // Emptied so that a test counts only what the result screen itself requests and records.
  gen.calls.length = 0;
  rec.records.length = 0;
  return shown!;
}

async function openResult(resultImageBytes: Uint8Array | null, gender = 'Female') {
  const view = { close: jest.fn(), showSnackBar: jest.fn() };
  const c = new OccasionResultController(
    { resultImageBytes, originalImage: PHOTO, gender },
    deps(),
    view,
  );
  open.push(c);
  // `loadData` fills the strip that `applyLook` searches; `initializeSession` then resumes the
  // saved session or starts one that holds just the original photo.
  await c.loadData();
  await c.recordInitialResult();
  await c.initializeSession();
  return { c, view };
}

async function applyLook(c: OccasionResultController, target: OccasionLook, reply = outs[1]!) {
  // `indexOf` compares by identity, so `target` must be the very object the catalogue was built
  // from; a look with equal fields would give -1.
  const index = c.getState().looks.indexOf(target);
  c.select(index);
  gen.replies.gemini.push({ bytes: reply });
  await c.apply();
}

/** The name-map key of `party`: its whole picture link, sanitised. */
const PARTY_KEY = 'https://pictures_example/occasions/party_png';

/**
 * Parsed anew on each call, so a record taken earlier keeps the old paths and can be compared with
 * the state after a later step.
 */
const savedRecord = () => JSON.parse(preferencesSnapshot().occasion_session as string);

// With "Male" the strip starts with `suit` and goes on with the women's looks in group order, so
// index 0 is the first look of the given gender.
test("the looks: the given gender's first, then the other's; the first is selected", async () => {
  const { c } = await openResult(await png(1, 1, 1), 'Male');
  expect(c.getState().looks).toEqual([suit, bunA, bunB, party]);
  expect(c.getState().selected).toBe(0);
});

// The session opens at index 1 of two entries: one step back exists and none forward. Undo moves
// to index 0, which turns both flags round.
test('opened from the confirmation: undo shows the original, redo the result again', async () => {
  const first = await firstResult();
  const { c } = await openResult(first);
  expect(c.getState()).toMatchObject({ canUndo: true, canRedo: false });
  expect(shownBytes(c)).toEqual(first);
  await c.undo();
  expect(shownBytes(c)).toEqual(photo);
  expect(c.getState()).toMatchObject({ canUndo: false, canRedo: true });
  await c.redo();
  expect(shownBytes(c)).toEqual(first);
});

// Comparing entries instead of the object also fixes the order of the fields and rules out extra
// ones. Input file and start time are null because this screen generated nothing yet.
test('each opening records the shown image once as "initial_result"', async () => {
  const first = await firstResult();
  await openResult(first);
  await openResult(first);
  expect(rec.records).toHaveLength(2);
  for (const r of rec.records) {
    expect(Object.entries(r.metadata)).toEqual([
      ['type', 'occasional_hairstyle'],
      ['gender', 'Female'],
      ['styleName', 'initial_result'],
    ]);
    expect(r).toMatchObject({ modelName: 'gemini', inputFile: null, startTime: null });
    expect(r.resultImage).toEqual(first);
  }
});

// No reply is queued and no call is made, so the picture can only come from the session. The index
// goes from 0 back to 1 instead of a third entry being added.
test('the look made on the confirmation is shown from the session, moving the index', async () => {
  const first = await firstResult();
  const { c } = await openResult(first);
  await c.undo();
  expect(savedRecord().currentIndex).toBe(0);
  c.select(c.getState().looks.indexOf(bunA));
  await c.apply();
  expect(gen.calls).toEqual([]);
  expect(shownBytes(c)).toEqual(first);
  expect(savedRecord().currentIndex).toBe(1);
  expect(c.getState()).toMatchObject({ canUndo: true, canRedo: false });
});

test('a new look: Gemini on the original copy with the 12-space prompt, recorded, added', async () => {
  await firstResult();
  const saves = () => logs.lines.filter((l) => l.startsWith('✅ Image saved to Firebase')).length;
  // Taken after the confirmation has logged its own save, so the difference of 2 below is the
  // initial result plus the new look.
  const before = saves();
  const { c } = await openResult(outs[0]!);
  const original = savedRecord().originalImagePath;
  await applyLook(c, party);
  expect(gen.calls).toHaveLength(1);
  expect(gen.calls[0]).toMatchObject({ photo: original, prompt: occasionPrompt(party, 12) });
  const [initial, made] = rec.records;
  expect(initial!.metadata.styleName).toBe('initial_result');
  expect(Object.entries(made!.metadata)).toEqual([
    ['type', 'occasional_hairstyle'],
    ['gender', 'Female'],
    ['styleName', 'Party'],
  ]);
  expect(made).toMatchObject({ modelName: 'gemini' });
  expect(fileBytes(made!.inputFile!)).toEqual(photo);
  expect(saves() - before).toBe(2);
  expect(shownBytes(c)).toEqual(outs[1]);
  const saved = savedRecord();
  // Original, confirmation result and the new look: the look's key therefore points at index 2.
  expect(saved.historyPaths).toHaveLength(3);
  expect(saved.occasionNameMap).toMatchObject({ [PARTY_KEY]: saved.historyPaths[2] });
  expect(listFiles('/tmp').filter((p) => p.includes('occasion_'))).toEqual([]);
});

// Calls `apply` directly instead of `applyLook`, which would queue a reply that nobody takes. The
// undo first moves away from the look, so showing it again is a real step.
test('the same look again shows the kept image: no request, no record', async () => {
  const { c } = await openResult(outs[0]!);
  await applyLook(c, party);
  await c.undo();
  const records = rec.records.length;
  await c.apply();
  expect(gen.calls).toHaveLength(1);
  expect(rec.records).toHaveLength(records);
  expect(shownBytes(c)).toEqual(outs[1]);
});

test('two looks of one name are two looks: two requests, two results', async () => {
  const { c } = await openResult(outs[0]!);
  await applyLook(c, bunA, outs[1]);
  await applyLook(c, bunB, outs[2]);
  expect(gen.calls.map((call) => call.prompt)).toEqual([
    occasionPrompt(bunA, 12),
    occasionPrompt(bunB, 12),
  ]);
  expect(shownBytes(c)).toEqual(outs[2]);
  expect(Object.keys(savedRecord().occasionNameMap).sort()).toEqual([
    'https://pictures_example/occasions/Wedding_Bun_png',
    'https://pictures_example/occasions/wedding-braid_png',
  ]);
});

// Both looks agree in group name and file name and differ only in folder. The second controller
// resumes the session the first one left, so a key made from the file name would find the women's
// picture for the men's look and send no second request.
test("the two genders' looks of one file name are two looks, also across visits", async () => {
  const women = look('Wedding', 'Wedding Bun.png', 'Soft low bun');
  const men = { ...look('Wedding', 'Wedding Bun.png', 'Pompadour'), imageUrl: MEN_BUN_URL };
  const both = catalogueOf({ Female: { Wedding: [women] }, Male: { Wedding: [men] } });
  const depsWith = () => ({ ...deps(), catalogue: both });
  const view = { close: jest.fn(), showSnackBar: jest.fn() };
  const visit = async () => {
    const c = new OccasionResultController(
      { resultImageBytes: outs[0]!, originalImage: PHOTO, gender: 'Female' },
      depsWith(),
      view,
    );
    open.push(c);
    await c.loadData();
    await c.initializeSession();
    return c;
  };
  const first = await visit();
  await applyLook(first, women, outs[1]);
  // The next visit finds the women's result in the session, but not under the men's look.
  const second = await visit();
  await applyLook(second, men, outs[2]);
  expect(gen.calls.map((call) => call.prompt)).toEqual([
    occasionPrompt(women, 12),
    occasionPrompt(men, 12),
  ]);
  expect(shownBytes(second)).toEqual(outs[2]);
});

test('a session saved under the earlier file-name keys generates its looks anew', async () => {
  const first = await firstResult();
  const record = savedRecord();
  // The entry points at a file that exists, so the new request below comes from the key not
  // matching, not from a lost picture.
  record.occasionNameMap = { Wedding_Bun: record.historyPaths[1] };
  seedPreferences({ occasion_session: JSON.stringify(record) });
  const { c } = await openResult(first);
  await applyLook(c, bunA, outs[2]);
  expect(gen.calls).toHaveLength(1);
  expect(shownBytes(c)).toEqual(outs[2]);
});

// The history is original, `bunA`, `bunB`. Two undos lead to index 0, and adding `party` there
// cuts off everything after it, leaving two entries with index 1. The files and map entries of the
// dropped results must go as well, or a later apply would find a key without its picture.
test('two undos, then a new look: the later results are dropped with their files', async () => {
  const { c } = await openResult(outs[0]!);
  await applyLook(c, bunA, outs[1]);
  await applyLook(c, bunB, outs[2]);
  const dropped = savedRecord().historyPaths.slice(1);
  await c.undo();
  await c.undo();
  await applyLook(c, party, outs[3]);
  const saved = savedRecord();
  expect(saved.historyPaths).toHaveLength(2);
  expect(saved.currentIndex).toBe(1);
  expect(fileBytes(saved.historyPaths[1])).toEqual(outs[3]);
  for (const p of dropped) expect(fileBytes(p)).toBeUndefined();
  expect(saved.occasionNameMap).toEqual({ [PARTY_KEY]: saved.historyPaths[1] });
  expect(c.getState()).toMatchObject({ canUndo: true, canRedo: false });
});

// No reply is queued, so the Gemini call fails and then the Kontext one does. The session is
// compared as its stored string, which reveals a change to any part of it.
test('both functions fail: the screen closes and nothing is recorded or kept', async () => {
  const { c, view } = await openResult(outs[0]!);
  const before = preferencesSnapshot().occasion_session;
  const records = rec.records.length;
  c.select(1);
  await c.apply();
  expect(gen.calls.map((call) => call.model)).toEqual(['gemini', 'kontext']);
  expect(view.close).toHaveBeenCalledTimes(1);
  expect(rec.records).toHaveLength(records);
  expect(preferencesSnapshot().occasion_session).toBe(before);
  expect(c.getState().isLoading).toBe(false);
});

// Only the Kontext queue has a reply, so Gemini fails first. One client in the list shows that the
// fall-back reuses the object the generation started with.
test('Kontext after Gemini, on one client, recorded as "kontext"', async () => {
  const { c } = await openResult(outs[0]!);
  c.select(2);
  gen.replies.kontext.push({ bytes: outs[2]! });
  await c.apply();
  expect(gen.clients).toHaveLength(1);
  expect(rec.records.at(-1)).toMatchObject({ modelName: 'kontext' });
  expect(shownBytes(c)).toEqual(outs[2]);
});

test('Apply: nothing with an empty strip, and one run at a time', async () => {
  const { c, view } = await openResult(outs[0]!);
  const gate = deferred();
  gen.replies.gemini.push({ hold: gate.promise, then: { bytes: outs[1]! } });
  const first = c.apply();
  // Awaited while the first run is still held: this returns only because a second apply gives up
  // at once instead of waiting for the first.
  await c.apply();
  gate.resolve();
  await first;
  expect(gen.calls).toHaveLength(1);
  expect(rec.records.filter((r) => r.metadata.styleName !== 'initial_result')).toHaveLength(1);

  // With no looks there is nothing to choose, so apply does nothing and skips the request to
  // select a style.
  const empty = new OccasionResultController(
    { resultImageBytes: outs[0]!, originalImage: PHOTO, gender: 'Female' },
    { ...deps(), catalogue: catalogueOf({}) },
    view,
  );
  open.push(empty);
  await empty.loadData();
  await empty.apply();
  expect(view.showSnackBar).not.toHaveBeenCalled();
  expect(gen.calls).toHaveLength(1);
});

test('a new photo: no selection, the snack bar, then a generation from its session copy', async () => {
  const { c, view } = await openResult(outs[0]!);
  await applyLook(c, party);
  putFile('/tmp/picked.png', picked);
  // The picker is passed in as a function that returns the chosen path. The new photo starts a new
  // session, so the history is empty and both undo and redo are off.
  await c.pickNewImage(async () => '/tmp/picked.png');
  expect(c.getState()).toMatchObject({ selected: null, canUndo: false, canRedo: false });
  expect(shownBytes(c)).toEqual(picked);
  const copy = savedRecord().originalImagePath;
  expect(copy.startsWith(FOLDER)).toBe(true);
  expect(fileBytes(copy)).toEqual(picked);
  // Shown from the session's copy; the picked file is needed no more.
  expect(c.shownImage()).toEqual({ path: copy });
  expect(await files.exists('/tmp/picked.png')).toBe(false);

  // Looks are loaded but none is selected, which is the case that brings up the message; the call
  // count stays at the one from before.
  await c.apply();
  expect(view.showSnackBar).toHaveBeenCalledWith('pleaseselectastyle');
  expect(gen.calls).toHaveLength(1);
  // The kept image of the old photo is gone too: the same look is generated anew.
  await applyLook(c, party, outs[3]);
  expect(gen.calls).toHaveLength(2);
  expect(gen.calls[1]!.photo).toBe(copy);
  expect(fileBytes(rec.records.at(-1)!.inputFile!)).toEqual(picked);
});

test('the download saves the current image even while the original is held', async () => {
  const { c } = await openResult(outs[0]!);
  await applyLook(c, party);
  c.setComparing(true);
  expect(shownBytes(c)).toEqual(photo);
  // What the gallery was handed, as it was when handed over.
  const handed: Uint8Array[] = [];
  // The bytes are read before handing over, because the temporary file no longer exists once
  // `download` has returned.
  const save = async (path: string) => {
    handed.push(fileBytes(path)!);
    await saveImageToGallery(path);
  };
  expect(await c.download(save)).toBe(true);
  const [[path, album]] = albumControl.callsOf('saveToAlbum') as [[string, string]];
  expect(album).toBe('HairStyle');
  expect(path).toMatch(/^\/tmp\/image_\d+\.png$/);
  expect(handed).toEqual([outs[1]]);
  // The gallery has it: the temporary copy is gone.
  expect(await files.exists(path)).toBe(false);
  // A second tap of the same burst saves nothing more.
  expect(await c.download(save)).toBe(false);
  expect(albumControl.callsOf('saveToAlbum')).toHaveLength(1);
});

test('a refused gallery is no saved image', async () => {
  const { c } = await openResult(outs[0]!);
  setFakeAlbumAnswer('denied');
  expect(await c.download(saveImageToGallery)).toBe(false);
});

// The session holds just the original, so its current image is the original too. The controller
// must go on showing the result it was handed and take only the original from the session.
test('a one-entry session keeps the image it was given', async () => {
  await session.startSession(PHOTO);
  const { c } = await openResult(outs[0]!);
  expect(shownBytes(c)).toEqual(outs[0]);
  expect(c.getState().hasOriginal).toBe(true);
  expect(fileBytes(c.getState().originalFile)).toEqual(photo);
});

test('a session whose original is gone is replaced; the given photo stays', async () => {
  await firstResult();
  const old = savedRecord();
  // Removes the original but leaves the result file, so the session looks resumable until its
  // original is checked. The old result is deleted with the replaced session, while the photo the
  // screen was given has to survive.
  await files.remove(old.originalImagePath);
  const { c } = await openResult(outs[0]!);
  const saved = savedRecord();
  expect(saved.historyPaths).toHaveLength(1);
  expect(fileBytes(saved.originalImagePath)).toEqual(photo);
  expect(fileBytes(old.historyPaths[1])).toBeUndefined();
  expect(fileBytes(PHOTO)).toEqual(photo);
  expect(shownBytes(c)).toEqual(outs[0]);
});

test('leaving while it generates: no record, no session step, nothing shown', async () => {
  const { c } = await openResult(outs[0]!);
  const before = preferencesSnapshot().occasion_session;
  const records = rec.records.length;
  const gate = deferred();
  gen.replies.gemini.push({ hold: gate.promise, then: { bytes: outs[1]! } });
  const run = c.apply();
  // The controller is disposed while the reply is held, so the picture arrives at a closed screen.
  // Awaiting the run afterwards gives a late record or session write time to happen before the
  // checks.
  c.dispose();
  gate.resolve();
  await run;
  expect(rec.records).toHaveLength(records);
  expect(preferencesSnapshot().occasion_session).toBe(before);
  // The answer's temporary file went with the screen.
  expect(listFiles('/tmp').filter((p) => p.includes('_hair_'))).toEqual([]);
});

test('pictures come from their files: the handed-over bytes only until the session is read', async () => {
  const first = await firstResult();
  const view = { close: jest.fn(), showSnackBar: jest.fn() };
  // Built by hand because `openResult` would already have read the session, and the first check
  // needs the state before that.
  const c = new OccasionResultController(
    { resultImageBytes: first, originalImage: PHOTO, gender: 'Female' },
    deps(),
    view,
  );
  open.push(c);
  expect(c.shownImage()).toEqual({ bytes: first });
  await c.initializeSession();
  const record = savedRecord();
  expect(c.shownImage()).toEqual({ path: record.historyPaths[1] });
  // The compare hold switches between two files, each kept ready beside the other.
  expect(c.comparedImage()).toEqual({ path: record.originalImagePath });
  // Holding swaps the two answers: the original becomes the shown file and the current result the
  // one kept beside it.
  c.setComparing(true);
  expect(c.shownImage()).toEqual({ path: record.originalImagePath });
  expect(c.comparedImage()).toEqual({ path: record.historyPaths[1] });

  await c.loadData();
  await applyLook(c, party);
  const added = savedRecord().historyPaths.at(-1);
  expect(c.shownImage()).toEqual({ path: added });
  expect(listFiles('/tmp').filter((p) => p.includes('_hair_'))).toEqual([]);
});

test('storage full: the result is shown from memory and recorded; the user is told once', async () => {
  const { c } = await openResult(outs[0]!);
  const showStorageFull = jest.fn();
  const view = { close: jest.fn(), showSnackBar: jest.fn(), showStorageFull };
  // Needs a view with `showStorageFull`, which the one from `openResult` lacks, so a second
  // controller takes over the same session and the first is disposed.
  const full = new OccasionResultController(
    { resultImageBytes: outs[0]!, originalImage: PHOTO, gender: 'Female' },
    deps(),
    view,
  );
  open.push(full);
  c.dispose();
  await full.loadData();
  await full.initializeSession();
  const { filesControl } =
    jest.requireActual<typeof import('../platform/fakes/files')>('../platform/fakes/files');
  // Set after the session is open, so only the adding of results fails. Both calls are blocked
  // because a result may be written as a new file or copied from the client's temporary one.
  filesControl.failAlways('writeBytes', new StorageFullError());
  filesControl.failAlways('copy', new StorageFullError());
  const records = rec.records.length;
  await applyLook(full, party);
  expect(rec.records).toHaveLength(records + 1);
  expect(full.shownImage()).toEqual({ bytes: outs[1] });
  expect(full.getState().isLoading).toBe(false);
  // A second failing result shows that the message is not repeated, while the picture still
  // changes to the new one.
  await applyLook(full, bunB, outs[2]);
  expect(full.shownImage()).toEqual({ bytes: outs[2] });
  expect(showStorageFull).toHaveBeenCalledTimes(1);
});

test('a failed session step still shows the result and ends the loading', async () => {
  const { c } = await openResult(outs[0]!);
  const { filesControl } =
    jest.requireActual<typeof import('../platform/fakes/files')>('../platform/fakes/files');
  // Only the next copy fails, and with an ordinary error, so this takes the logged path and not
  // the storage message.
  filesControl.failNext('copy', new Error('disk full'));
  await applyLook(c, party);
  expect(logs.lines).toContain('Error saving to session: disk full');
  expect(shownBytes(c)).toEqual(outs[1]);
  expect(c.getState().isLoading).toBe(false);
});
