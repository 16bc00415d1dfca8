/*
 * Drives the home page through the real app root on Jest's fakes, checking its labels, card
 * scaling, taps and version dialog. Each test opens the Home route with `renderRoute`, then moves
 * fake time with `advance` and settles promises with `flush`, since cards act on a delay. Stored
 * preferences and database values are seeded before rendering, because the root starts reading
 * them as it comes up. Results are read from the rendered tree and from the calls the fakes
 * recorded.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { advance, flush, renderRoute } from '../app/testing/renderApp';
import { config } from '../config';
import { isTabletSize, scaler } from '../ui/layout';
import { seedDatabase } from '../platform/fakes/firebase';
import { preferences } from '../platform/fakes/preferences';
import { analyticsEvents, linksControl } from '../platform/fakes/simple';
import { resetPhotoIntakeForTests } from './photoIntakeState';

// The photo intake keeps its state outside the rendered tree, so unmounting alone would let one
// test's state reach the next.
beforeEach(() => {
  resetPhotoIntakeForTests();
});

/**
 * How long a card waits between the press and its action; the upload-sheet test checks both sides
 * of this wait.
 */
const CARD_DELAY_MS = 100;

/**
 * Sends the whole gesture, as `fireEvent.press` alone would skip the press-in and press-out
 * handlers that move the shared press value. The flush comes after the delay because the action,
 * and any promise it starts, begins only then.
 */
async function tap(testID: string) {
  fireEvent(screen.getByTestId(testID), 'pressIn');
  fireEvent(screen.getByTestId(testID), 'pressOut');
  fireEvent.press(screen.getByTestId(testID));
  await advance(CARD_DELAY_MS);
  await flush();
}

/**
 * Reads the scale from the `-frame` wrapper that `CardFrame` draws around the pressable, not from
 * the pressable itself. A frame without a scale step makes this throw, failing the test.
 */
function scaleOf(testID: string): number {
  const style = StyleSheet.flatten(screen.getByTestId(`${testID}-frame`).props.style);
  const entry = (style.transform as Record<string, number>[]).find((t) => 'scale' in t);
  return entry!.scale!;
}

