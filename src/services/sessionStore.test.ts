/*
 * Checks the session stores end to end through the platform fakes: tests put files in the fake
 * file store, drive a store's operations, then inspect the preference text, the remaining files
 * and the logged lines. Two helpers build most starting states: one runs a beard store on a
 * hand-driven clock, the other works on a store passed in. Each operation awaits its turn in the
 * store's queue, so the order of calls in a test is the order of reads and writes. The later
 * groups cover bad records, clean-up limits and overlapping calls.
 */
import { captureLogs } from '../lib/log';
import { fileBytes, filesControl, listFiles, putFile } from '../platform/fakes/files';
import { files } from '../platform/files';
import {
  preferencesControl,
  preferencesSnapshot,
  seedPreferences,
} from '../platform/fakes/preferences';
import {
  BeardSessionService,
  HairColorSessionService,
  HairstyleStudioSessionService,
  OccasionSessionService,
} from './sessionServices';
import { parseSessionRecord, SessionStore } from './sessionStore';

/**
 * Must equal the fake's documents folder plus the `folder` option in beardStore. The store deletes
 * only inside that folder, so a mismatch would make the deletion tests see skipped files.
 */
const DIR = '/documents/beard_sessions';

/** A beard store whose clock the test drives. */
function beardStore() {
  // Time stands still until tick is called. Copies made without a tick share a millisecond and get
  // a numbered suffix, and an unexpected rewrite can be recognised by its timestamp.
  let t = 1717000000000;
  const clock = {
    now: () => t,
    tick: (ms = 1) => {
      t += ms;
    },
  };
  // No `preferences` or `files` option is given, so the store falls back to the platform defaults,
  // the same ones the fakes' helpers seed and inspect.
  const store = new SessionStore({
    preferenceKey: 'beard_session',
    folder: '/beard_sessions',
    nameMapMember: 'styleNameMap',
    now: clock.now,
  });
  return { store, clock };
}

/**
 * Gives the raw text, not a parsed record, so tests can tell "not rewritten" from "rewritten with
 * the same content". Undefined means that no record is stored.
 */
function stored(key = 'beard_session'): string | undefined {
  return preferencesSnapshot()[key] as string | undefined;
}

/** A session started from a photo, plus `results` added under keys k1, k2, … */
async function sessionWith(results: number) {
  const { store, clock } = beardStore();
  putFile('/tmp/photo.png', 'original');
  const original = await store.saveImageToPersistent('/tmp/photo.png');
  // The original is also the first history entry. That is what lets undo go back to the untouched
  // photo at index 0.
  await store.saveSession(0, [original], original);
  const paths = [original];
  for (let i = 1; i <= results; i++) {
    // Gives each result its own millisecond, so result 1 lands in session_1717000000001.png and
    // result 2 in session_1717000000002.png.
    clock.tick();
    putFile(`/tmp/result${i}.png`, `result ${i}`);
    // addToHistory records a path but copies nothing, so the copy has to be made first. The
    // temporary source file stays where it is.
    const copy = await store.saveImageToPersistent(`/tmp/result${i}.png`);
    await store.addToHistory(copy, `k${i}`);
    // Keeps `paths` parallel to the history: paths[0] is the original and paths[i] is the image of
    // result i, kept under key k followed by i.
    paths.push(copy);
  }
  return { store, clock, paths };
}

/** A session in `store` started from a photo, with one result kept for the choice "choice". */
async function withOneResult(store: SessionStore) {
  putFile('/tmp/crop.png', 'photo');
  const original = await store.saveImageToPersistent('/tmp/crop.png');
  await store.saveSession(0, [original], original);
  putFile('/tmp/r.png', 'result');
  const result = await store.saveImageToPersistent('/tmp/r.png');
  await store.addToHistory(result, 'choice');
  return { original, result };
}

