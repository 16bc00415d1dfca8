/*
 * Drives the look-alike controller from picking a photo to the result page or the notice, with the
 * dialogs, pickers and network replaced by recording fakes. The service that builds the request
 * and reads the answer is the real HairSwapService, given a fake fetch. Each test builds its own
 * harness, queues picks, crops and answers, calls the controller and then looks at what was
 * recorded. Time is faked, so the progress ticks and the delayed reset move only when a test
 * advances the clock.
 */
import { appLocalizationsTables } from '../l10n/allTables';
import { captureLogs } from '../lib/log';
import { files, putFile } from '../platform/fakes/files';
import { preferences } from '../platform/fakes/preferences';
import { HairSwapService } from '../services/hairSwapService';
import { putPhoto } from '../intake/testing/photos';
import { ancestryPrompt, animalPrompt, celebrityPrompt } from './lookAlikePrompts';
import {
  FAILED_TO_ANALYZE,
  LookAlikeController,
  type LookAlikeDeps,
  type LookAlikeKind,
} from './lookAlikeReading';
import type { ReplyObject } from './replyReader';

/**
 * The controller gets these texts too, so titles taken from here match what it compares them with.
 */
const en = appLocalizationsTables.en;
const SETTINGS = {
  geminiFunctionUrl: 'http://gemini.test',
  kontextFunctionUrl: 'http://kontext.test',
  chatCompletionsUrl: 'http://chat.test',
  chatCompletionsKey: 'k',
};

/**
 * An Error stands for a request that fails without any response; a body of bytes allows text that
 * is not valid UTF-8.
 */
type Answer = { status?: number; body: string | Uint8Array } | Error;

function response({ status = 200, body }: { status?: number; body: string | Uint8Array }) {
  const bytes = typeof body === 'string' ? new TextEncoder().encode(body) : body;
  return {
    status,
    // This decoder does not throw on malformed bytes but puts U+FFFD in their place.
    text: async () => new TextDecoder().decode(bytes),
    // A byte array can be a window on a larger buffer, so exactly its own range is cut out.
    arrayBuffer: async () => bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.length),
  } as unknown as Response;
}

/** The deployment's envelope around one assistant answer. */
function envelope(content: string | null, role = 'assistant'): string {
  // The reply is JSON inside JSON: content is a string that has to be decoded a second time.
  return JSON.stringify({ choices: [{ index: 0, message: { role, content } }] });
}

interface Harness {
  controller: LookAlikeController;
  prompts: string[];
  notices: string[];
  /**
   * Page, decoded reply and photo path, in the order openResult receives them.
   */
  results: [LookAlikeKind, ReplyObject, string][];
  /**
   * One entry for each progress view shown, kept after it closes, so its length also tells how
   * often one was opened.
   */
  dialogs: { open: boolean }[];
  /** Answers the chat requests in order; a request waits until its answer is queued. */
  answer(a: Answer): void;
  /**
   * Outcomes for the coming crops, used up in order. A path is the cropped file, null a cancelled
   * crop and an Error a cropper that throws; an empty queue counts as cancelled. The picks work
   * the same way.
   */
  crop: (string | null | Error)[];
  picks: (string | null | Error)[];
}

