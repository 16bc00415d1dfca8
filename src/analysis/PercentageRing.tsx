// The percentage ring of the hair analysis's match panel and of the look-alike cards: a track
// and an arc that fills clockwise from the top, with the number in the middle.
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { curves } from '../ui/motion';
import { colors } from '../ui/theme';
import { clampFill } from './colors';
import { ringText } from './resultCards';

export interface PercentageRingProps {
  /** The ring's outer size. */
  size: number;
  stroke: number;
  trackColor: string;
  color: string;
  /** The filled share, 0 … 1. */
  fill: number;
  /** Rounded arc ends (the look-alike cards' rings). */
  roundCaps?: boolean;
  arcTestID?: string;
  /** What stands in the middle. */
  children: ReactNode;
}

export function PercentageRing({
  size,
  stroke,
  trackColor,
  color,
  fill,
  roundCaps = false,
  arcTestID,
  children,
}: PercentageRingProps) {
  const radius = (size - stroke) / 2;
  const length = 2 * Math.PI * radius;
  const centre = size / 2;
  // The track and the arc are the same circle, told apart by colour and dash.
  const circle = { cx: centre, cy: centre, r: radius, strokeWidth: stroke, fill: 'none' };
  return (
    <View style={{ width: size, height: size }}>
      <Svg width={size} height={size} style={styles.ltr}>
        <Circle {...circle} stroke={trackColor} />
        {/* Nothing to draw at 0 (a rounded end would show a dot). */}
        {fill > 0 ? (
          <Circle
            {...circle}
            stroke={color}
            strokeLinecap={roundCaps ? 'round' : undefined}
            strokeDasharray={`${length} ${length}`}
            strokeDashoffset={length * (1 - fill)}
            // The arc starts at the top.
            transform={`rotate(-90 ${centre} ${centre})`}
            testID={arcTestID}
          />
        ) : null}
      </Svg>
      <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
        {children}
      </View>
    </View>
  );
}

const CARD_RING = { size: 50, stroke: 5, track: '#3A3A3A' } as const;
const CARD_RING_MS = 1500;

/** A look-alike card's ring filling to n % over 1.5 s from its first build, the number inside. */
export function CircularPercentage({
  value,
  color,
  testID,
}: {
  value: number;
  color: string;
  testID?: string;
}) {
  const [grow] = useState(() => new Animated.Value(0));
  const [shown, setShown] = useState(0);
  useEffect(() => {
    const id = grow.addListener(({ value: v }) => setShown(v));
    const animation = Animated.timing(grow, {
      toValue: 1,
      duration: CARD_RING_MS,
      easing: curves.easeOutCubic,
      useNativeDriver: false,
    });
    animation.start();
    return () => {
      animation.stop();
      grow.removeListener(id);
    };
  }, [grow]);
  return (
    <View testID={testID} accessibilityLabel={ringText(value)}>
      <PercentageRing
        size={CARD_RING.size}
        stroke={CARD_RING.stroke}
        trackColor={CARD_RING.track}
        color={color}
        fill={clampFill(value / 100) * shown}
        roundCaps
      >
        <Text style={styles.cardText}>{ringText(value)}</Text>
      </PercentageRing>
    </View>
  );
}

const styles = StyleSheet.create({
  // The ring fills clockwise from the top in every language.
  ltr: { direction: 'ltr' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  cardText: { color: colors.white, fontSize: 12, fontWeight: '700' },
});
