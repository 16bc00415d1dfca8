// Android's back key, as the app receives it: the navigator's back handling takes it and removes
// the top route. The card must fade out first, as it does when its own controls close it.
import { fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, StyleSheet } from 'react-native';

import { handOverAnalysis } from '../navigation/handover';
import { advance, renderScreens } from '../navigation/testing/renderScreens';
import { CharacteristicDetailPage } from './CharacteristicDetailPage';
import { ColorAnalysisPage } from './ColorAnalysisPage';

jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  jest.requireActual('react-native/Libraries/Utilities/BackHandler.android'),
);

const SCREENS = {
  ColorAnalysis: ColorAnalysisPage,
  CharacteristicDetail: CharacteristicDetailPage,
};

const REPLY = JSON.stringify({
  color_analysis: [{ page: 'Personal Characteristics', details: { eyebrow: 'Soft arch' } }],
});

const opacity = () =>
  StyleSheet.flatten(screen.getByTestId('characteristic-detail').props.style).opacity as number;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('the back key fades the card out before it closes, and closes only the card', async () => {
  await renderScreens(SCREENS, 'ColorAnalysis', {
    handoverId: handOverAnalysis({ imagePath: null, reply: REPLY }),
  });
  await advance(500);
  fireEvent.press(screen.getByTestId('characteristic-eyebrow'));
  await advance(400);
  expect(opacity()).toBe(1);

  DeviceEventEmitter.emit('hardwareBackPress');
  await advance(110);
  expect(opacity()).toBeGreaterThan(0);
  expect(opacity()).toBeLessThan(1);
  await advance(200);
  expect(screen.queryByTestId('characteristic-detail')).toBeNull();
  expect(screen.getByTestId('color-analysis-page')).toBeTruthy();
});
