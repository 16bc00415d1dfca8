import { captureLogs } from '../lib/log';
import { fileBytes, filesControl, listFiles, putFile } from '../platform/fakes/files';
import { preferencesSnapshot } from '../platform/fakes/preferences';
import { hapticsControl } from '../platform/fakes/simple';
import { OccasionSessionService as session } from '../services/sessionServices';
import { occasionPrompt } from './occasionPrompt';
import { SelectedStyleController } from './selectedStyleController';
import {
  deferred,
  look,
  occasionDeps,
  png,
  recordingRecorder,
  scriptedGenerator,
  type Reply,
} from './testing/occasionFakes';

const FOLDER = '/documents/occasion_sessions';
const PHOTO = '/tmp/cropped_1.png';
const wedding = look('Wedding', 'Wedding Bun.png', 'Soft low bun');

let photo: Uint8Array;
let result: Uint8Array;
beforeAll(async () => {
  photo = await png(200, 150, 120);
  result = await png(255, 0, 0);
});

let clock: number;
let logs: ReturnType<typeof captureLogs>;
beforeEach(() => {
  clock = 1_700_000_000_000;
  logs = captureLogs();
  putFile(PHOTO, photo);
});
afterEach(() => logs.stop());

function screen(
  replies: { gemini?: Reply[]; kontext?: Reply[] } = {},
  userImage: string | null = PHOTO,
) {
  const gen = scriptedGenerator(() => ++clock);
  gen.replies.gemini.push(...(replies.gemini ?? []));
  gen.replies.kontext.push(...(replies.kontext ?? []));
  const rec = recordingRecorder();
  const view = {
    showResult: jest.fn<void, [Uint8Array, string, string]>(),
    close: jest.fn(),
    setLoading: jest.fn(),
  };
  const controller = new SelectedStyleController(
    { styleImageUrl: wedding.imageUrl, gender: 'Male', userImage, occasion: wedding },
    occasionDeps({
      now: () => ++clock,
      createGenerator: gen.createGenerator,
      createRecorder: rec.createRecorder,
    }),
    view,
  );
  return { controller, gen, rec, view };
}

/** An earlier occasion session with a result, as a previous visit leaves it. */
async function earlierSession() {
  putFile('/tmp/old.png', photo);
  const copy = await session.startSession('/tmp/old.png');
  putFile('/tmp/old_result.png', result);
  const kept = await session.saveImageToPersistent('/tmp/old_result.png');
  await session.addToHistory(kept, 'old_look');
  return [copy, kept];
}

