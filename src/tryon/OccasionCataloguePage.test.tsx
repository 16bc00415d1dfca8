// The occasion screens in a navigator of their own, on Jest's fakes: the catalogue's tabs and
// grid, the road to the confirmation, and the hand-over to a saved session.
import { StackActions, useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Pressable, StyleSheet, Text } from 'react-native';

import { flush, renderScreens } from '../navigation/testing/renderScreens';
import { filesControl, putFile } from '../platform/fakes/files';
import { CloudDataService, OccasionModel } from '../services/catalogue';
import { OccasionSessionService as session } from '../services/sessionServices';
import { OccasionCataloguePage } from './OccasionCataloguePage';
import { OccasionResultPage } from './OccasionResultPage';
import { OccasionStylePage } from './OccasionStylePage';
import { png } from './testing/occasionFakes';

// A named app font, so that the test sees which texts take it.
jest.mock('../ui/theme', () => ({
  ...jest.requireActual('../ui/theme'),
  fonts: { app: 'AppFont' },
}));

/**
 * Path of the user's photo in the fake file store. HomeStub hands it over as imagePath, so it must
 * name a file that beforeEach has put there, or the confirmation would have no picture to show.
 */
const PHOTO = '/tmp/cropped_1.png';
/**
 * The look's name becomes the text under its tile, while the file name ends the picture URL, from
 * which the confirmation screen makes its caption. The two differ on purpose in some looks below.
 */
const model = (name: string, file: string) =>
  new OccasionModel(name, `https://pictures.example/occasions/${file}`, `${name} guide`);
/**
 * The grid numbers looks across the occasions: the two Wedding looks take 0 and 1 and Party takes
 * 2, while the men's single look is 0. The test IDs used below depend on this order.
 */
const looks: Record<string, Map<string, OccasionModel[]>> = {
  Female: new Map([
    ['Wedding', [model('Wedding', 'Wedding Bun.jpg'), model('Wedding', 'braid.jpg')]],
    ['Party', [model('Party', 'curls.jpg')]],
  ]),
  Male: new Map([['Business', [model('Business', 'side-part.jpg')]]]),
};

/** A home stand-in whose one button opens the catalogue on the photo. */
function HomeStub() {
  const navigation = useNavigation();
  return (
    <Pressable
      testID="open-occasions"
      onPress={() =>
        navigation.dispatch(StackActions.push('OccasionCatalogue', { imagePath: PHOTO }))
      }
    >
      <Text>home</Text>
    </Pressable>
  );
}

const SCREENS = {
  Home: HomeStub,
  OccasionCatalogue: OccasionCataloguePage,
  OccasionStyle: OccasionStylePage,
  OccasionResult: OccasionResultPage,
};

/**
 * Encoded once, since png is asynchronous and the bytes never change; the store gets them anew
 * before each test.
 */
let photo: Uint8Array;
beforeAll(async () => {
  photo = await png(120, 90, 60);
});
beforeEach(() => {
  putFile(PHOTO, photo);
});

/**
 * The spy goes in after the home screen is drawn but before the press, because the press is what
 * mounts the catalogue and starts its loading. A gender without an entry gets an empty map.
 */
async function openCatalogue() {
  await renderScreens(SCREENS, 'Home');
  jest
    .spyOn(CloudDataService.instance, 'getAllOccasionsForGender')
    .mockImplementation((gender) => looks[gender] ?? new Map());
  fireEvent.press(screen.getByTestId('open-occasions'));
  await flush();
}

/**
 * The label's style is an array of a shared style and an inline one, so it has to be flattened
 * before the weight can be read.
 */
const weight = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).findByType(Text).props.style).fontWeight;

