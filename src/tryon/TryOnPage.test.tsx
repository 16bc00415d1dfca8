/*
 * Drives the hair-colour and beard views over a real TryOnController, with a fixed catalogue,
 * backend and recorder in place of the default ones. Each test goes through openScreen, which
 * stores a photo, starts a session on it, builds the controller, renders the view and then loads
 * the items and the generation count. After that the tests press controls by test id and read the
 * rendered tree. The controller sits in a shared variable so that the hook after each test can
 * dispose of it. Preferences must be seeded before openScreen, because the count is loaded there.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ScrollView, StyleSheet } from 'react-native';

import { putFile } from '../platform/fakes/files';
import { seedPreferences } from '../platform/fakes/preferences';
import { albumControl, setFakeAlbumAnswer } from '../platform/fakes/simple';
import { TAP_BURST_QUIET_MS } from '../lib/tapBurst';
import { GENERATION_COUNT_KEY } from '../services/adPacing';
import { solidPng } from '../services/testing/controllerTests';
import { clearSnackBars } from '../ui/snackBar';
import { localeForLanguageCode, lookupAppLocalizations } from '../l10n/app_localizations';
import {
  accessibleNames,
  expectEyeHoldShowsOriginal,
  fakeNavigation,
  renderIn,
} from '../ui/testing/screenTests';
import { TryOnController } from './tryOnController';
import { defaultTryOnDeps } from './tryOnDeps';
import { beardKind, hairColorKind, type TryOnItem, type TryOnKind } from './tryOnKinds';
import { TryOnView } from './TryOnPage';

/**
 * name and englishName are equal, so the language test can expect 'Copper' as the tile's name in
 * each locale.
 */
const item = (name: string) => ({
  name,
  englishName: name,
  imageUrl: `https://pictures.example/${name}.jpg`,
  description: `${name} look`,
  firstcall: 'ml',
  fallbackcall: 'gemini',
  colorcode: '000000',
});
/**
 * One colour and one beard are enough for the tests that press tile 0. The items option of
 * openScreen replaces getHairColors alone, so it has no effect on the beard kind.
 */
const catalogue = {
  initialize: async () => {},
  getHairColors: () => [item('Copper')],
  getHairColorsFemale: () => [],
  getBeardStyles: () => [item('Goatee')],
};

let controller: TryOnController<TryOnItem>;
const navigation = fakeNavigation();
// The optional call covers a test that failed before openScreen assigned a controller.
afterEach(() => {
  controller?.dispose();
  clearSnackBars();
});

async function openScreen(
  kind: TryOnKind<TryOnItem>,
  { languageCode = 'en', items }: { languageCode?: string; items?: ReturnType<typeof item>[] } = {},
) {
  const photo = await solidPng(0x11, 0x22, 0x33);
  putFile('/tmp/cropped_1.png', new Uint8Array(photo));
  // The file must exist before the session starts; the path startSession returns, not the one
  // passed in, becomes the controller's photo.
  const original = await kind.session.startSession('/tmp/cropped_1.png');
  controller = new TryOnController(kind, original, {
    ...defaultTryOnDeps(kind),
    catalogue: items ? { ...catalogue, getHairColors: () => items } : catalogue,
    backend: {
      // The file is written before its path is returned, so whoever reads the path finds the same
      // picture as in bytes.
      applyColorWithML: async () => {
        putFile('/tmp/ml_hair_1.jpg', new Uint8Array(photo));
        return { path: '/tmp/ml_hair_1.jpg', bytes: new Uint8Array(photo) };
      },
      // Both Gemini calls reject, so a result in these tests can only have come from
      // applyColorWithML.
      addColorWithGemini: () => Promise.reject(new Error('offline')),
      addBeardWithGemini: () => Promise.reject(new Error('offline')),
    },
    recorder: { saveGeneratedImage: async () => {} },
  });
  renderIn(languageCode, <TryOnView controller={controller} navigation={navigation.as} />);
  // Awaiting these steps inside act means a test starts with its tiles drawn and its count known.
  await act(async () => {
    controller.start();
    await controller.initializeSession();
    await controller.loadItems();
    await controller.pacing.loadGenerationCount();
  });
}

const asKind = (k: unknown) => k as TryOnKind<TryOnItem>;

test.each([
  ['colour', asKind(hairColorKind), 'Choose a color', 12],
  ['beard', asKind(beardKind), 'Choose a beard style', 30],
])('the %s screen: its title and the inset of Cancel and Apply', async (_, kind, title, inset) => {
  await openScreen(kind);
  expect(screen.getByText(title)).toBeTruthy();
  // flatten merges a style given as an array, so the inset can be read wherever it was set.
  const row = StyleSheet.flatten(screen.getByTestId('tryon-actions').props.style);
  expect(row.paddingHorizontal).toBe(inset);
});