describe.each([
  [
    'hairstyle_studio_session',
    HairstyleStudioSessionService,
    'hairstyle_studio_sessions',
    'itemNameMap',
  ],
  ['hair_color_session', HairColorSessionService, 'hair_color_sessions', 'colorNameMap'],
  ['beard_session', BeardSessionService, 'beard_sessions', 'styleNameMap'],
  ['occasion_session', OccasionSessionService, 'occasion_sessions', 'occasionNameMap'],
] as const)('the %s store', (key, store, folder, member) => {
  test('a new session is one JSON text with the members in order', async () => {
    putFile('/tmp/crop.png', 'photo');
    const copy = await store.saveImageToPersistent('/tmp/crop.png');
    expect(copy).toMatch(new RegExp(`^/documents/${folder}/session_\\d+\\.png$`));
    expect(fileBytes(copy)).toEqual(fileBytes('/tmp/crop.png'));
    await store.saveSession(0, [copy], copy);
    const text = stored(key)!;
    // Anchored at both ends, so an extra, missing or reordered member fails. JSON.stringify writes
    // members in the order in which the store's write method lists them.
    expect(text).toMatch(
      new RegExp(
        `^\\{"originalImagePath":"${copy}","historyPaths":\\["${copy}"\\],"currentIndex":0,"${member}":\\{\\},"timestamp":\\d+\\}$`,
      ),
    );
    await expect(store.canUndo()).resolves.toBe(false);
    await expect(store.canRedo()).resolves.toBe(false);
    await expect(store.getCurrentImagePath()).resolves.toBe(copy);
  });

  test('its lookup finds the image kept for a choice while the file exists', async () => {
    const { result } = await withOneResult(store);
    // Each service names its lookup differently. The `in` checks narrow the union of stores, which
    // leaves the occasion store for the last branch.
    const lookup = (k: string) =>
      'getImagePathForItem' in store
        ? store.getImagePathForItem(k)
        : 'getImagePathForColor' in store
          ? store.getImagePathForColor(k)
          : 'getImagePathForStyle' in store
            ? store.getImagePathForStyle(k)
            : store.getImagePathForOccasion(k);
    await expect(lookup('choice')).resolves.toBe(result);
    await expect(lookup('other')).resolves.toBeNull();
  });
});

test('operations work when handed around without their store', async () => {
  // Destructuring drops `this`. It works because the SessionStore constructor puts a bound copy of
  // each method on the instance itself.
  const { getCurrentImagePath, saveSession } = BeardSessionService;
  // No file is put at this path: saving and reading the current image work on the record alone and
  // never check that the file exists.
  await saveSession(0, [`${DIR}/a.png`], `${DIR}/a.png`);
  await expect(getCurrentImagePath()).resolves.toBe(`${DIR}/a.png`);
});

test('the occasion store gives its original', async () => {
  await expect(OccasionSessionService.getOriginalImagePath()).resolves.toBeNull();
  // The original is deliberately absent from the history, so the answer can only come from
  // originalImagePath and not from the first entry.
  await OccasionSessionService.saveSession(
    0,
    ['/documents/occasion_sessions/a.png'],
    '/documents/occasion_sessions/o.png',
  );
  await expect(OccasionSessionService.getOriginalImagePath()).resolves.toBe(
    '/documents/occasion_sessions/o.png',
  );
});

