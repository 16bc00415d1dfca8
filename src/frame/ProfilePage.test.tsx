/*
 * Checks the profile rows by what they cause outside the page: a saved language, a composed mail,
 * an opened link or shared text. Each test renders the route on fake time, taps rows by test id
 * and compares the calls recorded by the platform fakes. A row acts a moment after the press, so
 * time has to be moved on before an effect can be seen. Failures are armed before the step that
 * meets them, and spies on the real services are restored at the end of their test.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { config } from '../config';
import { captureLogs } from '../lib/log';
import { preferencesSnapshot } from '../platform/fakes/preferences';
import {
  deviceIdentityControl,
  linksControl,
  mailControl,
  setFakeDeviceId,
  shareControl,
} from '../platform/fakes/simple';
import { CloudDataService } from '../services/catalogue';
import { LanguageService } from '../services/languageService';
import { TAP_BURST_MS } from '../lib/tapBurst';
import { advance, flush, renderRoute } from './testing/renderApp';

// The row delay, the closing of the sheet and the tap burst window all run on this clock, which
// moves when a test advances it.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** A row acts 80 ms after the finger lifts. */
async function tapRow(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await advance(80);
}

test('without a saved language the row reads English and the sheet marks it', async () => {
  await renderRoute('Profile', { withLanguageCallback: true });
  expect(within(screen.getByTestId('profile-language')).getByText('English')).toBeTruthy();
  await tapRow('profile-language');
  expect(screen.getByTestId('sheet-language-en').props.accessibilityState).toEqual({
    checked: true,
  });
  expect(screen.getByTestId('sheet-language-de').props.accessibilityState).toEqual({
    checked: false,
  });
});

test('an unreadable saved language is logged and the row reads English', async () => {
  // Rejects every read, not just the first, because the root and the page each do their own.
  const read = jest.spyOn(LanguageService, 'getSavedLanguage').mockRejectedValue(new Error('disk'));
  // Starts before the render, as both reads happen while the app comes up.
  const logs = captureLogs();
  await renderRoute('Profile', { withLanguageCallback: true });
  logs.stop();
  expect(within(screen.getByTestId('profile-language')).getByText('English')).toBeTruthy();
  // One line from the root's own read, one from the page's.
  expect(logs.lines).toEqual([
    '⚠️ Could not read the saved language: disk',
    '⚠️ Could not read the saved language: disk',
  ]);
  read.mockRestore();
});

test.each([
  [true, 'Sprache'],
  // A profile reached from a home screen a result page pushed: saved, shown at the next start.
  [false, 'Language'],
])('a sheet pick with the callback %s saves, reloads and shows %s', async (withCallback, label) => {
  // Without a mock implementation the spy just counts; the real `refreshData` still runs.
  const refresh = jest.spyOn(CloudDataService.instance, 'refreshData');
  await renderRoute('Profile', { withLanguageCallback: withCallback });
  await tapRow('profile-language');
  fireEvent.press(screen.getByTestId('sheet-language-de'));
  // Lets the save and the reload that follow the pick finish before the checks.
  await flush();
  expect(preferencesSnapshot()).toMatchObject({ selected_language: 'de' });
  expect(refresh).toHaveBeenCalledTimes(1);
  // Gives the sheet time to leave, so its own language names are gone when the row is read.
  await advance(400);
  expect(screen.queryByTestId('language-sheet')).toBeNull();
  // The title of the row shows whether the running app changed its language. The value beside it
  // reads 'Deutsch' in both cases, since the pick itself is saved either way.
  expect(within(screen.getByTestId('profile-language')).getByText(label)).toBeTruthy();
  expect(within(screen.getByTestId('profile-language')).getByText('Deutsch')).toBeTruthy();
  refresh.mockRestore();
});

describe('e-mails carry the user id', () => {
  test.each([
    ['abc', 'profile-support', 'Coifette Support Request', 'User ID : abc\n'],
    [
      'abc',
      'profile-delete',
      'Velura- Delete User data- User Id',
      'Hello,\n\nPlease delete my account and all associated data.\n\nUser ID: abc\n\nThanks.',
    ],
    ['', 'profile-support', 'Coifette Support Request', 'User ID : \n'],
    [
      '',
      'profile-delete',
      'Velura- Delete User data- User Id',
      'Hello,\n\nPlease delete my account and all associated data.\n\nUser ID: \n\nThanks.',
    ],
  ])('id %j, %s', async (id, row, subject, body) => {
    // The empty id stands for a failed lookup: the page still renders, shows an empty value, and
    // the mails keep their label with nothing after it.
    if (id === '') deviceIdentityControl.failNext('getDeviceId');
    else setFakeDeviceId(id);
    await renderRoute('Profile', { withLanguageCallback: true });
    expect(screen.getByTestId('profile-user-id-value').props.children).toBe(id);
    // The delete row is pressed without the 80 ms step; the `flush` below is enough for its mail
    // to be composed.
    if (row === 'profile-delete') fireEvent.press(screen.getByTestId(row));
    else await tapRow(row);
    await flush();
    // Comparing the full list checks recipient, subject and body and also that there was one mail,
    // so a wrong line break or a second call fails.
    expect(mailControl.callsOf('compose')).toEqual([
      [{ recipients: [config.supportEmail], subject, body }],
    ]);
  });
});

