// The small buttons over and above a try-on picture: the rounded-square buttons on the photo
// (new photo, compare) and the undo and redo arrows of the top bar. Every one of them shows
// that it is held, the compare button included, whose whole action is being held. The arrows
// point the other way in a right-to-left language.
import type { ReactNode } from 'react';
import { Image } from 'expo-image';
import {
  Pressable,
  StyleSheet,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { DECORATIVE } from './a11yProps';
import { useMirrored } from './mirror';

/** The opacity of a held button. */
const PRESSED_OPACITY = 0.6;

export interface RoundButtonProps {
  size: number;
  /** The square's fill. */
  tint: string;
  /** Its place (the caller positions it). */
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
  testID: string;
  accessibilityLabel?: string;
  onPress?: () => void;
  onPressIn?: () => void;
  onPressOut?: () => void;
}

export function RoundButton({
  size,
  tint,
  style,
  children,
  testID,
  accessibilityLabel,
  onPress,
  onPressIn,
  onPressOut,
}: RoundButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      onPressIn={onPressIn}
      onPressOut={onPressOut}
      style={({ pressed }) => [
        styles.round,
        { width: size, height: size, borderRadius: size / 4, backgroundColor: tint },
        style,
        pressed && styles.pressed,
      ]}
    >
      {children}
    </Pressable>
  );
}

export interface HistoryButtonProps {
  testID: string;
  icon: ImageSourcePropType;
  enabled: boolean;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
}

/** Undo or redo: dimmed, and doing nothing, while there is no step that way. */
export function HistoryButton({
  testID,
  icon,
  enabled,
  onPress,
  style,
  accessibilityLabel,
}: HistoryButtonProps) {
  const mirrored = useMirrored();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      // The browser build's Pressable writes its own aria-disabled from this prop alone.
      disabled={!enabled}
      onPress={() => enabled && onPress()}
      style={({ pressed }) => [style, pressed && enabled && styles.pressed]}
    >
      <Image
        source={icon}
        style={[styles.history, mirrored, !enabled && styles.disabled]}
        testID={`${testID}-glyph`}
        {...DECORATIVE}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  round: { alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: PRESSED_OPACITY },
  history: { width: 22, height: 22 },
  disabled: { opacity: 0.35 },
});
