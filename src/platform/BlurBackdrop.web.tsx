// A full-size layer that blurs what lies behind it (CSS backdrop-filter) and darkens it.
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { BlurBackdropProps } from './BlurBackdrop';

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
