/*
 * Checks what the user sees when a page throws while drawing, and what is left after going home. A
 * page that fails on demand replaces a real one in the shared table of screens, the whole app is
 * rendered at that route, and the button of the failure screen is pressed.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { captureLogs } from '../lib/log';
import { seedPreferences } from '../platform/fakes/preferences';
import { showDialog } from '../ui/dialogs';
import { PAGE_FAILED_LINE } from './RootErrorBoundary';
import { screens } from './screens';
import { advance, renderRoute } from './testing/renderApp';

// The look-alike route stands in for any page: it throws while it draws as long as `failing`.
let failing = true;
/**
 * Reads the flag on each draw. Changing the flag draws nothing by itself; it counts the next time
 * the page is mounted.
 */
function FlakyPage() {
  if (failing) throw new Error('reply too strange to draw');
  return <Text testID="flaky-page">drawn</Text>;
}

/**
 * Kept because the table is shared and changed in place; afterEach puts the real page back.
 */
const lookAlikePage = screens.LookAlike;
beforeEach(() => {
  jest.useFakeTimers();
  failing = true;
  screens.LookAlike = FlakyPage;
  // React reports a caught error on the console itself; the app's own line is what counts here.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  screens.LookAlike = lookAlikePage;
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('a page that throws while drawing shows the failure screen in the user language; one line is logged', async () => {
  // Stored before the render, so the app starts in French.
  seedPreferences({ selected_language: 'fr' });
  const logs = captureLogs();
  await renderRoute('LookAlike', { title: 'x' });
  logs.stop();
  expect(screen.getByTestId('page-failed')).toBeTruthy();
  expect(screen.getByTestId('page-failed-home')).toHaveTextContent('Aller à l’accueil');
  expect(logs.lines).toEqual([PAGE_FAILED_LINE + 'reply too strange to draw']);
});

test('the button leads to a fresh home alone on the stack, without the dialogs of before', async () => {
  await renderRoute('LookAlike', { title: 'x' });
  // Opened while the failure screen has replaced the dialog host, so it is not drawn yet. It would
  // appear over the new home if going home did not clear it.
  showDialog(() => <Text testID="stale-dialog">stale</Text>);
  fireEvent.press(screen.getByTestId('page-failed-home'));
  await advance(500);
  expect(screen.queryByTestId('page-failed')).toBeNull();
  // Counts hidden pages as well, so a second home lower in the stack would be found.
  expect(screen.getAllByTestId('home-page', { includeHiddenElements: true })).toHaveLength(1);
  expect(screen.queryByTestId('stale-dialog')).toBeNull();
});

test('after going home, the page that failed is drawn anew when opened again', async () => {
  await renderRoute('LookAlike', { title: 'x' });
  fireEvent.press(screen.getByTestId('page-failed-home'));
  await advance(500);
  // Switched while the page is unmounted: what draws next is a new mount, not a repaired old one.
  failing = false;
  fireEvent.press(screen.getByTestId('card-celebrity'));
  await advance(500);
  expect(screen.getByTestId('flaky-page')).toBeTruthy();
});