describe('Continue', () => {
  test('Gemini succeeds: recorded, a new session with the result, the result screen', async () => {
    const old = await earlierSession();
    const { controller, gen, rec, view } = screen({ gemini: [{ bytes: result }] });
    await controller.continue();

    expect(hapticsControl.callsOf('lightImpact')).toHaveLength(1);
    expect(gen.calls.map((c) => c.model)).toEqual(['gemini']);
    expect(gen.calls[0]).toMatchObject({ photo: PHOTO, prompt: occasionPrompt(wedding, 10) });
    expect(rec.records).toHaveLength(1);
    const [record] = rec.records;
    expect(Object.entries(record!.metadata)).toEqual([
      ['type', 'occasional_hairstyle'],
      ['gender', 'Male'],
      ['styleName', 'Wedding'],
      ['occasion', 'Soft low bun'],
    ]);
    expect(record).toMatchObject({ modelName: 'gemini', userId: 'consistent-device' });
    expect(record).not.toHaveProperty('failedAttempts');
    expect(record!.inputImage).toEqual(photo);
    expect(logs.lines).toContain('✅ Image saved to Firebase using FirebaseImageService');

    const saved = JSON.parse(preferencesSnapshot().occasion_session as string);
    expect(saved.historyPaths).toHaveLength(2);
    const [copy0, copy1] = saved.historyPaths;
    expect(saved).toMatchObject({
      originalImagePath: copy0,
      currentIndex: 1,
      occasionNameMap: { Wedding_Bun: copy1 },
    });
    expect(fileBytes(copy0)).toEqual(photo);
    expect(fileBytes(copy1)).toEqual(result);
    // The temporary copy is gone, the earlier session's files too, the photo is kept.
    expect(listFiles('/tmp').filter((p) => p.includes('occasion_'))).toEqual([]);
    expect(listFiles(FOLDER).sort()).toEqual([copy0, copy1].sort());
    for (const p of old) expect(fileBytes(p)).toBeUndefined();
    expect(fileBytes(PHOTO)).toEqual(photo);

    expect(view.showResult).toHaveBeenCalledTimes(1);
    expect(view.showResult.mock.calls[0]).toEqual([result, 'Male', PHOTO]);
    expect(view.close).not.toHaveBeenCalled();
    expect(view.setLoading.mock.calls).toEqual([[true], [false]]);
  });

  test('Gemini fails, Kontext succeeds: "kontext" recorded from before the Gemini call, no ✅', async () => {
    const { controller, gen, rec, view } = screen({ kontext: [{ bytes: result }] });
    await controller.continue();
    expect(gen.calls.map((c) => c.model)).toEqual(['gemini', 'kontext']);
    expect(gen.clients).toHaveLength(1);
    expect(gen.calls[1]!.prompt).toBe(gen.calls[0]!.prompt);
    expect(rec.records).toHaveLength(1);
    expect(rec.records[0]).toMatchObject({ modelName: 'kontext' });
    expect(rec.records[0]!.startTime).toBeLessThan(gen.calls[0]!.at);
    expect(rec.records[0]).not.toHaveProperty('failedAttempts');
    expect(logs.lines).not.toContain('✅ Image saved to Firebase using FirebaseImageService');
    expect(view.showResult).toHaveBeenCalledTimes(1);
  });

  test('both fail: the screen closes, nothing is recorded, the saved session is untouched', async () => {
    await earlierSession();
    const before = preferencesSnapshot().occasion_session;
    const files = listFiles(FOLDER);
    const { controller, rec, view } = screen();
    await controller.continue();
    expect(view.close).toHaveBeenCalledTimes(1);
    expect(view.showResult).not.toHaveBeenCalled();
    expect(rec.records).toEqual([]);
    expect(preferencesSnapshot().occasion_session).toBe(before);
    expect(listFiles(FOLDER)).toEqual(files);
    expect(view.setLoading.mock.calls).toEqual([[true], [false]]);
  });

  test('a reply that is no picture counts as a failure of its function', async () => {
    const junk = new Uint8Array([1, 2, 3]);
    const { controller, gen, rec, view } = screen({
      gemini: [{ bytes: junk }],
      kontext: [{ bytes: result }],
    });
    await controller.continue();
    expect(gen.calls.map((c) => c.model)).toEqual(['gemini', 'kontext']);
    expect(rec.records.map((r) => [r.modelName, r.resultImage])).toEqual([['kontext', result]]);
    expect(view.showResult).toHaveBeenCalledTimes(1);
  });

  test('a throw after a Gemini success never starts Kontext nor closes the screen', async () => {
    const { controller, gen, view } = screen({
      gemini: [{ bytes: result }],
      kontext: [{ bytes: result }],
    });
    view.showResult.mockImplementation(() => {
      throw new Error('navigator gone');
    });
    await controller.continue();
    expect(gen.calls.map((c) => c.model)).toEqual(['gemini']);
    expect(view.close).not.toHaveBeenCalled();
    expect(view.setLoading).toHaveBeenLastCalledWith(false);
    expect(logs.lines).toContain('❌ Error handling the generated image: navigator gone');
  });

  test('leaving while it runs: no record, no session, no result screen', async () => {
    await earlierSession();
    const before = preferencesSnapshot().occasion_session;
    const gate = deferred();
    const { controller, rec, view } = screen({
      gemini: [{ hold: gate.promise, then: { bytes: result } }],
    });
    const run = controller.continue();
    controller.dispose();
    gate.resolve();
    await run;
    expect(rec.records).toEqual([]);
    expect(preferencesSnapshot().occasion_session).toBe(before);
    expect(view.showResult).not.toHaveBeenCalled();
    expect(view.close).not.toHaveBeenCalled();
    expect(view.setLoading.mock.calls).toEqual([[true]]);
  });

  test('a second Continue while one runs is ignored; one after it generates anew', async () => {
    const gate = deferred();
    const { controller, gen, rec, view } = screen({
      gemini: [{ hold: gate.promise, then: { bytes: result } }, { bytes: result }],
    });
    const first = controller.continue();
    await controller.continue();
    gate.resolve();
    await first;
    expect(gen.calls).toHaveLength(1);
    expect(view.showResult).toHaveBeenCalledTimes(1);
    await controller.continue();
    expect(gen.calls).toHaveLength(2);
    expect(rec.records).toHaveLength(2);
    expect(view.showResult).toHaveBeenCalledTimes(2);
  });

  test('a failed session step is logged and the result screen opens all the same', async () => {
    const { controller, view } = screen({ gemini: [{ bytes: result }] });
    filesControl.failNext('copy', new Error('disk full'));
    await controller.continue();
    expect(logs.lines).toContain('Error saving to session: disk full');
    expect(view.showResult).toHaveBeenCalledTimes(1);
  });

  test('a failed record is logged and the flow goes on', async () => {
    const { controller, rec, view } = screen({ gemini: [{ bytes: result }] });
    rec.failWith(new Error('offline'));
    await controller.continue();
    expect(logs.lines).toContain('❌ Error saving image with FirebaseImageService: offline');
    expect(logs.lines).not.toContain('✅ Image saved to Firebase using FirebaseImageService');
    expect(view.showResult).toHaveBeenCalledTimes(1);
  });

  test('without a photo Continue does nothing', async () => {
    const { controller, gen, view } = screen({}, null);
    await controller.continue();
    expect(gen.calls).toEqual([]);
    expect(view.setLoading).not.toHaveBeenCalled();
  });
});
