// Jest only: what the result screens' tests share: the screen in English over the hosts its
// notices show in, a navigation that only records, and the compare eye held and let go.
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { AppLocalizationsProvider } from '../../l10n/app_localizations';
import { DialogHost } from '../dialogs';
import { SnackBarHost } from '../snackBar';

/** A navigation whose calls a test reads; `as` is the same object typed for a screen's props. */
export function fakeNavigation() {
  const calls = { goBack: jest.fn(), dispatch: jest.fn() };
  return { ...calls, as: calls as unknown as NavigationProp<ParamListBase> };
}

/** Renders a screen in English with the snack-bar host (and the dialog host when asked). */
export function renderInEnglish(view: ReactElement, { dialogs = false } = {}) {
  return render(
    <AppLocalizationsProvider locale={{ languageCode: 'en' }}>
      {view}
      {dialogs ? <DialogHost /> : null}
      <SnackBarHost />
    </AppLocalizationsProvider>,
  );
}

/** The picture shows the result; holding the eye shows the original; letting go, the result. */
export function expectEyeHoldShowsOriginal(pictureId: string) {
  const label = () => screen.getByTestId(pictureId).props.accessibilityLabel;
  expect(label()).toBe('result');
  fireEvent(screen.getByTestId('compare'), 'pressIn');
  expect(label()).toBe('original');
  fireEvent(screen.getByTestId('compare'), 'pressOut');
  expect(label()).toBe('result');
}