test('no eye before a result; after one, holding it shows the original', async () => {
  await openScreen(asKind(hairColorKind));
  expect(screen.queryByTestId('compare')).toBeNull();
  fireEvent.press(screen.getByTestId('tryon-strip-0'));
  // The press handler drops the promise of apply, so the test has nothing to await and waits 50 ms
  // of real time instead.
  await act(async () => {
    fireEvent.press(screen.getByTestId('apply'));
    await new Promise((r) => setTimeout(r, 50));
  });
  await expectEyeHoldShowsOriginal('tryon-picture');
});

test('the ad marker needs the counter at 1 and a chosen tile', async () => {
  seedPreferences({ [GENERATION_COUNT_KEY]: 1 });
  await openScreen(asKind(hairColorKind));
  expect(screen.queryByTestId('ad-marker')).toBeNull();
  fireEvent.press(screen.getByTestId('tryon-strip-0'));
  expect(screen.getByTestId('ad-marker')).toBeTruthy();
});

test('download: the snack bar on success only', async () => {
  await openScreen(asKind(beardKind));
  await act(async () => {
    fireEvent.press(screen.getByTestId('download'));
    await new Promise((r) => setTimeout(r, 20));
  });
  expect(screen.getByText('Image saved to gallery!')).toBeTruthy();
  // Without this the first message would still be on show and the null check below would fail.
  clearSnackBars();
  // A tap of its own, past the first one's quiet time.
  await act(() => new Promise((r) => setTimeout(r, TAP_BURST_QUIET_MS)));
  setFakeAlbumAnswer('denied');
  await act(async () => {
    fireEvent.press(screen.getByTestId('download'));
    await new Promise((r) => setTimeout(r, 20));
  });
  expect(screen.queryByText('Image saved to gallery!')).toBeNull();
  // Two album calls prove that the second press did reach the album, so the missing message comes
  // from the refusal and not from an ignored tap.
  expect(albumControl.callsOf('saveToAlbum')).toHaveLength(2);
});

test('a chosen tile is eased towards the middle: tile i to i × 128 − 131, within the strip', async () => {
  await openScreen(asKind(hairColorKind), {
    items: Array.from({ length: 14 }, (_, i) => item(`Shade ${i}`)),
  });
  const strip = screen.getByTestId('tryon-strip');
  // No real layout happens in the test, so the sizes are fed in by hand: 412 visible of 14 × 128 +
  // 8 = 1800, which makes 1388 the largest offset.
  fireEvent(strip, 'layout', { nativeEvent: { layout: { width: 412, height: 180 } } });
  fireEvent(strip, 'contentSizeChange', 14 * 128 + 8, 180);
  const scrollTo = screen.UNSAFE_getByType(ScrollView).instance.scrollTo as jest.Mock;
  // Clears the earlier calls, waits out the easing and returns the arguments of the last scrollTo,
  // or undefined if nothing scrolled.
  const easedTo = async (tile: number) => {
    scrollTo.mockClear();
    fireEvent.press(screen.getByTestId(`tryon-strip-${tile}`));
    await act(() => new Promise((r) => setTimeout(r, 450)));
    return scrollTo.mock.calls.at(-1)?.[0];
  };
  expect(await easedTo(9)).toEqual({ x: 9 * 128 - 131, animated: false });
  expect(await easedTo(3)).toEqual({ x: 3 * 128 - 131, animated: false });
  // 0 × 128 − 131 is −131, which is held at 0; tile 13 below would give 1533 and is held at 1388.
  expect(await easedTo(0)).toEqual({ x: 0, animated: false });
  // Past the strip's end the offset stops at the last place it can take.
  expect(await easedTo(13)).toEqual({ x: 14 * 128 + 8 - 412, animated: false });
});

test.each(['en', 'fr', 'ar', 'ja'])(
  'in %s every control and picture of the colour screen is named, each in its own words',
  async (code) => {
    await openScreen(asKind(hairColorKind), { languageCode: code });
    // A result has to exist first, since the compare button is drawn only when there is a picture
    // to compare with.
    fireEvent.press(screen.getByTestId('tryon-strip-0'));
    await act(async () => {
      fireEvent.press(screen.getByTestId('apply'));
      await new Promise((r) => setTimeout(r, 50));
    });
    const texts = lookupAppLocalizations(localeForLanguageCode(code));
    const { controls, pictures } = accessibleNames();
    // Comparing the filtered list with an empty one makes a failure print the controls that have
    // no name.
    expect([...controls.entries()].filter(([, name]) => name === '')).toEqual([]);
    expect(new Set(controls.values()).size).toBe(controls.size);
    expect(Object.fromEntries(controls)).toMatchObject({
      back: texts.a11yBack,
      redo: texts.a11yRedo,
      undo: texts.a11yUndo,
      download: texts.a11yDownload,
      'new-photo': texts.a11yNewPhoto,
      compare: texts.a11yCompare,
      cancel: texts.cancel,
      apply: texts.apply,
      'tryon-strip-0': 'Copper',
    });
    expect(pictures).toContain(texts.a11yResult);
  },
);