test("the women's tab first, with the bold label; the men's tab on a tap", async () => {
  await openCatalogue();
  // Index 2 is the last of the women's looks, so waiting for it means the whole tab has been
  // loaded.
  await screen.findByTestId('occasion-look-2');
  expect(screen.getByText('Occasional Hairstyle')).toBeTruthy();
  expect([weight('occasion-tab-Female'), weight('occasion-tab-Male')]).toEqual(['700', '600']);
  expect(screen.getAllByText('Wedding')).toHaveLength(2);
  fireEvent.press(screen.getByTestId('occasion-tab-Male'));
  expect([weight('occasion-tab-Female'), weight('occasion-tab-Male')]).toEqual(['600', '700']);
  expect(screen.getByText('Business')).toBeTruthy();
  // The men's tab has one look, at index 0. A tile at index 1 would be left over from the women's
  // grid.
  expect(screen.queryByTestId('occasion-look-1')).toBeNull();
});

test("the grid's look names are in the app's font", async () => {
  await openCatalogue();
  const tile = await screen.findByTestId('occasion-look-2');
  expect(StyleSheet.flatten(within(tile).getByText('Party').props.style)).toMatchObject({
    fontFamily: 'AppFont',
    textAlign: 'center',
  });
});

test('a look opens the confirmation with its picture caption and the photo', async () => {
  await openCatalogue();
  fireEvent.press(await screen.findByTestId('occasion-look-0'));
  await screen.findByTestId('occasion-style-page');
  // The tile said "Wedding"; "Wedding Bun" can come only from the file name "Wedding Bun.jpg" in
  // the picture's URL.
  expect(screen.getByText('Wedding Bun')).toBeTruthy();
  expect(screen.getByText('Your Image')).toBeTruthy();
  expect(screen.getByText('Continue')).toBeTruthy();
  // The photo's URI is looked up asynchronously and nothing is drawn until it arrives, hence the
  // wait.
  await waitFor(() => expect(screen.getByTestId('occasion-user-photo')).toBeTruthy());
});

// Opens the page by hand, as openCatalogue would install its own spy with looks in it.
test('an empty catalogue says so', async () => {
  await renderScreens(SCREENS, 'Home');
  jest.spyOn(CloudDataService.instance, 'getAllOccasionsForGender').mockReturnValue(new Map());
  fireEvent.press(screen.getByTestId('open-occasions'));
  expect(await screen.findByText('No occasions available')).toBeTruthy();
});

test('a saved session replaces the catalogue with the result screen; back goes home', async () => {
  putFile('/tmp/earlier.png', photo);
  await session.startSession('/tmp/earlier.png');
  await openCatalogue();
  await screen.findByTestId('occasion-result-page', {}, { timeout: 3000 });
  expect(screen.queryByTestId('occasion-page')).toBeNull();
  // The half second lets the return to the home screen settle before the two checks that follow.
  await act(async () => {
    fireEvent.press(screen.getByTestId('back'));
    await new Promise((resolve) => setTimeout(resolve, 500));
  });
  expect(screen.getByTestId('open-occasions')).toBeTruthy();
  // Had the result been pushed on top instead of replacing the catalogue, going back would have
  // landed on the catalogue.
  expect(screen.queryByTestId('occasion-page')).toBeNull();
});

test('the hand-over never replaces a confirmation the user opened meanwhile', async () => {
  putFile('/tmp/earlier.png', photo);
  await session.startSession('/tmp/earlier.png');
  // Taken after startSession, so that the held read is one made by the opened catalogue and not by
  // the session's own start. The saved result then stays pending until release is called.
  const release = filesControl.holdNext('readBytes');
  await openCatalogue();
  fireEvent.press(await screen.findByTestId('occasion-look-0'));
  await screen.findByTestId('occasion-style-page');
  // Released only once the confirmation is on top: the restored session now arrives while the
  // catalogue is no longer the focused screen.
  release();
  await flush();
  await act(async () => {
    // A missing result screen proves something only after there was time for it to appear, so the
    // test waits before it looks.
    await new Promise((resolve) => setTimeout(resolve, 300));
  });
  expect(screen.getByTestId('occasion-style-page')).toBeTruthy();
  expect(screen.queryByTestId('occasion-result-page')).toBeNull();
});
