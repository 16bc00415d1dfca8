// The whole road from a card to the studio, on real time (the photo work runs on sharp).
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import type { ScreenProps } from '../navigation/routes';
import { screens } from './screens';
import { renderRoute } from './testing/renderApp';
import { preferences } from '../platform/fakes/preferences';
import { analyticsEvents, queuePick } from '../platform/fakes/simple';
import { resetPhotoIntakeForTests } from '../home/photoIntakeState';
import { putPhoto } from '../intake/testing/photos';

// The studio lands in its own folder; a stand-in shows what it was opened with.
function StudioStub({ route }: ScreenProps<'Studio'>) {
  // The route params are printed as JSON in the stub's only Text, which lets the test parse them
  // back and check exactly what the studio was opened with.
  return (
    <View testID="studio-stub">
      <Text>{JSON.stringify(route.params)}</Text>
    </View>
  );
}

/**
 * The real entry is kept because the screens table is a shared object that beforeAll changes in
 * place; afterAll puts the entry back.
 */
const realStudio = screens.Studio;
beforeAll(() => {
  screens.Studio = StudioStub;
});
afterAll(() => {
  screens.Studio = realStudio;
});

beforeEach(() => resetPhotoIntakeForTests());

test('a photo picked through the sheet is cropped and opened in the studio', async () => {
  await renderRoute('Home');
  // The pick has to be queued before the gallery button is pressed, so that the fake picker
  // already has its answer when the sheet asks for a photo.
  queuePick({ path: await putPhoto('portrait-3000x4000.jpg') });
  fireEvent.press(screen.getByTestId('card-studio'));
  fireEvent.press(await screen.findByTestId('upload-gallery', {}, { timeout: 2000 }));
  const area = await screen.findByTestId('crop-area', {}, { timeout: 5000 });
  // The test renderer measures nothing, so the crop area learns its size only from this hand-sent
  // event. 300 by 400 keeps the 3:4 shape of the 3000 by 4000 photo, at a tenth of each side.
  await act(async () => {
    fireEvent(area, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 400 } } });
  });
  await screen.findByTestId('crop-overlay');
  fireEvent.press(screen.getByTestId('crop-confirm'));
  const studio = await screen.findByTestId('studio-stub', {}, { timeout: 5000 });
  const params = JSON.parse(studio.findByType(Text).props.children as string);
  expect(params.initialTab).toBe('styles');
  // The studio must receive a file in the session folder, not the path that was picked.
  expect(params.imagePath).toMatch(/^\/documents\/hairstyle_studio_sessions\/session_/);
  const record = JSON.parse((await preferences.getString('hairstyle_studio_session'))!);
  // The stored session starts with one history entry, the same path the studio was given.
  expect(record.historyPaths).toEqual([params.imagePath]);
  // The events may arrive after the studio is on screen, so they are polled for; their order
  // counts too, first use before use.
  await waitFor(() =>
    expect(analyticsEvents.map((e) => `${e.name}:${e.value}`)).toEqual([
      'FirstBotUse:Hair_Studio',
      'Bot:Hair_Studio',
    ]),
  );
});

test('the loading overlay is up under the cropper and goes when the cropper is closed', async () => {
  // The cropper covers the overlay, and queries skip hidden elements by default, so both overlay
  // checks ask for hidden ones as well. The later null then means the overlay is gone, not merely
  // covered.
  const hidden = { includeHiddenElements: true };
  await renderRoute('Home');
  queuePick({ path: await putPhoto('portrait-3000x4000.jpg') });
  fireEvent.press(screen.getByTestId('card-studio'));
  fireEvent.press(await screen.findByTestId('upload-gallery', {}, { timeout: 2000 }));
  await screen.findByTestId('crop-area', {}, { timeout: 5000 });
  expect(screen.getByTestId('loading-overlay', hidden)).toBeTruthy();
  // The way back animates on real timers: let it run inside act.
  await act(async () => {
    fireEvent.press(screen.getByTestId('crop-close'));
    await new Promise((resolve) => setTimeout(resolve, 1000));
  });
  expect(screen.queryByTestId('loading-overlay', hidden)).toBeNull();
  expect(screen.queryByTestId('studio-stub')).toBeNull();
  expect(screen.getByTestId('home-page')).toBeTruthy();
});
