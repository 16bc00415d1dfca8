/*
 * Drives `SelectedStyleController.continue()` from end to end over fake files, preferences and
 * haptics, with scripted model replies and a recorder that keeps what it is given. `screen` wires
 * one controller to these fakes, and `earlierSession` leaves an older session behind for a run to
 * replace or keep. Outcomes are read from the model calls, the records, the view's mocks, the log
 * lines and the session stored in preferences. The first tests look closely at one success per
 * model; the table then runs the same checks over successes, failures and interruptions.
 */
import { fileBytes, filesControl, listFiles, putFile } from '../platform/fakes/files';
import { preferencesSnapshot } from '../platform/fakes/preferences';
import { hapticsControl } from '../platform/fakes/simple';
import { OccasionSessionService as session } from '../services/sessionServices';
import { controllerTestSetup } from '../services/testing/controllerTests';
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
/**
 * The space and the dot in the file name matter: the session key expected in the first test ends
 * in `Wedding_Bun_png`.
 */
const wedding = look('Wedding', 'Wedding Bun.png', 'Soft low bun');

let photo: Uint8Array;
let result: Uint8Array;
// The two pictures have different colours, so comparing bytes tells a copy of the photo from a
// copy of the result.
beforeAll(async () => {
  photo = await png(200, 150, 120);
  result = await png(255, 0, 0);
});

const { now, logs } = controllerTestSetup();
// Jest runs hooks in the order they are registered, so the photo is put in place after any
// `beforeEach` that `controllerTestSetup` adds.
beforeEach(() => putFile(PHOTO, photo));

/**
 * A model with no reply queued counts as failed, so `screen()` alone makes both fail. To open
 * without a photo pass null, since undefined would fall back to `PHOTO`.
 */
