// Jest only: what the result screens' tests share: the screen in English over the hosts its
// notices show in, a navigation that only records, and the compare eye held and let go.
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { AppLocalizationsProvider, lookupAppLocalizations } from '../../l10n/app_localizations';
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

/**
 * The picture shows the result; holding the eye shows another picture, named as the user's
 * photo; letting go, the result again.
 */
export async function expectEyeHoldShowsOriginal(pictureId: string) {
  const en = lookupAppLocalizations({ languageCode: 'en' });
  const picture = () => {
    const { source, accessibilityLabel } = screen.getByTestId(pictureId).props;
    // The native image view gets its sources as a list.
    return { uri: [source].flat()[0]?.uri as string | undefined, label: accessibilityLabel };
  };
  const result = picture();
  expect(result.label).toBe(en.a11yResult);
  // A picture shown from a file gets its address a moment later.
  await act(async () => fireEvent(screen.getByTestId('compare'), 'pressIn'));
  expect(picture().uri).not.toBe(result.uri);
  expect(picture().label).toBe(en.a11yYourPhoto);
  await act(async () => fireEvent(screen.getByTestId('compare'), 'pressOut'));
  expect(picture()).toEqual(result);
}
