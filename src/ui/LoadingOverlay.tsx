// The full-screen progress view of every generation and photo preparation: the loading
// animation, the percentage and a line of text. The percentage runs over 500 ms to each new
// value from wherever it is, so the caller only hands in the simulated progress (a number, or a
// `ProgressValue` only the overlay follows). Opaque and on top: it takes every touch.
import { useEffect, useState } from 'react';
import { Easing, ImageBackground, StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '../l10n/app_localizations';
import { LottieAnimation } from '../platform/LottieAnimation';
import { useAnimatedTarget } from './motion';
import { ProgressValue, useProgressValue } from './simulatedProgress';
import { colors, fonts, withOpacity } from './theme';

export const PERCENT_TWEEN_MS = 500;

/** The shown value as a whole percentage, cut towards zero (0.999 is "99%"). */
export function percentText(value: number): string {
  return `${Math.trunc(value * 100)}%`;
}

export interface LoadingOverlayProps {
  /**
   * 0 to 1: a number, or a `ProgressValue` that only this view follows (so a tick redraws the
   * overlay and nothing else).
   */
  progress: number | ProgressValue;
  /** The line under the percentage; the localised "preparing" text when absent. */
  message?: string;
  /** Drawn only while true. */
  shown?: boolean;
  testID?: string;
}

/** The overlay over the whole screen while `shown`; each showing counts up from 0 again. */
export function LoadingOverlay({ shown = true, ...props }: LoadingOverlayProps) {
  return shown ? <Overlay {...props} /> : null;
}

// A value for overlays handed a number: it never changes.
const FIXED = new ProgressValue();

function Overlay({ progress, message, testID = 'loading-overlay' }: LoadingOverlayProps) {
  const l10n = useAppLocalizations();
  const live = useProgressValue(typeof progress === 'number' ? FIXED : progress);
  // On the first build the count starts from 0.
  const shown = useAnimatedTarget(
    typeof progress === 'number' ? progress : live,
    PERCENT_TWEEN_MS,
    {
      initial: 0,
      easing: Easing.linear,
    },
  );
  const [percent, setPercent] = useState(() => percentText(0));

  useEffect(() => {
    const id = shown.addListener(({ value }) => setPercent(percentText(value)));
    return () => shown.removeListener(id);
  }, [shown]);

  return (
    <View
      style={StyleSheet.absoluteFill}
      onStartShouldSetResponder={() => true}
      accessibilityViewIsModal
      testID={testID}
    >
      <ImageBackground
        source={require('../../assets/images/loadingg.png')}
        resizeMode="cover"
        style={styles.fill}
      >
        <View style={styles.top} />
        <View style={styles.flex} />
        <LottieAnimation
          source={require('../../assets/animations/loadinganim.json')}
          style={styles.animation}
          testID="loading-animation"
        />
        <View style={styles.gap16} />
        <Text style={styles.percent} testID="loading-percent">
          {percent}
        </Text>
        <View style={styles.gap32} />
        <Text style={styles.message}>{message ?? l10n.loadingPreparingHairstyle}</Text>
        <View style={styles.flex} />
        <View style={styles.bottom} />
      </ImageBackground>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', backgroundColor: colors.background },
  top: { height: 40 },
  flex: { flex: 1 },
  animation: { width: 280, height: 280 },
  gap16: { height: 16 },
  percent: { color: colors.white, fontSize: 48, fontWeight: '700', fontFamily: fonts.app },
  gap32: { height: 32 },
  message: {
    color: withOpacity(colors.white, 0.8),
    fontSize: 16,
    fontWeight: '400',
    textAlign: 'center',
    paddingHorizontal: 24,
    fontFamily: fonts.app,
  },
  bottom: { height: 80 },
});
