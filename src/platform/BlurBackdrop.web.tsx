// A full-size layer that blurs what lies behind it (CSS backdrop-filter) and darkens it.
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export interface BlurBackdropProps {
  /** The Gaussian blur's standard deviation, in logical pixels. */
  sigma: number;
  /** How much black lies over the blurred picture, 0 … 1. */
  darken: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

export function BlurBackdrop({ sigma, darken, style, children }: BlurBackdropProps) {
  // CSS blur() takes the standard deviation, like the sigma.
  const blur = { backdropFilter: `blur(${sigma}px)` } as ViewStyle;
  return (
    <View
      style={[
        StyleSheet.absoluteFill,
        blur,
        { backgroundColor: `rgba(0, 0, 0, ${darken})` },
        style,
      ]}
    >
      {children}
    </View>
  );
}
