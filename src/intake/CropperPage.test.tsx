/*
 * Drives the cropper page as a user would, from a small caller screen in a native stack, and
 * checks what the caller's awaited cropImage call comes back with. openCropper stores a fixture
 * photo, renders both screens and taps the caller's button; layOut then supplies the size the page
 * needs before a crop rectangle exists. Results collect in the shared answers array, which is
 * emptied before each test. Codec failures and delays are armed on imageCodecControl before the
 * tap that triggers them, and produced PNGs are read back from the fake file store to compare
 * pixel sizes.
 */
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { appLocalizationsTables } from '../l10n/allTables';
import { AppLocalizationsProvider } from '../l10n/app_localizations';
import { clearSnackBars, SnackBarHost } from '../ui/snackBar';
import { captureLogs } from '../lib/log';
import { fileBytes } from '../platform/fakes/files';
import { imageCodecControl } from '../platform/fakes/imageCodec';
import { StorageFullError } from '../platform/ports';
import { decodeUpright } from '../platform/fakes/sharpImage';
import { putPhoto, type PhotoFixtureName } from './testing/photos';
import { cropImage } from './cropImage';
import { CropperPage } from './CropperPage';

/**
 * Gets one entry per cropImage call that has finished, so an empty array means the page is still
 * open, while [null] means it closed without a crop.
 */
const answers: (string | null)[] = [];

function Caller({ path }: { path: string }) {
  const navigation = useNavigation();
  return (
    <Pressable
      testID="open-cropper"
      onPress={async () => answers.push(await cropImage(navigation as never, path))}
    >
      <Text>caller</Text>
    </Pressable>
  );
}

const Stack = createNativeStackNavigator();

/**
 * Returns right after the tap, without waiting for the photo to load, so tests of unreadable files
 * can use it too. The snack bar host sits beside the navigator, not inside a screen, which lets a
 * notice outlast the cropper.
 */
async function openCropper(fixture: PhotoFixtureName, locale = 'en') {
  const path = await putPhoto(fixture);
  render(
    <AppLocalizationsProvider locale={{ languageCode: locale }}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Caller">{() => <Caller path={path} />}</Stack.Screen>
          <Stack.Screen name="Cropper" component={CropperPage as never} />
        </Stack.Navigator>
        <SnackBarHost />
      </NavigationContainer>
    </AppLocalizationsProvider>,
  );
  fireEvent.press(screen.getByTestId('open-cropper'));
  return path;
}

/**
 * Fires the layout event by hand, since no native layout runs under the test renderer. The crop
 * area renders only once the photo is open, and the overlay only once a rectangle is placed, so
 * waiting for both leaves the page ready for crop-confirm.
 */
