// Every screen that owns a controller keeps working when React mounts it, unmounts it and
// mounts it again (StrictMode does so on purpose; Fast Refresh does so in development): the
// remounted screen still shows the photo a user picks.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { putPhoto } from '../intake/testing/photos';
import { appLocalizationsTables } from '../l10n/allTables';
import { queuePick } from '../platform/fakes/simple';
import {
  BeardSessionService,
  HairColorSessionService,
  HairstyleStudioSessionService,
  OccasionSessionService,
} from '../services/sessionServices';
import type { SessionStore } from '../services/sessionStore';
import { screens } from './screens';
import { flush, renderRoute } from './testing/renderApp';
import { answeringCropper } from '../intake/testing/cropperStub';

const en = appLocalizationsTables.en;

// The cropper answers at once with the file queued here.
const { answers: cropAnswers, CropperStub } = answeringCropper();

const realCropper = screens.Cropper;
beforeAll(() => {
  screens.Cropper = CropperStub;
});
afterAll(() => {
  screens.Cropper = realCropper;
});
beforeEach(() => {
  cropAnswers.length = 0;
});

/** The URI the picture with this test id shows. */
function shownUri(testID: string): string | undefined {
  // The image view holds its sources as a list.
  const { source } = screen.getByTestId(testID).props as { source?: { uri: string }[] };
  return source?.[0]?.uri;
}

/** Picks `picked` through the screen's new-photo button; the cropper answers `cropped`. */
async function pickThroughNewPhoto(picked: string, cropped: string) {
  queuePick({ path: picked });
  cropAnswers.push(cropped);
  await act(async () => {
    fireEvent.press(screen.getByTestId('new-photo'));
  });
  await flush();
}

describe.each<[string, 'Studio' | 'HairColor' | 'BeardTry', SessionStore, string]>([
  ['the studio', 'Studio', HairstyleStudioSessionService, 'studio-picture'],
  ['the colour screen', 'HairColor', HairColorSessionService, 'tryon-picture'],
  ['the beard screen', 'BeardTry', BeardSessionService, 'tryon-picture'],
])('%s in StrictMode', (_, route, session, pictureId) => {
  test('shows its session, then a newly picked photo', async () => {
    const first = await session.startSession(await putPhoto('square-500x500.jpg', '/tmp/a.jpg'));
    await renderRoute(route, { imagePath: first, initialTab: 'styles' }, { strict: true });
    await waitFor(() => expect(shownUri(pictureId)).toBe(`fake-file://${first}`));

    const picked = await putPhoto('portrait-3000x4000.jpg', '/tmp/picked.jpg');
    const cropped = await putPhoto('landscape-4000x3000.jpg', '/tmp/cropped_2.png');
    await pickThroughNewPhoto(picked, cropped);
    const copy = (await session.getSession())!.originalImagePath;
    expect(copy).not.toBe(first);
    await waitFor(() => expect(shownUri(pictureId)).toBe(`fake-file://${copy}`));
  });
});

test('the look-alike page in StrictMode shows the picked photo', async () => {
  await renderRoute('LookAlike', { title: en.animalTwin }, { strict: true });
  cropAnswers.push(await putPhoto('square-500x500.jpg', '/tmp/cropped.png'));
  queuePick({ path: await putPhoto('square-500x500.jpg', '/tmp/picked.jpg') });
  fireEvent.press(screen.getByTestId('upload-image'));
  expect(await screen.findByTestId('look-alike-preview', {}, { timeout: 3000 })).toBeTruthy();
  expect(screen.getByText(en.processimage)).toBeTruthy();
});

test('the occasion result screen in StrictMode shows a newly picked photo', async () => {
  const photo = await putPhoto('square-500x500.jpg', '/tmp/cropped_1.png');
  await renderRoute(
    'OccasionResult',
    { resultId: null, originalImage: photo, gender: 'Female' },
    { strict: true },
  );
  await screen.findByTestId('occasion-result-page', {}, { timeout: 3000 });
  const picked = await putPhoto('portrait-3000x4000.jpg', '/tmp/picked.jpg');
  queuePick({ path: picked });
  fireEvent.press(screen.getByTestId('new-photo'));
  await act(async () => {
    fireEvent.press(await screen.findByTestId('new-photo-gallery'));
  });
  await flush();
  const copy = (await OccasionSessionService.getSession())!.originalImagePath;
  await waitFor(() => expect(shownUri('occasion-picture')).toBe(`fake-file://${copy}`));
});
