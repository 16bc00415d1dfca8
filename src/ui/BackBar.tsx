// The top bar of every screen with a back button: the back button at the start (the first thing
// focus and reading reach), the screen's title between it and the end, and at the end either
// the screen's actions or an empty slot that keeps the title in the middle. Each screen keeps
// its own sizes and place through the styles it hands in.
import type { ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { BackButton, type BackButtonProps } from './BackButton';
import { colors } from './theme';

export interface BackBarProps {
  back: BackButtonProps;
  title?: string;
  /** Sizes and weight of the title (white, semi-bold, centred, one line by default). */
  titleStyle?: StyleProp<TextStyle>;
  /** The screen's buttons at the end of the bar. */
  actions?: ReactNode;
  /** Without actions: an empty slot this wide at the end, to balance the back button. */
  endSlot?: number;
  style?: StyleProp<ViewStyle>;
}

export function BackBar({ back, title, titleStyle, actions, endSlot, style }: BackBarProps) {
  return (
    <View style={[styles.bar, style]}>
      <BackButton {...back} />
      {title !== undefined ? (
        <Text style={[styles.title, titleStyle]} numberOfLines={1} accessibilityRole="header">
          {title}
        </Text>
      ) : null}
      {actions !== undefined ? (
        <View style={styles.actions}>{actions}</View>
      ) : endSlot !== undefined ? (
        <View style={{ width: endSlot }} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { flex: 1, color: colors.white, fontWeight: '600', textAlign: 'center' },
  actions: { flexDirection: 'row', alignItems: 'center' },
});
