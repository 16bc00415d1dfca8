/*
 * Drives the first-run pages as routes of the app and checks what each step stores and which page
 * follows. A test renders one route, presses controls by test id, lets pending work finish with
 * flush or advance, then reads the fake preferences, the fake analytics or the screen. The fakes
 * can be told to fail their next call, which is how the failure cases are produced. Jest's fake
 * timers are switched on before each render, so waits are stepped through rather than slept.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { captureLogs } from '../lib/log';
import { preferencesControl, preferencesSnapshot } from '../platform/fakes/preferences';
import { analyticsControl, analyticsEvents } from '../platform/fakes/simple';
import { CloudDataService } from '../services/catalogue';
import { advance, flush, renderRoute } from './testing/renderApp';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('language page', () => {
  test('Continue without a choice saves English; a double tap moves on once', async () => {
    // The spy has no replacement body, so the real refresh still runs; it only counts calls, and
    // has to be restored at the end.
    const refresh = jest.spyOn(CloudDataService.instance, 'refreshData');
    await renderRoute('LanguageSelection', { withLanguageCallback: true });
    fireEvent.press(screen.getByTestId('language-continue'));
    // This press comes before any flush, while the save begun by the first one is still pending.
    // One refresh in total shows that the second tap started no save of its own.
    fireEvent.press(screen.getByTestId('language-continue'));
    await flush();
    expect(preferencesSnapshot()).toEqual({ selected_language: 'en', language_selected: true });
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('gender-page')).toBeTruthy();
    refresh.mockRestore();
  });

  test('Traditional Chinese switches the interface; the list itself stays English', async () => {
    await renderRoute('LanguageSelection', { withLanguageCallback: true });
    fireEvent.press(screen.getByTestId('language-zh_TW'));
    // The row keeps its English name after being chosen; only the next page's heading, checked
    // below, appears in the new language.
    expect(screen.getByText('Traditional Chinese')).toBeTruthy();
    fireEvent.press(screen.getByTestId('language-continue'));
    await flush();
    expect(preferencesSnapshot()).toMatchObject({ selected_language: 'zh_TW' });
    expect(screen.getByText('選擇你的性別')).toBeTruthy();
  });

  test('a failed save stores no step and stays on the page', async () => {
    // The language code is written before the step flag, inside the same try block. When the first
    // write throws, the flag is never reached, which is why the snapshot is empty rather than half
    // filled.
    preferencesControl.failNext('setString', new Error('disk full'));
    await renderRoute('LanguageSelection', { withLanguageCallback: true });
    // Capturing starts after the render, so the exact match below covers only the lines that
    // Continue causes.
    const logs = captureLogs();
    fireEvent.press(screen.getByTestId('language-continue'));
    await flush();
    logs.stop();
    expect(preferencesSnapshot()).toEqual({});
    expect(logs.lines).toEqual(['❌ Could not save the language: disk full']);
    expect(screen.getByTestId('language-page')).toBeTruthy();
  });
});

describe('gender page', () => {
  test('Continue before a choice does nothing; an analytics layer that throws does not stop it', async () => {
    await renderRoute('GenderSelection', { withLanguageCallback: true });
    fireEvent.press(screen.getByTestId('gender-continue'));
    await flush();
    expect(preferencesSnapshot()).toEqual({});
    expect(analyticsEvents).toEqual([]);

    // The event is sent between the two writes of saveGenderSelection. If its error reached that
    // function, gender_selected would be missing and the page would stay, so finding both keys
    // proves that the error was contained.
    analyticsControl.failNext('event', new Error('not started'));
    fireEvent.press(screen.getByTestId('gender-Non-binary'));
    fireEvent.press(screen.getByTestId('gender-continue'));
    await flush();
    expect(preferencesSnapshot()).toEqual({
      selected_gender: 'Non-binary',
      gender_selected: true,
    });
    expect(screen.getByTestId('onboarding-page')).toBeTruthy();
  });
});

test('the splash shows the stand-in circle when its logo cannot be loaded', async () => {
  await renderRoute('Splash');
  fireEvent(screen.getByTestId('splash-logo'), 'error');
  expect(screen.getByTestId('splash-logo-fallback')).toBeTruthy();
});

describe('photo guidelines', () => {
  test('a double tap on Next opens home once, and its second tap presses nothing there', async () => {
    await renderRoute('PhotoGuidelines', { withLanguageCallback: true });
    fireEvent.press(screen.getByTestId('guidelines-next'));
    await flush();
    // The home screen is under the finger now: the rest of the double tap lands on a banner.
    fireEvent.press(screen.getByTestId('card-hair-analysis'));
    // The accepted press further down has its sheet up after 200 ms, so finding none after 600 ms
    // means this tap was ignored, not that the sheet was slow.
    await advance(600);
    // Exactly one home page also rules out a second copy pushed by the double tap.
    expect(screen.getAllByTestId('home-page')).toHaveLength(1);
    expect(screen.queryByTestId('upload-sheet-first')).toBeNull();
    // A later tap of its own works.
    fireEvent.press(screen.getByTestId('card-hair-analysis'));
    await advance(200);
    expect(screen.getByTestId('upload-sheet-first')).toBeTruthy();
  });
});
