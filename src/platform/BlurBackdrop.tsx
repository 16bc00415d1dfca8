// A full-size layer that blurs what lies behind it and darkens it. The app carries no native
// blur module, so on Android the layer only darkens (the browser blurs, see the .web twin).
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

export function BlurBackdrop({ darken, style, children }: BlurBackdropProps) {
  return (
    <View style={[StyleSheet.absoluteFill, { backgroundColor: `rgba(0, 0, 0, ${darken})` }, style]}>
      {children}
    </View>
  );
}
