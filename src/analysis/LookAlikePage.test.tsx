// The look-alike page and its result pages in a navigator of their own: its states, the way
// to a result page and the notice.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderScreens } from '../navigation/testing/renderScreens';
import { putPhoto, type PhotoFixtureName } from '../intake/testing/photos';
import { appLocalizationsTables } from '../l10n/allTables';
import { queuePick } from '../platform/fakes/simple';
import { AncestryResultPage } from './AncestryResultPage';
import { AnimalResultPage } from './AnimalResultPage';
import { CelebrityResultPage } from './CelebrityResultPage';
import { READING_NOTICE } from './lookAlikeReading';
import { LookAlikePage } from './LookAlikePage';
import { answeringCropper } from '../intake/testing/cropperStub';

const en = appLocalizationsTables.en;

// The cropper answers at once: with the file queued here, or as if closed.
const { answers: cropAnswers, CropperStub } = answeringCropper();

/**
 * The keys are route names. They must match what LookAlikePage navigates to, or a successful
 * reading would have no result page to open.
 */
const SCREENS = {
  LookAlike: LookAlikePage,
  Cropper: CropperStub,
  AncestryResult: AncestryResultPage,
  AnimalResult: AnimalResultPage,
  CelebrityResult: CelebrityResultPage,
};

/**
 * Scripted answers, used up from the front, one per request. A request that finds the list empty
 * gets a 500, so a test that forgets to script one sees a failed reading.
 */
let replies: { status: number; body: string }[] = [];
/**
 * The text of the first message of each request, in order. Its length doubles as the request
 * count.
 */
const prompts: string[] = [];
beforeEach(() => {
  replies = [];
  prompts.length = 0;
  // Emptied in place because the array belongs to the cropper stub; a leftover path would be taken
  // as the next test's crop.
  cropAnswers.length = 0;
  jest.spyOn(globalThis, 'fetch').mockImplementation(async (_url, init) => {
    // Expects a JSON body with at least one message. A call without a body throws here, since the
    // text "undefined" does not parse.
    prompts.push(JSON.parse(String(init?.body)).messages[0].content);
    const reply = replies.shift() ?? { status: 500, body: 'no reply scripted' };
    // The same body is offered as text and as bytes, so the client may read the response either
    // way.
    const bytes = new TextEncoder().encode(reply.body);
    return {
      status: reply.status,
      text: async () => reply.body,
      arrayBuffer: async () => bytes.buffer,
    } as unknown as Response;
  });
});
afterEach(() => jest.restoreAllMocks());

/**
 * Wraps the content in the chat-completion shape the service reads. Call it before pressing the
 * process button, because the request takes its reply from the queue as it is made.
 */
const answer = (content: string) =>
  replies.push({
    status: 200,
    body: JSON.stringify({ choices: [{ message: { role: 'assistant', content } }] }),
  });

/**
 * Queues the gallery file before the press that asks for it, then waits for the preview. A test
 * that wants a cropped photo must push to cropAnswers first; otherwise the crop counts as
 * cancelled and the picked photo is kept.
 */
async function pick(photo: PhotoFixtureName = 'square-500x500.jpg') {
  queuePick({ path: await putPhoto(photo, '/tmp/picked.jpg') });
  fireEvent.press(screen.getByTestId('upload-image'));
  await screen.findByTestId('look-alike-preview', {}, { timeout: 3000 });
}

test('empty, then the uncropped photo after a cancelled crop, then empty again', async () => {
  await renderScreens(SCREENS, 'LookAlike', { title: en.animalTwin });
  expect(screen.getByText(en.animalTwin)).toBeTruthy();
  expect(screen.getByText(en.noimg)).toBeTruthy();
  expect(screen.getByText(en.uploadImage)).toBeTruthy();
  // No crop is queued, so this preview comes from the picked file itself.
  await pick();
  expect(screen.getByText(en.processimage)).toBeTruthy();
  expect(screen.queryByText(en.noimg)).toBeNull();
  fireEvent.press(screen.getByTestId('look-alike-close'));
  expect(screen.getByText(en.noimg)).toBeTruthy();
  expect(screen.getByText(en.uploadImage)).toBeTruthy();
});

