// Jest only: a tap on a home card as a finger makes it (press in, out, press), then the card's
// short delay before it acts.
import { fireEvent, screen } from '@testing-library/react-native';

import { advance, flush } from '../../navigation/testing/renderScreens';

export const CARD_DELAY_MS = 100;

export async function tap(testID: string): Promise<void> {
  fireEvent(screen.getByTestId(testID), 'pressIn');
  fireEvent(screen.getByTestId(testID), 'pressOut');
  fireEvent.press(screen.getByTestId(testID));
  await advance(CARD_DELAY_MS);
  await flush();
}
