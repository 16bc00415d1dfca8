/*
 * Checks that the banner's forward arrow is flipped horizontally in right-to-left languages and
 * left alone in English, by rendering one card under each locale.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import { AppLocalizationsProvider } from '../l10n/app_localizations';
import { BannerCard } from './FeatureCards';

/**
 * A style without a transform counts as not turned, so the English case passes whether the mirror
 * style is absent or empty.
 */
const turnedRound = (testID: string) =>
  (StyleSheet.flatten(screen.getByTestId(testID).props.style)?.transform ?? []).some(
    (step: { scaleX?: number }) => step.scaleX === -1,
  );

test.each([
  ['en', false],
  ['ar', true],
  ['fa', true],
])('in %s the banner arrow points the way the page reads (turned round: %s)', async (code, rtl) => {
  render(
    <AppLocalizationsProvider locale={{ languageCode: code }}>
      <BannerCard
        picture={1}
        title="Title"
        subtitle="Subtitle"
        onPress={() => {}}
        pressValue={new Animated.Value(0)}
        onPressIn={() => {}}
        onPressOut={() => {}}
      />
    </AppLocalizationsProvider>,
  );
  // Lets the icon font's load finish inside act.
  await act(async () => {});
  expect(turnedRound('banner-arrow')).toBe(rtl);
});
