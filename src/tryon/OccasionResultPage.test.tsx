/*
 * Checks the occasion result view against a real controller that runs on fake files, a fake
 * catalogue and a fake navigation. openScreen renders the view in its loading state, then runs the
 * controller's two start-up steps, so each test begins with a loaded screen. Tests press the
 * controls and read the outcome either from the drawn tree or from the controller's state. The
 * controller is shared through a module variable, which lets the clean-up after each test dispose
 * of it together with open dialogs and snack bars.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { fileBytes, filesControl, putFile } from '../platform/fakes/files';
import { queuePick } from '../platform/fakes/simple';
import { clearDialogs } from '../ui/dialogs';
import { clearSnackBars } from '../ui/snackBar';
import {
  expectEyeHoldShowsOriginal,
  fakeNavigation,
  renderInEnglish,
} from '../ui/testing/screenTests';
import { OccasionResultView } from './OccasionResultPage';
import { OccasionResultController } from './occasionResultController';
import { catalogueOf, look, occasionDeps, png } from './testing/occasionFakes';

// A named app font, so that the test sees which texts take it.
jest.mock('../ui/theme', () => ({
  ...jest.requireActual('../ui/theme'),
  fonts: { app: 'AppFont' },
}));

const PHOTO = '/tmp/cropped_1.png';
const navigation = fakeNavigation();
let controller: OccasionResultController;
// The optional call covers a first test that fails before it has made a controller.
afterEach(() => {
  controller?.dispose();
  clearDialogs();
  clearSnackBars();
});

/**
 * Draws the view instead of the page, because the page makes its own controller and the tests need
 * to hold theirs. The original and the result are different colours, so their bytes differ.
 */
async function openScreen() {
  putFile(PHOTO, await png(1, 2, 3));
  controller = new OccasionResultController(
    { resultImageBytes: await png(200, 0, 0), originalImage: PHOTO, gender: 'Female' },
    occasionDeps({
      now: Date.now,
      catalogue: catalogueOf({ Female: { Wedding: [look('Wedding', 'bun.png')] } }),
    }),
    { close: () => navigation.goBack(), showSnackBar: jest.fn() },
  );
  // The dialogs option is needed by the upload sheet, which is opened through showDialog.
  renderInEnglish(<OccasionResultView controller={controller} navigation={navigation.as} />, {
    dialogs: true,
  });
  // Nothing has been loaded yet at this point, so this is the moment when the loading branch can
  // be seen.
  expect(screen.getByTestId('occasion-result-loading')).toBeTruthy();
  // Awaited inside act so that the state changes of both steps are drawn before a test goes on.
  // The looks are loaded first, then the session is set up.
  await act(async () => {
    await controller.loadData();
    await controller.initializeSession();
  });
}

test('the first look is framed, undo and redo are shown but inert, the eye shows the original', async () => {
  await openScreen();
  expect(screen.getByText('More Hairstyles')).toBeTruthy();
  expect(screen.getByTestId('occasion-strip-0').props.accessibilityState).toMatchObject({
    checked: true,
  });
  // A fresh session has no step to go back to or forward to, but the buttons must still be there.
  expect(screen.getByTestId('undo').props.accessibilityState).toEqual({ disabled: true });
  expect(screen.getByTestId('redo').props.accessibilityState).toEqual({ disabled: true });
  await expectEyeHoldShowsOriginal('occasion-picture');
});

test("the strip's look names are in the app's font", async () => {
  await openScreen();
  // Searched within the first tile, so that the match is the tile's name and not some other text
  // on the screen.
  const name = within(screen.getByTestId('occasion-strip-0')).getByText('Wedding');
  expect(StyleSheet.flatten(name.props.style)).toMatchObject({
    fontFamily: 'AppFont',
    fontSize: 12,
    fontWeight: '500',
    textAlign: 'center',
  });
});

test('the camera opens the upload sheet; its gallery tile takes a new photo uncropped', async () => {
  await openScreen();
  // Two presses in a row stand for a quick double tap; the next check expects a single sheet from
  // them.
  fireEvent.press(screen.getByTestId('new-photo'));
  fireEvent.press(screen.getByTestId('new-photo'));
  expect(await screen.findAllByTestId('new-photo-sheet')).toHaveLength(1);
  expect(screen.getByText('Upload Image')).toBeTruthy();
  const picked = await png(0, 0, 250);
  putFile('/tmp/picked.png', picked);
  // Queues the answer for the fake picker. It must be in place before Gallery is pressed, since
  // that press starts the pick.
  queuePick({ path: '/tmp/picked.png' });
  await act(async () => {
    fireEvent.press(screen.getByText('Gallery'));
  });
  // The press handler doesn't wait for the pick, so the new state arrives some time later. The new
  // picture is held as a file path, not as bytes.
  await waitFor(() => expect(controller.getState().current).toEqual({ path: expect.any(String) }));
  // Equal bytes show that the picked photo became the original without being cropped or encoded
  // again.
  expect(fileBytes(controller.getState().originalFile)).toEqual(picked);
  // A new photo has no look applied to it, so the frame in the strip goes too.
  expect(controller.getState().selected).toBeNull();
  expect(screen.getByTestId('occasion-strip-0').props.accessibilityState).toMatchObject({
    checked: false,
  });
  expect(navigation.dispatch).not.toHaveBeenCalled();
});

test('Cancel and back leave the screen', async () => {
  await openScreen();
  fireEvent.press(screen.getByText('Cancel'));
  fireEvent.press(screen.getByTestId('back'));
  // Both controls go through the same goBack. The fake leaves the screen in place, which is why
  // the second press still finds its button.
  expect(navigation.goBack).toHaveBeenCalledTimes(2);
});

test('the compare hold shows both pictures from their files, looked up once each', async () => {
  await openScreen();
  // An empty act lets the pending URI lookups finish before the first picture is read.
  await act(async () => {});
  // Read afresh on each call, as the source changes while the button is held. It gives undefined
  // when no picture is drawn.
  const uri = () => screen.getByTestId('occasion-picture').props.source?.[0]?.uri;
  // The result handed over (a new session holds only the original) and the original's file.
  const result = uri();
  expect(result).toMatch(/^fake-bytes:\/\//);
  // Counts both kinds of lookup, by path for the original and by bytes for the result.
  const lookups = () =>
    filesControl.calls.filter((c) => c.method === 'displayUri' || c.method === 'displayUriOfBytes')
      .length;
  // Taken after both pictures were resolved, so any rise during the three holds below would mean a
  // picture was looked up again, with a possible flicker on each press.
  const before = lookups();
  for (let i = 0; i < 3; i++) {
    fireEvent(screen.getByTestId('compare'), 'pressIn');
    expect(uri()).toBe(`fake-file://${controller.getState().originalFile}`);
    fireEvent(screen.getByTestId('compare'), 'pressOut');
    expect(uri()).toBe(result);
  }
  expect(lookups()).toBe(before);
});