// Fake timers must be in place before a test renders, or timers started while mounting would run
// on real time and ignore `advance`.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('home screen', () => {
  test('every title and label follows the locale', async () => {
    await preferences.setString('selected_language', 'fr');
    await renderRoute('Home', { withLanguageCallback: true });
    await advance(3000);
    for (const text of [
      'Couleur de cheveux',
      'Essai de barbe',
      'Studio coiffure',
      'Analyse colorimétrique',
      'Analyse de coiffure',
    ]) {
      expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    }
  });

  // The shared press value rests at 1, not 0, so cards are already shrunk: 1 − 0.05 · 1 = 0.95 for
  // small cards and 1 − 0.02 · 1 = 0.98 for banners.
  test('at rest small cards are drawn at 0.95 and banners at 0.98', async () => {
    await renderRoute('Home');
    await advance(3000);
    expect(scaleOf('card-studio')).toBeCloseTo(0.95, 5);
    expect(scaleOf('card-celebrity')).toBeCloseTo(0.95, 5);
    expect(scaleOf('card-color-analysis')).toBeCloseTo(0.98, 5);
    expect(scaleOf('card-coming-soon')).toBeCloseTo(0.98, 5);
  });

  test('the top gap and the header and column insets scale from the design size', async () => {
    await renderRoute('Home');
    const window = Dimensions.get('window');
    const { w, h } = scaler(window);
    // At a width of 375 the scaled and unscaled insets could coincide, and the checks below would
    // prove nothing.
    expect(window.width).not.toBe(375);
    const style = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);
    expect(style('home-top-gap').height).toBeCloseTo(h(isTabletSize(window) ? 20 : 6), 5);
    expect(style('home-header').paddingHorizontal).toBeCloseTo(w(20), 5);
    expect(style('home-column').paddingHorizontal).toBeCloseTo(w(6), 5);
  });

  test('a press on one card moves every card', async () => {
    await renderRoute('Home');
    await advance(3000);
    fireEvent(screen.getByTestId('card-beard'), 'pressIn');
    await advance(200);
    // Pressed, the value falls to 0.95, so a small card grows slightly: 1 − 0.05 · 0.95 = 0.9525.
    // A banner reaches 1 − 0.02 · 0.95 = 0.981. Only the beard card is touched; the other two
    // follow through the shared value.
    expect(scaleOf('card-beard')).toBeCloseTo(0.9525, 4);
    expect(scaleOf('card-animal')).toBeCloseTo(0.9525, 4);
    expect(scaleOf('card-hair-analysis')).toBeCloseTo(0.981, 4);
    fireEvent(screen.getByTestId('card-beard'), 'pressOut');
    await advance(200);
    expect(scaleOf('card-beard')).toBeCloseTo(0.95, 4);
  });

  test('the coming-soon banner shows its notice and opens nothing', async () => {
    await renderRoute('Home');
    await tap('card-coming-soon');
    const notice = screen.getByText('Coming Soon! Stay tuned for updates.');
    expect(StyleSheet.flatten(notice.props.style).fontWeight).toBe('500');
    expect(screen.getByTestId('home-page')).toBeTruthy();
    expect(screen.queryByTestId('dialog')).toBeNull();
    // Long enough for the notice to time out by itself; nothing dismisses it here.
    await advance(2100);
    expect(screen.queryByText('Coming Soon! Stay tuned for updates.')).toBeNull();
  });

  test.each([
    ['card-hair-color', 'upload-sheet-first'],
    ['card-beard', 'upload-sheet-first'],
    ['card-studio', 'upload-sheet-first'],
    ['card-color-analysis', 'upload-sheet-first'],
    ['card-hair-analysis', 'upload-sheet-first'],
  ])('%s without a saved session opens the upload sheet', async (card, sheet) => {
    await renderRoute('Home');
    fireEvent.press(screen.getByTestId(card));
    await flush();
    // Settled promises alone must not open the sheet; it appears only once the card's delay has
    // passed.
    expect(screen.queryByTestId(sheet)).toBeNull();
    await advance(CARD_DELAY_MS);
    await flush();
    expect(screen.getByTestId(sheet)).toBeTruthy();
    fireEvent.press(screen.getByTestId('upload-sheet-close'));
    await advance(500);
    expect(screen.queryByTestId(sheet)).toBeNull();
  });

  test.each(['card-studio', 'card-hair-analysis', 'home-settings'])(
    'a double tap on %s acts once',
    async (control) => {
      await renderRoute('Home');
      fireEvent.press(screen.getByTestId(control));
      // 150 ms is past the 100 ms card delay, so the second tap arrives when the first has already
      // acted and cannot merely be absorbed by a pending timer.
      await advance(150);
      await flush();
      // The second tap may come after the first has put its sheet or page up.
      fireEvent.press(screen.getByTestId(control, { includeHiddenElements: true }));
      await advance(500);
      await flush();
      if (control === 'home-settings') {
        expect(screen.getAllByTestId('profile-page', { includeHiddenElements: true })).toHaveLength(
          1,
        );
      } else {
        expect(screen.getAllByTestId('upload-sheet-first')).toHaveLength(1);
      }
    },
  );

  test('a double tap on the settings icon opens the profile; its second tap, on the close button there, does not close it', async () => {
    await renderRoute('Home');
    fireEvent.press(screen.getByTestId('home-settings'));
    await flush();
    // No time passes between the two presses, so this one reaches the close button as the tail of
    // a double tap. The 500 ms that follow give a wrongly accepted close time to show.
    fireEvent.press(screen.getByTestId('profile-close'));
    await advance(500);
    expect(screen.getByTestId('profile-page')).toBeTruthy();
  });

  test.each([
    ['card-celebrity', 'Celebrity Lookalike', 'Celebrity'],
    ['card-ancestry', 'Ancestry Match', 'Ancestry'],
    ['card-animal', 'Animal Twin', 'Animal_Twin'],
  ])('%s opens the look-alike page with its title', async (card, title, name) => {
    await renderRoute('Home');
    await tap(card);
    await screen.findByTestId('look-alike-page');
    expect(screen.getAllByText(title).length).toBeGreaterThan(0);
    // The exact comparison fixes both order and number: one tap logs the first-use event, then the
    // general one, with the same name.
    expect(analyticsEvents).toEqual([
      { name: 'FirstBotUse', value: name },
      { name: 'Bot', value: name },
    ]);
  });

  test.each([true, false])(
    'the settings icon opens the profile page (callback %s)',
    async (withLanguageCallback) => {
      await renderRoute('Home', { withLanguageCallback });
      fireEvent.press(screen.getByTestId('home-settings'));
      await flush();
      expect(await screen.findByTestId('profile-page')).toBeTruthy();
    },
  );

  test('an unlisted version shows the update dialog; its button opens the store and it stays', async () => {
    seedDatabase('appVersions/android', { latest: '9.6.0' });
    await renderRoute('Home');
    expect(await screen.findByTestId('update-dialog')).toBeTruthy();
    expect(screen.getByText('New Version')).toBeTruthy();
    fireEvent.press(screen.getByTestId('update-now'));
    await flush();
    // One inner array per call, holding its arguments: the store was opened exactly once, with the
    // configured address.
    expect(linksControl.callsOf('openUrl')).toEqual([[config.storeUrl]]);
    expect(screen.getByTestId('update-dialog')).toBeTruthy();
  });

  test('a listed version shows no dialog', async () => {
    seedDatabase('appVersions/android', { a: '9.4.0', b: '9.5.9' });
    await renderRoute('Home');
    // Gives the version check time to finish; asserting at once would pass even if the dialog were
    // merely late.
    await advance(1000);
    expect(screen.queryByTestId('update-dialog')).toBeNull();
  });
});