function setup(title: string, extra: Partial<LookAlikeDeps> = {}): Harness {
  // Requests without an answer and answers without a request. At most one of the two lists has
  // entries at any time, so a test may queue its answer before the request is sent or after it.
  const waiting: ((a: Answer) => void)[] = [];
  const queued: Answer[] = [];
  const h: Omit<Harness, 'controller'> = {
    prompts: [],
    notices: [],
    results: [],
    dialogs: [],
    crop: [],
    picks: [],
    answer: (a) => {
      const next = waiting.shift();
      if (next) next(a);
      else queued.push(a);
    },
  };
  const fetch = (async (_url: string, init: RequestInit) => {
    // Recorded before the answer is awaited, so a request left hanging is counted too.
    h.prompts.push(JSON.parse(init.body as string).messages[0].content);
    // With nothing queued the request hangs until answer() resolves it, which is how a test holds
    // a reading in progress.
    const a = queued.shift() ?? (await new Promise<Answer>((resolve) => waiting.push(resolve)));
    // Throwing inside the async function rejects the promise, as the real fetch does on a network
    // failure.
    if (a instanceof Error) throw a;
    return response(a);
  }) as unknown as typeof globalThis.fetch;
  const controller = new LookAlikeController({
    title,
    // A function and not a value, as are the language and the client below: the controller asks
    // for each when it needs it.
    texts: () => en,
    pickGalleryImage: async () => {
      const next = h.picks.shift();
      if (next instanceof Error) throw next;
      return next ?? null;
    },
    cropImage: async () => {
      const next = h.crop.shift();
      if (next instanceof Error) throw next;
      return next ?? null;
    },
    getSavedLanguage: () => preferences.getString('selected_language'),
    makeClient: () => new HairSwapService({ settings: SETTINGS, fetch }),
    showProgress: () => {
      // The returned close() changes the same object that is recorded, so a test sees the closing,
      // and can also clear the flag itself to imitate a view that went away by other means.
      const dialog = { open: true };
      h.dialogs.push(dialog);
      return { close: () => (dialog.open = false) };
    },
    showNotice: (text) => h.notices.push(text),
    openResult: (page, result, photo) => h.results.push([page, result, photo]),
    ...extra,
  });
  // The copy is shallow: its arrays are the ones the fakes read and fill. Push to them; assigning
  // a new array to h.picks would go unnoticed by the fakes.
  return { ...h, controller };
}

/** A harness with a photo already picked (uncropped). */
async function withPhoto(title: string, extra?: Partial<LookAlikeDeps>) {
  // No crop is queued, so the crop counts as cancelled and the picked file itself becomes the
  // photo, at the path the tests expect.
  const h = setup(title, extra);
  h.picks.push(await putPhoto('square-500x500.jpg', '/tmp/picked.jpg'));
  await h.controller.pickImage();
  return h;
}

/**
 * The smallest reply of use here; its members do not matter to whether the page opens.
 */
const OBJECT = '{"face_type": "Fox Type", "top_matches": []}';

