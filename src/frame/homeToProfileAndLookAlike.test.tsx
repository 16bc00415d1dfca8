// The home screen in the app: its settings icon opens the profile page and its look-alike cards
// the look-alike page, each once however often it is tapped.
import { fireEvent, screen } from '@testing-library/react-native';

import { resetPhotoIntakeForTests } from '../home/photoIntakeState';
import { analyticsEvents } from '../platform/fakes/simple';
import { advance, flush, renderRoute } from './testing/renderApp';
import { tap } from '../home/testing/tapCard';

beforeEach(() => {
  resetPhotoIntakeForTests();
});

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('home screen', () => {
  test.each(['card-studio', 'card-hair-analysis', 'home-settings'])(
    'a double tap on %s acts once',
    async (control) => {
      await renderRoute('Home');
      fireEvent.press(screen.getByTestId(control));
      await advance(150);
      // By now the first tap's sheet or page may hide the home screen, and a plain query would
      // throw instead of finding the control.
      await flush();
      // The second tap may come after the first has put its sheet or page up.
      fireEvent.press(screen.getByTestId(control, { includeHiddenElements: true }));
      await advance(500);
      await flush();
      // The settings icon leads to a page and the two cards to the upload sheet, so each is
      // counted by its own test id. A length of one fails on a duplicate as well as on nothing
      // opened.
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
    // Only flush runs here, with no time advanced by the test, so the press on the close button
    // follows closely on the opening, as the second half of a double tap would.
    await flush();
    fireEvent.press(screen.getByTestId('profile-close'));
    // Half a second gives a close that was wrongly accepted time to finish before the page is
    // looked for.
    await advance(500);
    expect(screen.getByTestId('profile-page')).toBeTruthy();
  });

  // Each row holds the card, the title shown and the name reported. The last two can differ:
  // Animal Twin on screen is Animal_Twin in the events.
  test.each([
    ['card-celebrity', 'Celebrity Lookalike', 'Celebrity'],
    ['card-ancestry', 'Ancestry Match', 'Ancestry'],
    ['card-animal', 'Animal Twin', 'Animal_Twin'],
  ])('%s opens the look-alike page with its title', async (card, title, name) => {
    await renderRoute('Home');
    await tap(card);
    await screen.findByTestId('look-alike-page');
    // The title may appear more than once on the page, so the test asks for at least one match.
    expect(screen.getAllByText(title).length).toBeGreaterThan(0);
    expect(analyticsEvents).toEqual([
      { name: 'FirstBotUse', value: name },
      { name: 'Bot', value: name },
    ]);
  });

  // Without the flag, useLanguageCallback gives undefined; the profile page has to open in that
  // case too.
  test.each([true, false])(
    'the settings icon opens the profile page (callback %s)',
    async (withLanguageCallback) => {
      await renderRoute('Home', { withLanguageCallback });
      fireEvent.press(screen.getByTestId('home-settings'));
      await flush();
      expect(await screen.findByTestId('profile-page')).toBeTruthy();
    },
  );
});
