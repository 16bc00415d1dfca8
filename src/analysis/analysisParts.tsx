// Pieces both analysis pagers use: their handover, the page inside the safe area, the photo,
// the page bar with its back picture, the position dots and the gradient home button.
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { receiveAnalysis, releaseAnalysis, type AnalysisHandover } from '../navigation/handover';
import { oncePerBurst } from '../lib/tapBurst';
import { BackBar } from '../ui/BackBar';
import { colors, gradients } from '../ui/theme';
import { useAppLocalizations } from '../l10n/app_localizations';

export const ACCENT = '#9C4FFF';
const DOT_GREY = '#757575';

/** The photo and reply handed to the pager, taken once; they are released when it closes. */
export function useAnalysisHandover(handoverId: string | undefined): AnalysisHandover {
  const [handover] = useState(() => receiveAnalysis(handoverId));
  useEffect(() => () => releaseAnalysis(handoverId), [handoverId]);
  return handover;
}

/** The pager's page, padded clear of the notch, the home indicator and the side insets. */
export function InsetPage({
  style,
  testID,
  children,
}: {
  style: ViewStyle;
  testID: string;
  children: ReactNode;
}) {
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[
        style,
        {
          paddingTop: insets.top,
          paddingBottom: insets.bottom,
          paddingLeft: insets.left,
          paddingRight: insets.right,
        },
      ]}
      testID={testID}
    >
      {children}
    </View>
  );
}

/** The photo filling its box, or the bare box while there is none. */
export function PhotoView({
  uri,
  style,
  testID,
}: {
  uri: string | null;
  style: ViewStyle;
  testID?: string;
}) {
  const l10n = useAppLocalizations();
  return (
    <View style={[styles.photoBox, style]} testID={testID}>
      {uri ? (
        <Image
          source={{ uri }}
          contentFit="cover"
          style={StyleSheet.absoluteFill}
          accessibilityLabel={l10n.a11yYourPhoto}
        />
      ) : null}
    </View>
  );
}

export const APP_BAR_HEIGHT = 56;
/** The back picture (28) and its margins (14 on each side). */
const BACK_PICTURE_REACH = 56;

/** A page's bar: the back image, the title centred, and an empty slot as wide as the back image. */
export function ImageAppBar({
  title,
  onBack,
  backTestID,
  titleStyle,
  style,
}: {
  title: string;
  onBack: () => void;
  backTestID: string;
  titleStyle?: StyleProp<TextStyle>;
  style?: ViewStyle;
}) {
  return (
    <BackBar
      back={{
        look: { kind: 'picture', size: 28 },
        onPress: onBack,
        hitSlop: 14,
        style: styles.back,
        testID: backTestID,
      }}
      title={title}
      titleStyle={titleStyle}
      endSlot={BACK_PICTURE_REACH}
      style={[styles.appBar, style]}
    />
  );
}

export interface DotsStyle {
  active: number;
  inactive: number;
  /** Space on each side of a dot. */
  gap: number;
  durationMs: number;
}

/** One dot per page; the current one larger and in the accent colour. */
export function Dots({
  count,
  index,
  look,
  style,
}: {
  count: number;
  index: number;
  look: DotsStyle;
  style?: ViewStyle;
}) {
  return (
    <View style={[styles.dots, style]} testID="pager-dots">
      {Array.from({ length: count }, (_, i) => (
        <Dot key={i} active={i === index} look={look} />
      ))}
    </View>
  );
}

function Dot({ active, look }: { active: boolean; look: DotsStyle }) {
  const [progress] = useState(() => new Animated.Value(active ? 1 : 0));
  useEffect(() => {
    Animated.timing(progress, {
      toValue: active ? 1 : 0,
      duration: look.durationMs,
      useNativeDriver: false,
    }).start();
  }, [active, look.durationMs, progress]);
  const size = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [look.inactive, look.active],
  });
  return (
    <Animated.View
      testID={active ? 'pager-dot-active' : 'pager-dot'}
      style={{
        width: size,
        height: size,
        borderRadius: look.active,
        marginHorizontal: look.gap,
        backgroundColor: progress.interpolate({
          inputRange: [0, 1],
          outputRange: [DOT_GREY, ACCENT],
        }),
      }}
    />
  );
}

/**
 * A pill filled with the accent gradient, left to right. It opens a new home screen, so its taps
 * go through the app-wide burst: a double tap must not stack two homes.
 */
export function GradientHomeButton({
  label,
  height,
  fontSize,
  onPress,
  style,
  testID,
}: {
  label: string;
  height: number;
  fontSize: number;
  onPress: () => void;
  style?: ViewStyle;
  testID?: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={oncePerBurst(onPress)}
      style={style}
      testID={testID}
    >
      <LinearGradient
        colors={gradients.accent}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={[styles.homeButton, { height, borderRadius: height / 2 }]}
      >
        <Text style={[styles.homeLabel, { fontSize }]}>{label}</Text>
      </LinearGradient>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  photoBox: { overflow: 'hidden', backgroundColor: colors.panelDark },
  back: { margin: 14 },
  appBar: { height: APP_BAR_HEIGHT },
  // The first page's dot is at the start: at the right in a right-to-left language, like the pages.
  dots: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  homeButton: { alignItems: 'center', justifyContent: 'center', width: '100%' },
  homeLabel: { color: colors.white, fontWeight: '700' },
});
