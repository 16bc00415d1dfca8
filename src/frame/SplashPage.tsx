// The first page of every launch: logo and title grow in over the splash picture, then the
// page replaces itself with the one the first-run flags choose. It hands over after 3 seconds
// or once the flags have been read, whichever is later, so a returning user never lands in
// the first run because the store answered late; and never before the saved language has been
// read and its texts have arrived, so the next page's first frame is in the user's language.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef, useState } from 'react';
import { Animated, Image, ImageBackground, StyleSheet, View } from 'react-native';
import Svg, { Text as SvgText } from 'react-native-svg';

import { svgFontFamily } from '../platform/svgFont';
import { colors, fonts, withOpacity } from '../ui/theme';
import { curves, follow, runController } from '../ui/motion';
import { useAppLocalizationsReady } from '../l10n/app_localizations';
import { useFirstRunFlags } from './firstRunFlags';
import { replacePage } from '../navigation/navigation';
import type { ScreenProps } from '../navigation/routes';
import { chooseNextRoute } from './startup';

export const SPLASH_MS = 3000;
const LOGO_START_MS = 300;
const TITLE_START_MS = 900;

const TITLE = 'Velura';

export function SplashPage({ navigation }: ScreenProps<'Splash'>) {
  const flags = useFirstRunFlags();
  const textsReady = useAppLocalizationsReady();
  const [timeUp, setTimeUp] = useState(false);
  const handedOver = useRef(false);
  const [logo] = useState(() => new Animated.Value(0));
  const [title] = useState(() => new Animated.Value(0));
  const [logoFailed, setLogoFailed] = useState(false);

  useEffect(() => {
    const timers = [
      setTimeout(() => runController(logo, 1200, 1), LOGO_START_MS),
      setTimeout(() => runController(title, 1000, 1), TITLE_START_MS),
      setTimeout(() => setTimeUp(true), SPLASH_MS),
    ];
    return () => {
      timers.forEach(clearTimeout);
      logo.stopAnimation();
      title.stopAnimation();
    };
  }, [logo, title]);

  useEffect(() => {
    if (!timeUp || flags === null || !textsReady || handedOver.current) return;
    handedOver.current = true;
    replacePage(navigation, chooseNextRoute(flags), { withLanguageCallback: true });
  }, [timeUp, flags, textsReady, navigation]);

  return (
    <ImageBackground
      source={require('../../assets/images/Splash.png')}
      resizeMode="cover"
      style={styles.page}
      testID="splash"
    >
      <View style={styles.column}>
        <Animated.View
          style={{
            opacity: follow(logo, curves.easeOut, 0, 1),
            transform: [{ scale: follow(logo, curves.elasticOut, 0.5, 1) }],
          }}
        >
          {logoFailed ? (
            <View style={[styles.logo, styles.logoFallback]} testID="splash-logo-fallback">
              <MaterialIcons name="person" size={60} color={colors.white} />
            </View>
          ) : (
            <Image
              source={require('../../assets/images/applogo.png')}
              resizeMode="cover"
              style={styles.logo}
              onError={() => setLogoFailed(true)}
              testID="splash-logo"
            />
          )}
        </Animated.View>
        <View style={styles.gap} />
        <Animated.View
          accessible
          accessibilityRole="header"
          accessibilityLabel={TITLE}
          style={{
            opacity: follow(title, curves.easeOut, 0, 1),
            transform: [{ scale: follow(title, curves.easeOutBack, 0.8, 1) }],
          }}
        >
          <OutlinedTitle />
        </Animated.View>
      </View>
    </ImageBackground>
  );
}

const TITLE_WIDTH = 280;
const TITLE_HEIGHT = 64;

/** The title as three stacked outlines: a soft dark edge, a thin white line, a white stroke. */
function OutlinedTitle() {
  const layers = [
    { width: 10, color: withOpacity(colors.black, 0.3) },
    { width: 1, color: colors.white },
    { width: 2, color: withOpacity(colors.white, 0.8) },
  ];
  return (
    <Svg width={TITLE_WIDTH} height={TITLE_HEIGHT}>
      {layers.map((layer) => (
        <SvgText
          key={layer.width}
          x={TITLE_WIDTH / 2}
          y={46}
          textAnchor="middle"
          fontFamily={fonts.app ?? svgFontFamily}
          fontSize={38}
          fontWeight="900"
          letterSpacing={3}
          fill="none"
          stroke={layer.color}
          strokeWidth={layer.width}
          strokeLinejoin="round"
        >
          {TITLE}
        </SvgText>
      ))}
    </Svg>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  column: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 120, height: 120, borderRadius: 60, overflow: 'hidden' },
  logoFallback: {
    backgroundColor: withOpacity(colors.white, 0.24),
    alignItems: 'center',
    justifyContent: 'center',
  },
  gap: { height: 20 },
});
