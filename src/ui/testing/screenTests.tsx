// Jest only: what the result screens' tests share: the screen in English over the hosts its
// notices show in, a navigation that only records, and the compare eye held and let go.
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import type { ReactElement } from 'react';

import {
  AppLocalizationsProvider,
  localeForLanguageCode,
  lookupAppLocalizations,
} from '../../l10n/app_localizations';
import { DialogHost } from '../dialogs';
import { SnackBarHost } from '../snackBar';

/** A navigation whose calls a test reads; `as` is the same object typed for a screen's props. */
export function fakeNavigation() {
  const calls = { goBack: jest.fn(), dispatch: jest.fn() };
  return { ...calls, as: calls as unknown as NavigationProp<ParamListBase> };
}

/** Renders a screen in English with the snack-bar host (and the dialog host when asked). */
export function renderInEnglish(view: ReactElement, { dialogs = false } = {}) {
  return renderIn('en', view, { dialogs });
}

/** Renders a screen in the table of `languageCode`, as renderInEnglish does. */
export function renderIn(languageCode: string, view: ReactElement, { dialogs = false } = {}) {
  return render(
    <AppLocalizationsProvider locale={localeForLanguageCode(languageCode)}>
      {view}
      {dialogs ? <DialogHost /> : null}
      <SnackBarHost />
    </AppLocalizationsProvider>,
  );
}

const CONTROL_ROLES = new Set(['button', 'radio', 'switch', 'tab', 'link', 'checkbox']);

function textOf(node: ReactTestInstance): string {
  return node.children
    .map((child) => (typeof child === 'string' ? child : textOf(child)))
    .join('')
    .trim();
}

/**
 * What a screen reader calls each control on the screen (its label, else its text), keyed by
 * its test id (or its place), and each named picture.
 */
export function accessibleNames(): { controls: Map<string, string>; pictures: string[] } {
  const controls = new Map<string, string>();
  const pictures: string[] = [];
  // Host views only: the components above them repeat their props.
  const hosts = screen.UNSAFE_root.findAll(
    (node) => typeof node.type === 'string' && String(node.type) !== 'Text',
  );
  hosts.forEach((node, i) => {
    const role = node.props.accessibilityRole ?? node.props.role;
    const label: unknown = node.props.accessibilityLabel;
    if (CONTROL_ROLES.has(role)) {
      const name = typeof label === 'string' && label !== '' ? label : textOf(node);
      controls.set(node.props.testID ?? `#${i}`, name);
    } else if (typeof label === 'string' && label !== '' && node.props.source !== undefined) {
      pictures.push(label);
    }
  });
  return { controls, pictures };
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