beforeEach(() => {
  // These three stay real so that awaited work that relies on them goes on while the faked clock
  // stands still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterEach(() => jest.useRealTimers());

describe('the reply decides between a result page and the red notice', () => {
  // The last column tells whether the result page opens. A single fence around the whole reply is
  // removed, whatever the case of its json tag; text before or after it, another tag or a reply
  // that is not an object leads to the notice.
  test.each<[string, Answer, boolean]>([
    ['a bare object', { body: envelope(OBJECT) }, true],
    ['a json fence', { body: envelope('```json\n' + OBJECT + '\n```') }, true],
    ['a fence with blanks around', { body: envelope(' \n```json\n' + OBJECT + '\n```\n ') }, true],
    ['a fence without a tag', { body: envelope('```\n' + OBJECT + '\n```') }, true],
    ['a fence without line breaks', { body: envelope('```json' + OBJECT + '```') }, true],
    ['a fence with CR LF', { body: envelope('```json\r\n' + OBJECT + '\r\n```') }, true],
    ['a byte-order mark', { body: envelope('\uFEFF' + OBJECT) }, true],
    ['backticks inside a value', { body: envelope('```json\n{"a": "x```y"}\n```') }, true],
    ['an upper-case JSON tag', { body: envelope('```JSON\n' + OBJECT + '\n```') }, true],
    ['a capitalised Json tag', { body: envelope('```Json\n' + OBJECT + '\n```') }, true],
    [
      'prose before an upper-case fence',
      { body: envelope('Here:\n```JSON\n' + OBJECT + '\n```') },
      false,
    ],
    ['a tag with a digit', { body: envelope('```json5\n' + OBJECT + '\n```') }, false],
    ['four backticks', { body: envelope('````json\n' + OBJECT + '\n````') }, false],
    ['only a closing fence', { body: envelope(OBJECT + '\n```') }, false],
    ['prose before the fence', { body: envelope('Here:\n```json\n' + OBJECT + '\n```') }, false],
    ['prose after the fence', { body: envelope('```json\n' + OBJECT + '\n```\nHope') }, false],
    ['a list', { body: envelope('[1, 2]') }, false],
    ['a text', { body: envelope('"text"') }, false],
    ['a number', { body: envelope('5') }, false],
    ['true', { body: envelope('true') }, false],
    ['null', { body: envelope('null') }, false],
    ['an empty content', { body: envelope('') }, false],
    ['white space only', { body: envelope(' \n ') }, false],
    ['truncated JSON', { body: envelope('{"face_type": "Fo') }, false],
    ['a null content', { body: envelope(null) }, false],
    ['no assistant choice', { body: envelope(OBJECT, 'system') }, false],
    ['no choices', { body: '{"id": "x"}' }, false],
    ['status 500', { status: 500, body: 'upstream failed' }, false],
    ['a body that is not JSON', { body: '<html>' }, false],
    ['malformed UTF-8', { body: new Uint8Array([0x7b, 0xc3, 0x28, 0x7d]) }, false],
    ['a network failure', new TypeError('Network request failed'), false],
  ])('%s', async (_name, answer, opens) => {
    // The answer is queued before processImage is called, so the fetch finds it at once and the
    // await runs to the end.
    const h = await withPhoto(en.celebrityLook);
    h.answer(answer);
    await h.controller.processImage();
    if (opens) {
      expect(h.results).toHaveLength(1);
      expect(h.results[0]![0]).toBe('celebrity');
      expect(h.notices).toEqual([]);
    } else {
      expect(h.results).toEqual([]);
      expect(h.notices).toEqual([FAILED_TO_ANALYZE]);
    }
    // Whatever the outcome: the view closed, the progress completed, the photo kept.
    expect(h.dialogs.map((d) => d.open)).toEqual([false]);
    // The bar stays full for 500 ms and then drops to 0; the steps of 499 and 1 pin down that
    // moment from both sides.
    expect(h.controller.progress.get()).toBe(1);
    jest.advanceTimersByTime(499);
    expect(h.controller.progress.get()).toBe(1);
    jest.advanceTimersByTime(1);
    expect(h.controller.progress.get()).toBe(0);
    // The photo survives success and failure alike, so the user can start again without picking
    // anew.
    expect(h.controller.state).toEqual({ selectedImage: '/tmp/picked.jpg', isProcessing: false });
  });
});

test.each<[string, LookAlikeKind, (code: string) => string]>([
  [en.celebrityLook, 'celebrity', celebrityPrompt],
  [en.ancestryLook, 'ancestry', ancestryPrompt],
  [en.animalTwin, 'animal', animalPrompt],
])(
  '"%s" sends its prompt and opens its page with the decoded reply and the photo',
  async (title, page, prompt) => {
    await preferences.setString('selected_language', 'zh_TW');
    const h = await withPhoto(title);
    h.answer({ body: envelope('{"a": [1, {"b": null}]}') });
    await h.controller.processImage();
    // The stored code goes in whole, region included; it is not shortened to "zh".
    expect(h.prompts).toEqual([prompt('zh_TW')]);
    // Nested lists and nulls arrive as they were decoded.
    expect(h.results).toEqual([[page, { a: [1, { b: null }] }, '/tmp/picked.jpg']]);
  },
);

test('with no language saved the prompt names en', async () => {
  const h = await withPhoto(en.animalTwin);
  h.answer({ body: envelope('{}') });
  await h.controller.processImage();
  expect(h.prompts).toEqual([animalPrompt('en')]);
  // An empty object is still an object, so the page opens with it.
  expect(h.results[0]![1]).toEqual({});
});

test('a title of another locale sends nothing and shows the failure notice', async () => {
  // The German title equals none of the three English ones the controller knows here, so no prompt
  // is chosen. No answer is queued either: a request sent by mistake would leave the test hanging.
  const h = await withPhoto(appLocalizationsTables.de.celebrityLook);
  await h.controller.processImage();
  expect(h.prompts).toEqual([]);
  expect(h.notices).toEqual([FAILED_TO_ANALYZE]);
  expect(h.controller.state.selectedImage).toBe('/tmp/picked.jpg');
});

test('a photo that cannot be decoded shows "Error: …" and sends no request', async () => {
  const h = setup(en.ancestryLook);
  h.picks.push(await putPhoto('text-not-a-photo.jpg'));
  await h.controller.pickImage();
  await h.controller.processImage();
  expect(h.prompts).toEqual([]);
  // This failure shows its own message, not the general one used for a bad reply, and the progress
  // still completes and resets as after any other reading.
  expect(h.notices).toEqual(['Error: Failed to decode image']);
  expect(h.dialogs.map((d) => d.open)).toEqual([false]);
  expect(h.controller.progress.get()).toBe(1);
  jest.advanceTimersByTime(500);
  expect(h.controller.progress.get()).toBe(0);
  expect(h.controller.state.isProcessing).toBe(false);
});

describe('picking', () => {
  test('a cancelled pick changes nothing', async () => {
    const h = setup(en.animalTwin);
    h.picks.push(null);
    await h.controller.pickImage();
    expect(h.controller.state).toEqual({ selectedImage: null, isProcessing: false });
  });

  test('the cropped file is selected; a cancelled crop selects the picked file', async () => {
    // Two picks and two crops are queued together; the first pair belongs to the first pickImage
    // call and the second to the next.
    const h = setup(en.animalTwin);
    h.picks.push('/tmp/a.jpg', '/tmp/b.jpg');
    h.crop.push('/tmp/a-cropped.png', null);
    await h.controller.pickImage();
    expect(h.controller.state.selectedImage).toBe('/tmp/a-cropped.png');
    await h.controller.pickImage();
    expect(h.controller.state.selectedImage).toBe('/tmp/b.jpg');
  });

  test('once cropped, the picked original goes; uncropped, it stays as the photo', async () => {
    const h = setup(en.animalTwin);
    // The files must exist first, or the check that the original is gone would pass without
    // anything being deleted.
    putFile('/tmp/a.jpg', 'a');
    putFile('/tmp/b.jpg', 'b');
    h.picks.push('/tmp/a.jpg', '/tmp/b.jpg');
    h.crop.push('/tmp/a-cropped.png', null);
    await h.controller.pickImage();
    expect(await files.exists('/tmp/a.jpg')).toBe(false);
    await h.controller.pickImage();
    // Here the picked file is the selected photo, so deleting it would leave the selection
    // pointing at nothing.
    expect(await files.exists('/tmp/b.jpg')).toBe(true);
  });

  test('a failing cropper selects the picked file and logs it', async () => {
    const logs = captureLogs();
    const h = setup(en.animalTwin);
    h.picks.push('/tmp/a.jpg');
    h.crop.push(new Error('no navigator'));
    await h.controller.pickImage();
    logs.stop();
    expect(h.controller.state.selectedImage).toBe('/tmp/a.jpg');
    // The exact list also shows that a failing cropper is not reported as a failing picker: the
    // pick itself went through.
    expect(logs.lines).toEqual(['Error cropping image: no navigator']);
  });

  test('a failing picker keeps the photo and logs it', async () => {
    const logs = captureLogs();
    const h = setup(en.animalTwin);
    // The first pick succeeds and the second throws, so there is a photo that the failure could
    // have lost.
    h.picks.push('/tmp/a.jpg', new Error('denied'));
    await h.controller.pickImage();
    await h.controller.pickImage();
    logs.stop();
    expect(h.controller.state).toEqual({ selectedImage: '/tmp/a.jpg', isProcessing: false });
    expect(logs.lines).toEqual(['Error picking image from gallery: denied']);
  });

  test('the close button brings back the empty state', async () => {
    const h = setup(en.animalTwin);
    h.picks.push('/tmp/a.jpg');
    await h.controller.pickImage();
    // Takes effect because no reading is running; during one the same call does nothing.
    h.controller.clearImage();
    expect(h.controller.state.selectedImage).toBeNull();
  });
});

describe('while a reading runs', () => {
  test('a second process tap is ignored', async () => {
    const h = await withPhoto(en.celebrityLook);
    // Not awaited: with no answer queued the reading stays open while the second call is made.
    // That call has to return at once, since its await comes before the answer is given and would
    // otherwise hang.
    const first = h.controller.processImage();
    await h.controller.processImage();
    h.answer({ body: envelope(OBJECT) });
    await first;
    expect(h.prompts).toHaveLength(1);
    expect(h.dialogs).toHaveLength(1);
    expect(h.results).toHaveLength(1);
  });

  test('with the view dismissed, close and upload are inert and the result gets the photo', async () => {
    const h = await withPhoto(en.ancestryLook);
    const reading = h.controller.processImage();
    // Already true when the call returns, before anything was awaited, so a second tap finds no
    // gap to slip through.
    expect(h.controller.state.isProcessing).toBe(true);
    // The flag is cleared directly and not through close(), so the controller is not told that its
    // view has gone and must rely on its own state.
    h.dialogs[0]!.open = false; // the back gesture
    h.controller.clearImage();
    // This file differs from the current photo, so a pick that got through would show in the state
    // and in the result.
    h.picks.push('/tmp/other.jpg');
    await h.controller.pickImage();
    expect(h.controller.state.selectedImage).toBe('/tmp/picked.jpg');
    h.answer({ body: envelope('{}') });
    await reading;
    expect(h.results).toEqual([['ancestry', {}, '/tmp/picked.jpg']]);
    expect(h.controller.state.selectedImage).toBe('/tmp/picked.jpg');
  });

  test('75 ticks of 100 ms bring the progress to at least 0.9, where it stays', async () => {
    const h = await withPhoto(en.animalTwin);
    const reading = h.controller.processImage();
    // 74 ticks fall short of 0.9 and the 75th reaches it, an average of about 0.012 a tick. Bounds
    // are used because a sum of fractions may miss 0.9 by a rounding error.
    jest.advanceTimersByTime(7400);
    expect(h.controller.progress.get()).toBeLessThan(0.9);
    jest.advanceTimersByTime(100);
    expect(h.controller.progress.get()).toBeGreaterThanOrEqual(0.9);
    // Another 600 ticks' worth of time must not carry the bar on towards 1; that value is left for
    // the end of the reading.
    jest.advanceTimersByTime(60000);
    expect(h.controller.progress.get()).toBeLessThan(0.91);
    // Lets the reading finish, so no request is left hanging when the test ends.
    h.answer({ body: envelope('{}') });
    await reading;
  });

  test('after the page closed nothing is shown, pushed or ticked', async () => {
    const h = await withPhoto(en.celebrityLook);
    const seen: number[] = [];
    // Records every change, so ticks after the close would lengthen the list even if the value
    // ended where it was.
    h.controller.progress.subscribe(() => seen.push(h.controller.progress.get()));
    const reading = h.controller.processImage();
    jest.advanceTimersByTime(300);
    // Disposing closes the view but the request goes on; its reply arrives below and has to be
    // dropped.
    h.controller.dispose();
    expect(h.dialogs[0]!.open).toBe(false);
    const ticks = seen.length;
    h.answer({ body: envelope(OBJECT) });
    await reading;
    jest.advanceTimersByTime(5000);
    expect(seen).toHaveLength(ticks);
    expect(h.results).toEqual([]);
    expect(h.notices).toEqual([]);
    // Neither the ticking nor the delayed reset may leave a timer behind; one would go on acting
    // on a closed page.
    expect(jest.getTimerCount()).toBe(0);
  });

  test('a failure after the page closed shows no notice either', async () => {
    const h = await withPhoto(en.celebrityLook);
    const reading = h.controller.processImage();
    h.controller.dispose();
    // The request is answered after dispose, so the error reaches the controller when there is no
    // page left to show a notice on.
    h.answer(new TypeError('offline'));
    await reading;
    expect(h.notices).toEqual([]);
  });
});