async function layOut(width = 400, height = 600) {
  const area = await screen.findByTestId('crop-area');
  fireEvent(area, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
  await screen.findByTestId('crop-overlay');
}

// Both the answers and the snack bars outlive a single render, so leftovers from one test would
// otherwise satisfy the next one's checks.
beforeEach(() => {
  answers.length = 0;
  clearSnackBars();
});

describe('CropperPage', () => {
  test('the check button pops a full-resolution PNG of the framed region', async () => {
    await openCropper('landscape-4000x3000.jpg');
    expect(screen.getByText('Crop Image')).toBeTruthy();
    await layOut();
    // Shown 400 × 300 at (0, 150); the first rectangle is 85 % of that: 3400 × 2550 pixels.
    fireEvent.press(screen.getByTestId('crop-confirm'));
    await waitFor(() => expect(answers).toHaveLength(1));
    const out = answers[0]!;
    expect(out).toMatch(/^\/tmp\/cropped_\d+\.png$/);
    const image = await decodeUpright(Buffer.from(fileBytes(out)!));
    expect([image.width, image.height]).toEqual([3400, 2550]);
    expect(screen.getByText('caller')).toBeTruthy();
  });

  test('while a crop runs the check button is a spinner, and one crop runs', async () => {
    await openCropper('square-500x500.jpg');
    await layOut();
    // The hold is armed before the tap, so the crop stays pending and the spinner can be observed
    // until release is called.
    const release = imageCodecControl.holdNext('cropToPng');
    fireEvent.press(screen.getByTestId('crop-confirm'));
    await screen.findByTestId('crop-busy');
    expect(screen.queryByTestId('crop-confirm')).toBeNull();
    release();
    await waitFor(() => expect(answers).toHaveLength(1));
    expect(imageCodecControl.callsOf('cropToPng')).toHaveLength(1);
  });

  test('a "1:1" choice frames a square', async () => {
    await openCropper('landscape-4000x3000.jpg');
    await layOut();
    fireEvent.press(screen.getByTestId('ratio-1:1'));
    fireEvent.press(screen.getByTestId('crop-confirm'));
    await waitFor(() => expect(answers).toHaveLength(1));
    const image = await decodeUpright(Buffer.from(fileBytes(answers[0]!)!));
    // The first rectangle is 340 × 255 on screen. Ratio 1 is below 340 / 255, so the width shrinks
    // to 255, and at 10 photo pixels per screen pixel that makes 2550 each way.
    expect([image.width, image.height]).toEqual([2550, 2550]);
  });

  test('closing answers null and leaves the photo alone', async () => {
    const path = await openCropper('square-500x500.jpg');
    // A copy is taken, so that a change made in place to the stored bytes would still show in the
    // comparison.
    const before = fileBytes(path)!.slice();
    await layOut();
    fireEvent.press(screen.getByTestId('crop-close'));
    await waitFor(() => expect(answers).toEqual([null]));
    expect(fileBytes(path)).toEqual(before);
  });

  test.each([
    ['en', 'Could not decode the image.'],
    ['de', appLocalizationsTables.de.couldNotDecodeImage],
  ])(
    'a file that is no image answers null, says so (%s) and logs its line',
    async (locale, notice) => {
      // Capturing starts before the page opens because the failure is logged while the photo
      // loads, with no further user action.
      const logs = captureLogs();
      await openCropper('text-not-a-photo.jpg', locale);
      await waitFor(() => expect(answers).toEqual([null]));
      logs.stop();
      expect(logs.lines).toEqual(['Error resolving image dimensions: Failed to decode image']);
      // The notice stays on the caller's page.
      expect(screen.getByText('caller')).toBeTruthy();
      expect(screen.getByTestId('snack-bar')).toBeTruthy();
      expect(screen.getByText(notice)).toBeTruthy();
    },
  );

  test('a failed crop shows its notice and the page stays usable', async () => {
    const logs = captureLogs();
    await openCropper('square-500x500.jpg');
    await layOut();
    imageCodecControl.failNext('cropToPng', new Error('disk full'));
    fireEvent.press(screen.getByTestId('crop-confirm'));
    expect(await screen.findByText('Failed to crop image')).toBeTruthy();
    expect(logs.lines).toContain('Error cropping image: disk full');
    // Still empty: a failed crop neither settles the caller's request nor leaves the page.
    expect(answers).toEqual([]);
    // The check button is back and works.
    fireEvent.press(await screen.findByTestId('crop-confirm'));
    await waitFor(() => expect(answers).toHaveLength(1));
    logs.stop();
    // Lets outstanding promise callbacks and state updates finish inside act before the test ends.
    await act(async () => {});
  });

  test('a crop that cannot be stored says there is not enough storage', async () => {
    await openCropper('square-500x500.jpg');
    await layOut();
    imageCodecControl.failNext('cropToPng', new StorageFullError());
    fireEvent.press(screen.getByTestId('crop-confirm'));
    expect(
      await screen.findByText('Not enough storage space to keep your photos and results.'),
    ).toBeTruthy();
    // The storage notice replaces the general failure notice; the two are not shown together.
    expect(screen.queryByText('Failed to crop image')).toBeNull();
    expect(answers).toEqual([]);
    await act(async () => {});
  });
});