describe('history', () => {
  test('undo after three results, then a new result drops the undone entries and their files', async () => {
    const { store, clock, paths } = await sessionWith(3);
    await expect(store.getCurrentImagePath()).resolves.toBe(paths[3]);
    // The history is [o, r1, r2, r3] with index 3. The two undos move the index to 2 and then 1,
    // and the entries beyond it stay available for redo.
    await expect(store.undo()).resolves.toBe(paths[2]);
    await expect(store.undo()).resolves.toBe(paths[1]);
    await expect(store.canRedo()).resolves.toBe(true);

    clock.tick();
    putFile('/tmp/new.png', 'new');
    const fresh = await store.saveImageToPersistent('/tmp/new.png');
    await store.addToHistory(fresh, 'k4');

    const record = (await store.getSession())!;
    // With index 1, the store keeps slice(0, 2), which is [o, r1], cuts [r2, r3], then appends the
    // new image at index 2.
    expect(record.historyPaths).toEqual([paths[0], paths[1], fresh]);
    expect(record.currentIndex).toBe(2);
    // Keys k2 and k3 go because their images were cut. The spread turns the map, which has no
    // prototype, into an ordinary object for the comparison.
    expect({ ...record.nameMap }).toEqual({ k1: paths[1], k4: fresh });
    expect(fileBytes(paths[2]!)).toBeUndefined();
    expect(fileBytes(paths[3]!)).toBeUndefined();
    expect(fileBytes(paths[1]!)).toBeDefined();
  });

  test('undo at the first entry and redo at the last return nothing and write nothing', async () => {
    const { store, clock } = await sessionWith(1);
    const before = stored();
    clock.tick(1000);
    await expect(store.redo()).resolves.toBeNull();
    await store.undo();
    const atStart = stored();
    // Any write stamps the current time, so after this tick even a write of the same index would
    // change the text. Equal text therefore proves that nothing was written.
    clock.tick(1000);
    await expect(store.undo()).resolves.toBeNull();
    expect(stored()).toBe(atStart);
    // Guards the check above: the successful undo did change the text, so a comparison of stored
    // texts does notice a write.
    expect(atStart).not.toBe(before);
  });

  test('a moved position is stored with a new timestamp', async () => {
    const { store, clock, paths } = await sessionWith(2);
    clock.tick(500);
    await store.undo();
    const record = JSON.parse(stored()!);
    expect(record.currentIndex).toBe(1);
    expect(record.timestamp).toBe(clock.now());
    await expect(store.redo()).resolves.toBe(paths[2]);
  });

  test('navigateToImage selects the first occurrence of a path', async () => {
    const { store, paths } = await sessionWith(1);
    // The history is now [o, r1, o] with index 2. The search takes the first match, so navigating
    // to the original lands on 0 although 2 is already current.
    await store.addToHistory(paths[0]!, 'again');
    await expect(store.navigateToImage(paths[0]!)).resolves.toBe(paths[0]);
    expect((await store.getSession())!.currentIndex).toBe(0);
    await expect(store.navigateToImage('/documents/beard_sessions/none.png')).resolves.toBeNull();
  });

  test('a lookup whose file was deleted gives nothing, though the key stays', async () => {
    const { result } = await withOneResult(BeardSessionService);
    // Goes around the store, so the record does not learn of the deletion. The lookup notices it
    // only because it asks the file store before answering.
    await files.remove(result);
    await expect(BeardSessionService.getImagePathForStyle('choice')).resolves.toBeNull();
    expect((await BeardSessionService.getSession())!.nameMap.choice).toBe(result);
  });

  test('a new result after undo keeps a file the kept history still uses', async () => {
    const { store, paths } = await sessionWith(1);
    await store.addToHistory(paths[1]!, 'again'); // the caller re-adds an image: [o, r1, r1]
    // The index moves from 2 to 1, so the next add cuts the second r1 while the first r1 stays in
    // the kept part.
    await store.undo();
    putFile('/tmp/r2.png', 'two');
    await store.addToHistory(await store.saveImageToPersistent('/tmp/r2.png'), 'k2');
    // Kept entries are passed to the deletion as paths to spare, so a path found in both the cut
    // and the kept part keeps its file.
    expect(fileBytes(paths[1]!)).toBeDefined();
    expect((await store.getSession())!.historyPaths.slice(0, 2)).toEqual([paths[0], paths[1]]);
  });

  test('the original is never deleted by truncation, even when listed after the current entry', async () => {
    const { store } = beardStore();
    putFile(`${DIR}/o.png`, 'o');
    putFile(`${DIR}/a.png`, 'a');
    // The current entry is a.png at index 0 and the original sits at index 1, so the next add cuts
    // the original out of the history. Its file survives because the original is always on the
    // list of paths to spare.
    await store.saveSession(0, [`${DIR}/a.png`, `${DIR}/o.png`], `${DIR}/o.png`);
    await store.addToHistory(`${DIR}/b.png`, 'b');
    expect(fileBytes(`${DIR}/o.png`)).toBeDefined();
  });

  test('addToHistory without a session creates none', async () => {
    const { store } = beardStore();
    await store.addToHistory(`${DIR}/x.png`, 'k');
    expect(stored()).toBeUndefined();
    await expect(store.undo()).resolves.toBeNull();
    await expect(store.canUndo()).resolves.toBe(false);
    await expect(store.getCurrentImagePath()).resolves.toBeNull();
  });

  test('paths are stored in one normalised form', async () => {
    const { store } = await sessionWith(0);
    // The doubled slash and "." fall away and "extra/.." cancels out, leaving the plain path.
    // Without one form, equal files could look different to indexOf and to the deletion's sets.
    await store.addToHistory('/documents//beard_sessions/./extra/../r.png', 'k');
    expect((await store.getSession())!.historyPaths[1]).toBe(`${DIR}/r.png`);
    // The argument is normalised too, so a caller may pass a differently written path for the same
    // entry.
    await expect(store.navigateToImage(`${DIR}//r.png`)).resolves.toBe(`${DIR}/r.png`);
  });

  test('a choice key such as "__proto__" is an ordinary key', async () => {
    const { store } = await sessionWith(0);
    await store.addToHistory(`${DIR}/r.png`, '__proto__');
    // The expected value is parsed from text because JSON.parse makes "__proto__" an own property,
    // while that name written in an object literal would be taken as the prototype.
    expect(JSON.parse(stored()!).styleNameMap).toEqual(JSON.parse(`{"__proto__":"${DIR}/r.png"}`));
  });
});