function screen(
  replies: { gemini?: Reply[]; kontext?: Reply[] } = {},
  userImage: string | null = PHOTO,
) {
  // The generator and the controller share one clock, which makes a call's `at` comparable with a
  // record's `startTime`.
  const gen = scriptedGenerator(now);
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
      now,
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
  // The history gets the kept path, not the temporary one, and a key that differs from the wedding
  // look's.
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
    // The 10 is part of the check: `OccasionResultController` passes 12 to the same function, so
    // the two prompts are not interchangeable.
    expect(gen.calls[0]).toMatchObject({ photo: PHOTO, prompt: occasionPrompt(wedding, 10) });
    expect(rec.records).toHaveLength(1);
    const [record] = rec.records;
    // Comparing entries also fixes the order of the keys and rules out extra ones, which
    // `toMatchObject` would let through.
    expect(Object.entries(record!.metadata)).toEqual([
      ['type', 'occasional_hairstyle'],
      ['gender', 'Male'],
      ['styleName', 'Wedding'],
      ['occasion', 'Soft low bun'],
    ]);
    expect(record).toMatchObject({ modelName: 'gemini', userId: 'consistent-device' });
    expect(record).not.toHaveProperty('failedAttempts');
    expect(fileBytes(record!.inputFile!)).toEqual(photo);
    expect(logs.lines).toContain('✅ Image saved to Firebase using FirebaseImageService');

    const saved = JSON.parse(preferencesSnapshot().occasion_session as string);
    // Entry 0 is the session's copy of the photo and entry 1 the result, so `currentIndex` 1 means
    // the result is the current picture.
    expect(saved.historyPaths).toHaveLength(2);
    const [copy0, copy1] = saved.historyPaths;
    expect(saved).toMatchObject({
      originalImagePath: copy0,
      currentIndex: 1,
      occasionNameMap: { 'https://pictures_example/occasions/Wedding_Bun_png': copy1 },
    });
    expect(fileBytes(copy0)).toEqual(photo);
    expect(fileBytes(copy1)).toEqual(result);
    // The temporary copy is gone, the earlier session's files too, the photo is kept.
    expect(listFiles('/tmp').filter((p) => p.includes('occasion_'))).toEqual([]);
    expect(listFiles(FOLDER).sort()).toEqual([copy0, copy1].sort());
    for (const p of old) expect(fileBytes(p)).toBeUndefined();
    expect(fileBytes(PHOTO)).toEqual(photo);

    expect(view.showResult).toHaveBeenCalledTimes(1);
    // The result screen gets the path of the photo as it was given, not the session's copy of it.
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
    // The start time is taken before the first model is tried, so a Kontext record also covers the
    // failed Gemini attempt.
    expect(rec.records[0]!.startTime).toBeLessThan(gen.calls[0]!.at);
    expect(rec.records[0]).not.toHaveProperty('failedAttempts');
    expect(logs.lines).not.toContain('✅ Image saved to Firebase using FirebaseImageService');
    expect(view.showResult).toHaveBeenCalledTimes(1);
  });

  type Screen = ReturnType<typeof screen>;
  // This has to be a function: Jest builds the table while collecting tests, before `beforeAll`
  // has set `result`, so a plain constant would hold undefined bytes. The `replies` functions
  // below delay the work for the same reason.
  const ok = () => ({ bytes: result });
  // The reply waits for the gate, which lets a test act while the generation is still under way.
  const held = (gate: { promise: Promise<void> }) => ({ hold: gate.promise, then: ok() });
  const plain = (s: Screen) => s.controller.continue();

  test.each<{
    outcome: string;
    replies: () => { gemini?: Reply[]; kontext?: Reply[]; gate?: ReturnType<typeof deferred> };
    run?: (s: Screen, gate?: ReturnType<typeof deferred>) => Promise<void>;
    calls: string[];
    recorded: string[];
    shown: number;
    closed: number;
    newSession: boolean;
    line?: string;
  }>([
    {
      outcome: 'Gemini ok',
      replies: () => ({ gemini: [ok()] }),
      calls: ['gemini'],
      recorded: ['gemini'],
      shown: 1,
      closed: 0,
      newSession: true,
      line: '✅ Image saved to Firebase using FirebaseImageService',
    },
    {
      outcome: 'Kontext ok',
      replies: () => ({ kontext: [ok()] }),
      calls: ['gemini', 'kontext'],
      recorded: ['kontext'],
      shown: 1,
      closed: 0,
      newSession: true,
    },
    {
      outcome: 'Gemini replies no picture, Kontext ok',
      // Three bytes that are no picture count as a failed reply, so the run moves on to Kontext.
      replies: () => ({ gemini: [{ bytes: new Uint8Array([1, 2, 3]) }], kontext: [ok()] }),
      calls: ['gemini', 'kontext'],
      recorded: ['kontext'],
      shown: 1,
      closed: 0,
      newSession: true,
    },
    {
      outcome: 'both fail',
      replies: () => ({}),
      calls: ['gemini', 'kontext'],
      recorded: [],
      shown: 0,
      closed: 1,
      newSession: false,
    },
    {
      outcome: 'the success path throws',
      // Kontext has a reply ready, yet only Gemini may be called: an error after a successful
      // generation must not start the second model.
      replies: () => ({ gemini: [ok()], kontext: [ok()] }),
      run: (s) => {
        // Jest counts a call that throws, so `shown` is still 1. The session has been written by
        // then, hence `newSession` is true.
        s.view.showResult.mockImplementation(() => {
          throw new Error('navigator gone');
        });
        return s.controller.continue();
      },
      calls: ['gemini'],
      recorded: ['gemini'],
      shown: 1,
      closed: 0,
      newSession: true,
      line: '❌ Error handling the generated image: navigator gone',
    },
    {
      outcome: 'the screen is left mid-run',
      replies: () => {
        const gate = deferred();
        return { gemini: [held(gate)], gate };
      },
      run: async (s, gate) => {
        // The run is not awaited before the gate opens, or it would never finish. The picture
        // therefore arrives after `dispose`, and must be neither recorded, stored nor shown.
        const run = s.controller.continue();
        s.controller.dispose();
        gate!.resolve();
        await run;
      },
      calls: ['gemini'],
      recorded: [],
      shown: 0,
      closed: 0,
      newSession: false,
    },
    {
      outcome: 'a double Continue',
      replies: () => {
        const gate = deferred();
        // The second reply would serve a second run, so a single Gemini call shows that the
        // repeated tap was ignored and did not merely run out of replies.
        return { gemini: [held(gate), ok()], gate };
      },
      run: async (s, gate) => {
        const first = s.controller.continue();
        // Awaiting here also shows that the ignored call returns at once; if it waited for the
        // first run, the gate would never open.
        await s.controller.continue();
        gate!.resolve();
        await first;
      },
      calls: ['gemini'],
      recorded: ['gemini'],
      shown: 1,
      closed: 0,
      newSession: true,
    },
    {
      outcome: 'the session step fails',
      replies: () => ({ gemini: [ok()] }),
      run: (s) => {
        // Armed only now, after `earlierSession` has done its own file work, so the failure hits
        // the run under test. The result is still shown and the old session stays as it was.
        filesControl.failNext('copy', new Error('disk full'));
        return s.controller.continue();
      },
      calls: ['gemini'],
      recorded: ['gemini'],
      shown: 1,
      closed: 0,
      newSession: false,
      line: 'Error saving to session: disk full',
    },
    {
      outcome: 'the record fails',
      replies: () => ({ gemini: [ok()] }),
      run: (s) => {
        // The fake keeps the record before failing, so `recorded` still lists Gemini. A failed
        // record stops neither the session nor the result screen.
        s.rec.failWith(new Error('offline'));
        return s.controller.continue();
      },
      calls: ['gemini'],
      recorded: ['gemini'],
      shown: 1,
      closed: 0,
      newSession: true,
      line: '❌ Error saving image with FirebaseImageService: offline',
    },
  ])(
    '$outcome',
    async ({ replies, run = plain, calls, recorded, shown, closed, newSession, line }) => {
      await earlierSession();
      // This is the stored JSON text, so the `toBe` checks below compare content: any rewrite that
      // changes the session shows up.
      const before = preferencesSnapshot().occasion_session;
      // `replies` is called once per test, so the gate handed to `run` is the same one the queued
      // reply waits on.
      const { gate, ...scripted } = replies();
      const s = screen(scripted);
      await run(s, gate);

      expect(s.gen.calls.map((c) => c.model)).toEqual(calls);
      expect(s.gen.clients).toHaveLength(1);
      expect(s.rec.records.map((r) => r.modelName)).toEqual(recorded);
      expect(s.view.showResult).toHaveBeenCalledTimes(shown);
      expect(s.view.close).toHaveBeenCalledTimes(closed);
      const after = preferencesSnapshot().occasion_session;
      if (newSession) expect(after).not.toBe(before);
      else expect(after).toBe(before);
      if (line) expect(logs.lines).toContain(line);
      const tick = '✅ Image saved to Firebase using FirebaseImageService';
      // The success line follows a recorded Gemini result only.
      const recordedGemini =
        recorded.includes('gemini') && !line?.includes('FirebaseImageService:');
      // The colon tells the lines apart: the failure line contains `FirebaseImageService:`, while
      // the success line ends without one. The row where the record fails thus expects no tick
      // although Gemini is in `recorded`.
      expect(logs.lines.includes(tick)).toBe(recordedGemini);
      // The overlay never stays up while the screen is shown.
      if (closed || shown) expect(s.view.setLoading).toHaveBeenLastCalledWith(false);
    },
  );

  test('Continue again after a result generates anew and pushes a new result screen', async () => {
    const s = screen({ gemini: [ok(), ok()] });
    await s.controller.continue();
    await s.controller.continue();
    // The first run stored a result for this look, but Continue does not reuse it, unlike Apply on
    // the result screen.
    expect(s.gen.calls).toHaveLength(2);
    expect(s.rec.records).toHaveLength(2);
    expect(s.view.showResult).toHaveBeenCalledTimes(2);
  });

  test('without a photo Continue does nothing', async () => {
    const { controller, gen, view } = screen({}, null);
    await controller.continue();
    expect(gen.calls).toEqual([]);
    expect(view.setLoading).not.toHaveBeenCalled();
  });
});
