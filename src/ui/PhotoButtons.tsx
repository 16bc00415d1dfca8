// The controls that sit on a try-on picture and in its top bar: a round-cornered tinted
// square with an icon (the new-photo button), the press-and-hold compare button, and the undo
// and redo buttons that dim while there is no step that way.
import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export interface RoundPhotoButtonProps {
  size: number;
  tint: string;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
  testID: string;
  accessibilityLabel?: string;
  onPress?: () => void;
  onPressIn?: () => void;
  onPressOut?: () => void;
}

/** A square of `size` with rounded corners (a quarter of its side), placed by `style`. */
export function RoundPhotoButton({
  size,
  tint,
  style,
  children,
  testID,
  accessibilityLabel,
  onPress,
  onPressIn,
  onPressOut,
}: RoundPhotoButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      onPressIn={onPressIn}
      onPressOut={onPressOut}
      style={[
        styles.round,
        { width: size, height: size, borderRadius: size / 4, backgroundColor: tint },
        style,
      ]}
    >
      {children}
    </Pressable>
  );
}

export interface CompareButtonProps {
  icon: ImageSourcePropType;
  size: number;
  iconSize: number;
  tint: string;
  style?: StyleProp<ViewStyle>;
  /** True when the finger goes down, false when it lifts or the press is cancelled. */
  onHold: (holding: boolean) => void;
  testID?: string;
}

/** Shows the original while held. */
export function CompareButton({
  icon,
  size,
  iconSize,
  tint,
  style,
  onHold,
  testID = 'compare',
}: CompareButtonProps) {
  return (
    <RoundPhotoButton
      testID={testID}
      size={size}
      tint={tint}
      style={style}
      onPressIn={() => onHold(true)}
      onPressOut={() => onHold(false)}
    >
      <Image source={icon} style={{ width: iconSize, height: iconSize }} />
    </RoundPhotoButton>
  );
}

export interface HistoryButtonProps {
  testID: string;
  icon: ImageSourcePropType;
  enabled: boolean;
  onPress: () => void;
  size?: number;
  style?: StyleProp<ViewStyle>;
}

/** Undo or redo: dimmed, and doing nothing, while there is no step that way. */
export function HistoryButton({
  testID,
  icon,
  enabled,
  onPress,
  size = 22,
  style,
}: HistoryButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      onPress={() => enabled && onPress()}
      style={style}
    >
      <Image source={icon} style={[{ width: size, height: size }, !enabled && styles.disabled]} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  round: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
  disabled: { opacity: 0.35 },
});