describe('copies', () => {
  test('two copies in the same millisecond get distinct names and both survive', async () => {
    const { store } = beardStore();
    putFile('/tmp/a.png', 'first');
    putFile('/tmp/b.png', 'second');
    const a = await store.saveImageToPersistent('/tmp/a.png');
    const b = await store.saveImageToPersistent('/tmp/b.png');
    // The clock has not moved, so the first copy is session_1717000000000.png. The second finds
    // that name taken and becomes session_1717000000000_1.png.
    expect(a).not.toBe(b);
    expect(new TextDecoder().decode(fileBytes(a))).toBe('first');
    expect(new TextDecoder().decode(fileBytes(b))).toBe('second');
  });

  test('a failed copy reaches the caller', async () => {
    const { store } = beardStore();
    // The queue swallows the error only on the promise that later operations wait for; the promise
    // handed to the caller still rejects.
    await expect(store.saveImageToPersistent('/tmp/missing.png')).rejects.toThrow();
  });
});

describe('unusable records', () => {
  const inside = `${DIR}/session_1.png`;
  const original = `${DIR}/session_0.png`;
  // The last column says whether clean-up can find the image: the text must parse to an object
  // whose historyPaths list names it. Broken JSON, a bare list and an empty history give no path,
  // so the file stays.
  test.each([
    ['not JSON', '{"originalImagePath":', false],
    ['a JSON list', `["${inside}"]`, false],
    [
      'a text index',
      `{"originalImagePath":"${original}","historyPaths":["${inside}"],"currentIndex":"0"}`,
      true,
    ],
    [
      'an index beyond the history',
      `{"originalImagePath":"${original}","historyPaths":["${inside}"],"currentIndex":5}`,
      true,
    ],
    [
      'a negative index',
      `{"originalImagePath":"${original}","historyPaths":["${inside}"],"currentIndex":-1}`,
      true,
    ],
    [
      'an index into an empty history',
      `{"originalImagePath":"${original}","historyPaths":[],"currentIndex":2}`,
      false,
    ],
    ['no original', `{"historyPaths":["${inside}"],"currentIndex":0}`, true],
    [
      'a history entry that is no text',
      `{"originalImagePath":"${original}","historyPaths":["${inside}",3],"currentIndex":0}`,
      true,
    ],
    [
      'a name map of numbers',
      `{"originalImagePath":"${original}","historyPaths":["${inside}"],"currentIndex":0,"styleNameMap":{"a":1}}`,
      true,
    ],
  ])('%s counts as no session and is cleared', async (_name, text, listsTheFile) => {
    const { store } = beardStore();
    // Seeds the text directly, because saveSession would refuse to write most of these shapes.
    seedPreferences({ beard_session: text });
    putFile(inside, 'x');
    putFile('/tmp/elsewhere.png', 'y');
    const logs = captureLogs();
    // The read behind hasSession does the clean-up: it logs, deletes the listed files and removes
    // the record.
    await expect(store.hasSession()).resolves.toBe(false);
    logs.stop();
    await expect(store.getCurrentImagePath()).resolves.toBeNull();
    expect(stored()).toBeUndefined();
    expect(logs.lines).toEqual(['⚠️ Discarding an unusable session record: beard_session']);
    expect(fileBytes(inside) === undefined).toBe(listsTheFile);
    expect(fileBytes('/tmp/elsewhere.png')).toBeDefined();
  });

  test('missing history, index and map read as empty, 0 and empty', () => {
    // The defaults pass the shape check together, since an empty history allows only index 0.
    expect(parseSessionRecord(`{"originalImagePath":"${original}"}`, 'styleNameMap')).toEqual({
      originalImagePath: original,
      historyPaths: [],
      currentIndex: 0,
      nameMap: {},
      timestamp: 0,
    });
  });

  test('saveSession refuses a record it would not read back, and keeps the stored one', async () => {
    const { store } = await sessionWith(0);
    const before = stored();
    // Index 3 does not fit a history of one entry. The check runs before the old record is read,
    // so a refused save deletes no files either.
    await expect(store.saveSession(3, [`${DIR}/a.png`], `${DIR}/a.png`)).rejects.toThrow(
      RangeError,
    );
    expect(stored()).toBe(before);
  });
});