test('a link nothing can open is logged and the page stays', async () => {
  await renderRoute('Profile', { withLanguageCallback: true });
  // The message carries the address, and the expected log line is that message alone, with no
  // prefix.
  linksControl.failNext('openUrl', new Error(`Could not launch ${config.privacyUrl}`));
  const logs = captureLogs();
  await tapRow('profile-privacy');
  await flush();
  logs.stop();
  expect(linksControl.callsOf('openUrl')).toEqual([[config.privacyUrl]]);
  expect(logs.lines).toEqual([`Could not launch ${config.privacyUrl}`]);
  expect(screen.getByTestId('profile-page')).toBeTruthy();
});

test('Rate Us opens the store listing; Share App shares the sharing link only', async () => {
  await renderRoute('Profile', { withLanguageCallback: true });
  await tapRow('profile-rate');
  // A tap of its own, not the second half of a double tap.
  await advance(TAP_BURST_MS);
  await tapRow('profile-share');
  await flush();
  // Both lists are compared whole: rating opens one link and shares nothing, sharing adds no
  // opened link.
  expect(linksControl.callsOf('openUrl')).toEqual([[config.storeUrl]]);
  expect(shareControl.callsOf('shareText')).toEqual([[config.shareUrl]]);
});

test('the version and user-id rows show a value, no arrow, and take no taps', async () => {
  await renderRoute('Profile', { withLanguageCallback: true });
  const version = screen.getByTestId('profile-version');
  expect(within(version).getByText('9.5.9')).toBeTruthy();
  expect(screen.queryByTestId('profile-version-arrow')).toBeNull();
  // The counter-check: a row that opens something does have an arrow, so the missing one above is
  // not just a wrong test id.
  expect(screen.getByTestId('profile-privacy-arrow')).toBeTruthy();
  for (const id of ['profile-version', 'profile-user-id']) {
    // No click handler and no role on the host view, so the row neither reacts to a tap nor is
    // announced as a button.
    expect(screen.getByTestId(id).props.onClick).toBeUndefined();
    expect(screen.getByTestId(id).props.accessibilityRole).toBeUndefined();
  }
});

// Each case counts its own effect: sheets on the screen, mails composed or texts shared.
test.each([
  ['profile-language', () => screen.queryAllByTestId('language-sheet').length],
  ['profile-support', () => mailControl.callsOf('compose').length],
  ['profile-share', () => shareControl.callsOf('shareText').length],
  ['profile-delete', () => mailControl.callsOf('compose').length],
])('a double tap on %s acts once', async (row, actions) => {
  await renderRoute('Profile', { withLanguageCallback: true });
  fireEvent.press(screen.getByTestId(row));
  // Longer than the 80 ms a row waits, so the first action has already run when the second press
  // comes. The guard must therefore hold beyond the action itself.
  await advance(120);
  // A sheet opened by the first tap hides the page from assistive technology; the row is
  // pressed again all the same, to show its own guard.
  fireEvent.press(screen.getByTestId(row, { includeHiddenElements: true }));
  // Time enough for a second action to show up if the guard had let it through.
  await advance(400);
  await flush();
  expect(actions()).toBe(1);
});

test.each([
  ['en', false],
  ['ar', true],
])('in %s the rows that open something point the way the page reads', async (code, rtl) => {
  // Saved before the render, because the app reads the language as it starts.
  await LanguageService.saveLanguage(code);
  await renderRoute('Profile', { withLanguageCallback: true });
  const arrow = screen.getByTestId('profile-privacy-arrow');
  // An arrow without a transform counts as not mirrored: the empty list makes `some` return false,
  // which is what 'en' expects. For 'ar' one step has to be `scaleX: -1`.
  const transform = StyleSheet.flatten(arrow.props.style)?.transform ?? [];
  expect(transform.some((step: { scaleX?: number }) => step.scaleX === -1)).toBe(rtl);
});
