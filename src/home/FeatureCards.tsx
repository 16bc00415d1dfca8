// The home screen's picture cards: the small feature cards (with the moving light band) and
// the wide banners. Every card follows the one shared press value, so a press on any card
// moves them all together.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { useState, type ReactNode } from 'react';
import {
  Animated,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useLayout } from '../ui/layout';
import { useMirrored } from '../ui/mirror';
import { colors } from '../ui/theme';

/** What every card needs from the screen: the press value and the press handlers. */
export interface CardPress {
  /** 1.0 at rest, 0.95 pressed. */
  pressValue: Animated.AnimatedInterpolation<number>;
  onPressIn(): void;
  onPressOut(): void;
}

const SMALL_CARD_HEIGHT = 118;
const BANNER_HEIGHT = 148;

const shadow = {
  shadowColor: colors.black,
  shadowOpacity: 0.3,
  shadowRadius: 8,
  shadowOffset: { width: 0, height: 4 },
  elevation: 6,
} as const;

export interface SmallCardProps extends CardPress {
  picture: ImageSourcePropType;
  label: string;
  onPress(): void;
  /** −1 … 1: where the light band is. */
  shimmer: Animated.Value;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function SmallFeatureCard(props: SmallCardProps) {
  const { picture, label, shimmer, style } = props;
  const { h, w, sp } = useLayout();
  const [width, setWidth] = useState(0);
  // The band spans the card once, moved by −s half-widths: its bright middle runs from the
  // right edge (s = −1) to the left edge (s = 1).
  const bandX = shimmer.interpolate({ inputRange: [-1, 1], outputRange: [width / 2, -width / 2] });
  return (
    <CardFrame
      {...props}
      pressedScale={0.95}
      frameStyle={[styles.smallWrap, style]}
      cardStyle={[styles.small, { height: h(SMALL_CARD_HEIGHT) }]}
      onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
    >
      <Image source={picture} resizeMode="cover" style={styles.picture} />
      <LinearGradient
        colors={['transparent', 'rgba(0, 0, 0, 0.6)']}
        style={StyleSheet.absoluteFill}
      />
      <Animated.View
        pointerEvents="none"
        style={[StyleSheet.absoluteFill, { transform: [{ translateX: bandX }] }]}
      >
        <LinearGradient
          colors={['transparent', 'rgba(255, 255, 255, 0.1)', 'transparent']}
          locations={[0, 0.5, 1]}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={StyleSheet.absoluteFill}
        />
      </Animated.View>
      <Text
        style={[styles.smallLabel, { fontSize: sp(12), left: w(8), right: w(8), bottom: h(8) }]}
        numberOfLines={2}
      >
        {label}
      </Text>
    </CardFrame>
  );
}

interface BannerProps extends CardPress {
  picture: ImageSourcePropType;
  title: string;
  subtitle: string;
  onPress(): void;
  /** Bottom darkening (0.6, or 0.65 for the colour-analysis banner). */
  shade?: number;
  /** Inset from the sides (2, or 12 for the coming-soon banner). */
  inset?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function BannerCard(props: BannerProps) {
  const { picture, title, subtitle, shade = 0.6, inset = 2, style } = props;
  const { h, w, sp } = useLayout();
  // Forward points the way the page reads.
  const mirrored = useMirrored();
  return (
    <CardFrame
      {...props}
      label={title}
      pressedScale={0.98}
      frameStyle={[{ marginHorizontal: w(inset) }, style]}
      cardStyle={[styles.banner, { height: h(BANNER_HEIGHT) }]}
    >
      <Image source={picture} resizeMode="cover" style={styles.picture} />
      <LinearGradient
        colors={['transparent', `rgba(0, 0, 0, ${shade})`]}
        style={StyleSheet.absoluteFill}
      />
      <View style={[styles.bannerText, { left: w(16), bottom: h(16), right: w(64) }]}>
        <Text style={[styles.bannerTitle, { fontSize: sp(17) }]}>{title}</Text>
        <Text style={[styles.bannerSubtitle, { fontSize: sp(12), marginTop: h(4) }]}>
          {subtitle}
        </Text>
      </View>
      <View style={[styles.arrowBox, { right: w(16), bottom: h(16) }]}>
        <View style={styles.arrowCircle}>
          <MaterialIcons
            name="arrow-forward"
            size={18}
            color={colors.white}
            style={mirrored}
            testID="banner-arrow"
          />
        </View>
      </View>
    </CardFrame>
  );
}

interface CardFrameProps extends CardPress {
  label: string;
  onPress(): void;
  testID?: string;
  /** The scale while fully pressed (drawn at 1 − (1 − pressedScale)·v about its centre). */
  pressedScale: number;
  frameStyle: StyleProp<ViewStyle>;
  cardStyle: StyleProp<ViewStyle>;
  onLayout?: (e: LayoutChangeEvent) => void;
  children: ReactNode;
}

/** What every card shares: the shrinking frame, the pressable rounded card and its shadow. */
function CardFrame(props: CardFrameProps) {
  const { label, onPress, onPressIn, onPressOut, pressValue, testID } = props;
  const scale = pressValue.interpolate({
    inputRange: [0, 1],
    outputRange: [1, props.pressedScale],
  });
  return (
    <Animated.View
      style={[props.frameStyle, { transform: [{ scale }] }]}
      testID={testID && `${testID}-frame`}
    >
      <Pressable
        onPress={onPress}
        onPressIn={onPressIn}
        onPressOut={onPressOut}
        accessibilityRole="button"
        accessibilityLabel={label}
        testID={testID}
        onLayout={props.onLayout}
        style={[props.cardStyle, shadow]}
      >
        {props.children}
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  picture: { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%' },
  smallWrap: { flex: 1 },
  small: { borderRadius: 12, overflow: 'hidden', backgroundColor: colors.panel },
  smallLabel: {
    position: 'absolute',
    color: colors.white,
    fontWeight: '700',
    textAlign: 'center',
  },
  banner: { borderRadius: 16, overflow: 'hidden', backgroundColor: colors.panel },
  bannerText: { position: 'absolute' },
  bannerTitle: { color: colors.white, fontWeight: '700' },
  bannerSubtitle: { color: 'rgba(255, 255, 255, 0.9)' },
  arrowBox: {
    position: 'absolute',
    width: 32,
    height: 26,
    alignItems: 'center',
    justifyContent: 'center',
  },
  arrowCircle: {
    width: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: 'rgba(255, 255, 255, 0.2)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