describe('clearing', () => {
  test('deletes every history file it can, past a failed delete, then the record', async () => {
    const { store, paths } = await sessionWith(3);
    // Files are deleted in history order, so the one failure hits paths[0], the original.
    filesControl.failNext('remove', new Error('EISDIR'));
    const logs = captureLogs();
    await store.clearSession();
    logs.stop();
    expect(stored()).toBeUndefined();
    expect(listFiles(DIR)).toEqual([paths[0]]); // the first delete failed, the rest went on
    expect(logs.lines).toEqual(['⚠️ Could not delete a session file: EISDIR']);
    await expect(store.hasSession()).resolves.toBe(false);
  });

  test('without a record it deletes nothing and completes', async () => {
    const { store } = beardStore();
    // Clearing follows the paths in the record and never lists the folder, so a file no record
    // names is left where it is.
    putFile(`${DIR}/stray.png`, 'x');
    await store.clearSession();
    expect(filesControl.callsOf('remove')).toEqual([]);
    expect(preferencesControl.callsOf('remove')).toEqual([['beard_session']]);
  });

  test('never deletes a file outside the store folder', async () => {
    const { store } = beardStore();
    // The second path begins with the store's folder but resolves to /documents/secret.png, so a
    // plain prefix test would wrongly accept it. The third belongs to another store.
    const outside = [
      '/tmp/photo.png',
      `${DIR}/../secret.png`,
      '/documents/hair_color_sessions/a.png',
    ];
    for (const p of outside) putFile(p, 'keep');
    putFile(`${DIR}/mine.png`, 'mine');
    // The folder itself, a path with more ".." steps than folders to leave, and a relative path
    // that merely contains the folder's name.
    const unusable = [DIR, `${DIR}/../../../../x.png`, 'relative/beard_sessions/x.png'];
    await store.saveSession(0, [...outside, ...unusable, `${DIR}/mine.png`], `${DIR}/mine.png`);
    const logs = captureLogs();
    await store.clearSession();
    logs.stop();
    for (const p of outside) expect(fileBytes(p)).toBeDefined();
    expect(filesControl.callsOf('remove')).toEqual([[`${DIR}/mine.png`]]);
    const skipped = logs.lines.filter((l) => l.startsWith('⚠️ Not deleting a file outside'));
    // Three outside paths and three unusable ones give one line each; mine.png is deleted without
    // one.
    expect(skipped).toHaveLength(6);
  });
});

describe('new sessions', () => {
  test('saving a session with another original clears the old session files first', async () => {
    const { store, paths } = await sessionWith(2);
    putFile('/tmp/next.png', 'next');
    // The clock still shows the millisecond of result 2, so this copy takes the suffix _1 instead
    // of replacing that image.
    const copy = await store.saveImageToPersistent('/tmp/next.png');
    // A different original marks a new session, so the old history files go, except those the new
    // record uses.
    await store.saveSession(0, [copy], copy);
    expect(listFiles(DIR)).toEqual([copy]);
    expect(paths.every((p) => fileBytes(p) === undefined)).toBe(true);
  });

  test('saving with the same original (a restore) deletes nothing', async () => {
    const { store, paths } = await sessionWith(2);
    await store.saveSession(1, paths, paths[0]!);
    // Sorts a copy, so `paths` keeps its history order.
    expect(listFiles(DIR)).toEqual([...paths].sort());
  });

  test('startSession copies the photo, clears the old files and keeps the photo being opened', async () => {
    const { store, clock, paths } = await sessionWith(2);
    clock.tick();
    const copy = await store.startSession(paths[2]!); // opened from the old session's image
    // The photo was an entry of the old history and would have been deleted with it, but
    // startSession spares both its source and the new copy.
    expect(fileBytes(paths[2]!)).toBeDefined();
    expect(fileBytes(paths[0]!)).toBeUndefined();
    expect(fileBytes(paths[1]!)).toBeUndefined();
    expect(new TextDecoder().decode(fileBytes(copy))).toBe('result 2');
    expect(await store.getSession()).toMatchObject({
      originalImagePath: copy,
      historyPaths: [copy],
      currentIndex: 0,
    });
  });
});