test('a reading shows the progress view and opens the celebrity page with the reply', async () => {
  await renderScreens(SCREENS, 'LookAlike', { title: en.celebrityLook });
  // Queued ahead of pick() because the cropper answers as soon as it opens.
  cropAnswers.push(await putPhoto('square-500x500.jpg', '/tmp/cropped.png'));
  await pick();
  answer(
    '```json\n{"face_type": "Fox Type", "top_matches": [{"name": "Zed", "match_percentage": 85}]}\n```',
  );
  fireEvent.press(screen.getByTestId('process-image'));
  // The overlay is looked up with hidden elements included, here and in the final check. Without
  // the option, that last check could pass merely because the overlay was hidden from
  // accessibility.
  expect(
    await screen.findByTestId('loading-overlay', { includeHiddenElements: true }),
  ).toBeTruthy();
  expect(
    screen.getByText(en.loadingPreparingHairstyle, { includeHiddenElements: true }),
  ).toBeTruthy();
  await screen.findByTestId('celebrity-result-page', {}, { timeout: 5000 });
  expect(prompts).toHaveLength(1);
  expect(prompts[0]).toContain('find their celebrity lookalikes');
  expect(screen.getByText('Fox Type')).toBeTruthy();
  expect(screen.getByText('Zed')).toBeTruthy();
  expect(screen.getByText('85%')).toBeTruthy();
  // The view's closing transition runs on real timers.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 1000));
  });
  expect(screen.queryByTestId('loading-overlay', { includeHiddenElements: true })).toBeNull();
});

test('an answer fenced with "JSON" in capitals opens its result page', async () => {
  await renderScreens(SCREENS, 'LookAlike', { title: en.ancestryLook });
  await pick();
  answer('```JSON\n{"heritage_title": "Fenced in capitals"}\n```');
  fireEvent.press(screen.getByTestId('process-image'));
  await screen.findByTestId('ancestry-result-page', {}, { timeout: 5000 });
  expect(screen.getByLabelText('Fenced in capitals')).toBeTruthy();
});

// The request itself succeeds with status 200; it is the text before the fence that makes the
// reading fail. The photo must stay so that the user can try again without picking anew.
test('an answer with prose before its fence shows the red notice and keeps the photo', async () => {
  await renderScreens(SCREENS, 'LookAlike', { title: en.ancestryLook });
  await pick();
  answer('Here you go:\n```JSON\n{"heritage_title": "X"}\n```');
  fireEvent.press(screen.getByTestId('process-image'));
  const bar = await screen.findByTestId('snack-bar', {}, { timeout: 5000 });
  expect(screen.getByText('Failed to analyze image. Please try again.')).toBeTruthy();
  expect(bar.props.style).toEqual(
    expect.arrayContaining([
      expect.objectContaining({ backgroundColor: READING_NOTICE.backgroundColor }),
    ]),
  );
  expect(screen.getByTestId('look-alike-preview')).toBeTruthy();
  expect(screen.queryByTestId('ancestry-result-page')).toBeNull();
});

test('a photo that cannot be decoded shows "Error: …" without a request', async () => {
  await renderScreens(SCREENS, 'LookAlike', { title: en.animalTwin });
  // The preview still appears, since picking does not decode the file; decoding fails later, when
  // the photo is processed.
  await pick('text-not-a-photo.jpg');
  await act(async () => {
    fireEvent.press(screen.getByTestId('process-image'));
  });
  await screen.findByText('Error: Failed to decode image', {}, { timeout: 5000 });
  // Even a failed request would have been recorded in prompts, so an empty list proves that
  // decoding is tried before anything is sent.
  expect(prompts).toEqual([]);
});