describe('files nothing uses', () => {
  test('addToHistory says whether it added', async () => {
    const { store } = await sessionWith(0);
    putFile(`${DIR}/later.png`, 'later');
    await expect(store.addToHistory(`${DIR}/later.png`, 'k')).resolves.toBe(true);
    // Also deletes later.png, which had become a history entry. With no record left, the next add
    // returns false and stores nothing.
    await store.clearSession();
    await expect(store.addToHistory(`${DIR}/later.png`, 'k')).resolves.toBe(false);
  });

  test('discardIfUnused deletes a file of the folder only while the session does not use it', async () => {
    const { store, paths } = await sessionWith(1);
    putFile(`${DIR}/stray.png`, 'stray');
    putFile('/tmp/elsewhere.png', 'elsewhere');
    await store.discardIfUnused(`${DIR}/stray.png`);
    // Outside the folder, so it is skipped, and here without a log line.
    await store.discardIfUnused('/tmp/elsewhere.png');
    for (const used of paths) await store.discardIfUnused(used);
    expect(listFiles(DIR)).toEqual([...paths].sort());
    expect(await files.exists('/tmp/elsewhere.png')).toBe(true);
    // Without a session nothing of the folder is in use.
    await store.clearSession();
    putFile(`${DIR}/left.png`, 'left');
    await store.discardIfUnused(`${DIR}/left.png`);
    expect(listFiles(DIR)).toEqual([]);
  });
});

describe('one operation at a time', () => {
  test('a second operation waits until the first has written', async () => {
    const { store } = await sessionWith(0);
    // Stalls the first add inside its read, the point where a second operation could otherwise
    // slip in.
    const release = preferencesControl.holdNext('getString');
    const reads = preferencesControl.callsOf('getString').length;
    const first = store.addToHistory(`${DIR}/a.png`, 'a');
    const second = store.addToHistory(`${DIR}/b.png`, 'b');
    // Gives the second add time to start reading if nothing held it back.
    await new Promise((r) => setTimeout(r, 10));
    // Only the first add has read. Had both read the same history, the later write would have
    // dropped the other's entry.
    expect(preferencesControl.callsOf('getString').length).toBe(reads + 1);
    release();
    await Promise.all([first, second]);
    const record = (await store.getSession())!;
    expect(record.historyPaths.slice(1)).toEqual([`${DIR}/a.png`, `${DIR}/b.png`]);
    expect({ ...record.nameMap }).toEqual({ a: `${DIR}/a.png`, b: `${DIR}/b.png` });
  });

  test('undo and a new result fired together leave a consistent record', async () => {
    const { store } = await sessionWith(2);
    putFile('/tmp/n.png', 'n');
    const copy = store.saveImageToPersistent('/tmp/n.png');
    const undo = store.undo();
    const add = copy.then((p) => store.addToHistory(p, 'n'));
    // Runs before the add: the add joins the queue only once the copy resolves, and by then this
    // call is already queued. The order is copy, undo, redo, add.
    const redo = store.redo();
    await Promise.all([undo, add, redo]);
    const record = (await store.getSession())!;
    // Checks rules that hold whatever the order: listed files exist, the index lies within the
    // history, and the name map points only at history entries.
    for (const p of record.historyPaths) expect(fileBytes(p)).toBeDefined();
    expect(record.currentIndex).toBeLessThan(record.historyPaths.length);
    for (const p of Object.values(record.nameMap)) expect(record.historyPaths).toContain(p);
  });

  test('a failed operation reaches its caller and does not stop the next', async () => {
    const { store } = await sessionWith(0);
    preferencesControl.failNext('setString', new Error('quota'));
    // The write failed after the new history was built, but nothing is kept in memory, so the
    // stored record still holds only the original.
    await expect(store.addToHistory(`${DIR}/a.png`, 'a')).rejects.toThrow('quota');
    await store.addToHistory(`${DIR}/b.png`, 'b');
    // The original and b.png; the entry for a.png was lost with its failed write.
    expect((await store.getSession())!.historyPaths).toHaveLength(2);
  });
});
