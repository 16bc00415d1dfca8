// Third step of the first run: four full-screen pages presenting the app. The texts follow the
// page nearest to the pager's position while a swipe still runs, and replay their entrance
// after every movement. Next on the last page marks onboarding done, shows the closing dialog
// and then pushes the photo guidelines on top of this page.
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Image, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import {
  useAppLocale,
  useAppLocalizations,
  type AppLocalizations,
} from '../l10n/app_localizations';
import { layoutDirectionFor } from '../l10n/direction';
import { analytics } from '../platform/analytics';
import { Pager, type PagerHandle } from '../platform/Pager';
import { GradientPressButton } from '../ui/GradientPressButton';
import { curves, follow, runController, useNativeDriver } from '../ui/motion';
import { SlideIn } from '../ui/SlideIn';
import { colors, fonts, gradients, withOpacity } from '../ui/theme';
import { setOnboardingStatus } from './firstRun';
import { navigateToPage } from '../navigation/navigation';
import { showClosingDialog } from './OnboardingClosingDialog';
import { onboardingSizes } from './onboardingLayout';
import type { ScreenProps } from '../navigation/routes';
import { useMounted } from '../ui/useMounted';

const BACKGROUNDS = [
  require('../../assets/images/blonde_hair.png'),
  require('../../assets/images/colored_hair.png'),
  require('../../assets/images/colored_hair2.png'),
  require('../../assets/images/colored_hair3.png'),
];
const CIRCLES = [0, 1, 2, 3].map(() => require('../../assets/images/small2.png'));
/**
 * Has to match the length of `BACKGROUNDS`, `CIRCLES` and the three text lists below, since all of
 * them are indexed by page. Adding a page means extending each of them.
 */
const PAGE_COUNT = 4;

/**
 * One title per page, in page order. Built from the localizations on each render, so the texts
 * follow a language change.
 */
export const getTitles = (l: AppLocalizations) => [
  l.welcomeToLumora,
  l.onboardingHairStyleTitle,
  l.onboardingHairDyeTitle,
  l.onboard4,
];
export const getSubtitles = (l: AppLocalizations) => [
  l.welcomeToLumoraDescription,
  l.onboardingHairStyleDescription,
  l.onboardingHairDyeDescription,
  l.onboard4dec,
];
export const getButtonTexts = (l: AppLocalizations) => [l.next, l.next, l.next, l.next];

const START_DELAY_MS = 300;
const RESTART_DELAY_MS = 100;
const PARALLAX_MS = 20000;

/**
 * Keeps the pager as the source of truth for the page shown: a swipe or `goToPage` moves it,
 * `onPositionChange` turns its position into `currentPage`, and the circle, texts and button are
 * picked by that index. They are drawn once above the pager, not once per page, which is why they
 * have to replay their entrance when the pager moves.
 */
export function OnBoardPage({ navigation, route }: ScreenProps<'OnBoard'>) {
  const l10n = useAppLocalizations();
  const direction = layoutDirectionFor(useAppLocale());
  const withCallback = route.params?.withLanguageCallback;
  const window = useWindowDimensions();
  const size = onboardingSizes(window);
  const isMounted = useMounted();
  const pager = useRef<PagerHandle>(null);
  // A ref and not state, so a second press sees it at once, without waiting for a render.
  const finishing = useRef(false);
  const [currentPage, setCurrentPage] = useState(0);

  // The lazy `useState` initializer creates each value once per mount. A plain `new
  // Animated.Value(0)` in the body would make a new one on each render and cut running animations
  // off from the view.
  const [fade] = useState(() => new Animated.Value(0));
  const [slide] = useState(() => new Animated.Value(0));
  const [scale] = useState(() => new Animated.Value(0));
  const [parallax] = useState(() => new Animated.Value(0));
  const restartTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Runs all three controllers to 1. The entrance is visible from 0, so a replay needs them reset
  // first, as `restartAnimations` does.
  const startAnimations = () => {
    runController(fade, 800, 1);
    runController(slide, 1000, 1);
    runController(scale, 300, 1);
  };

  useEffect(() => {
    analytics.event('On_Board');
    const start = setTimeout(startAnimations, START_DELAY_MS);
    const drift = Animated.loop(
      Animated.timing(parallax, {
        toValue: 1,
        duration: PARALLAX_MS,
        easing: Easing.linear,
        useNativeDriver,
      }),
    );
    drift.start();
    // Both timers have to go along with the animations: a timer that fired after unmount would
    // start the controllers again on a page that is gone.
    return () => {
      clearTimeout(start);
      if (restartTimer.current) clearTimeout(restartTimer.current);
      drift.stop();
      for (const value of [fade, slide, scale]) value.stopAnimation();
    };
    // Runs once per page start; the controllers are made once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Puts the entrance back to its hidden start and schedules a replay. Each call replaces the
  // pending restart, so a run of positions ends in one replay: calls at 0, 16 and 32 ms leave just
  // the last timer, which fires at 132 ms. While a swipe keeps reporting positions closer together
  // than 100 ms, the texts therefore stay at their starting values.
  const restartAnimations = () => {
    for (const value of [fade, slide, scale]) {
      // Stopped before being zeroed, so that no running animation carries on from the old value.
      value.stopAnimation();
      value.setValue(0);
    }
    if (restartTimer.current) clearTimeout(restartTimer.current);
    restartTimer.current = setTimeout(startAnimations, RESTART_DELAY_MS);
  };

  const onPositionChange = (position: number) => {
    // Rounds to the nearest page and clamps to 0..3, because the result indexes the arrays: 1.4
    // gives 1, 1.5 gives 2, and a position of -0.6 or 3.6 beyond the ends still gives 0 or 3.
    setCurrentPage(Math.max(0, Math.min(PAGE_COUNT - 1, Math.round(position))));
    restartAnimations();
  };

  // Ends the onboarding in a fixed order: write the flag, show the dialog, wait until it is
  // closed, push the guidelines. The flag comes first, so it is already stored if the app is left
  // while the dialog is open. Each wait may outlast the page, hence the mounted check after both;
  // without the second one a page already gone could still navigate.
  const handleFinalNavigation = async () => {
    if (finishing.current) return;
    finishing.current = true;
    try {
      await setOnboardingStatus();
      if (!isMounted()) return;
      await showClosingDialog().closed;
      if (!isMounted()) return;
      navigateToPage(navigation, 'PhotoGuidelines', { withLanguageCallback: withCallback });
    } finally {
      // In `finally`, so the guard is also released on the early returns and on an error. This
      // page stays beneath the guidelines, and after coming back Next has to work again.
      finishing.current = false;
    }
  };

  // Works from the page nearest to the current position: on page 2 it asks the pager for page 3,
  // on page 3 it finishes. `currentPage` is not set here; it changes when the pager reports its
  // movement.
  const onNext = () => {
    if (currentPage < PAGE_COUNT - 1) pager.current?.goToPage(currentPage + 1);
    else void handleFinalNavigation();
  };

  // Shifts the background by at most 5 either way. The 1.05 scale adds 2.5% of the height at each
  // edge, 20 on a page 800 high, so the shift uncovers no gap.
  const drift = parallax.interpolate({ inputRange: [0, 1], outputRange: [-5, 5] });
  // Shared by title, subtitle and button, which therefore fade together while their slides are
  // staggered by `part`.
  const entrance = follow(fade, curves.easeInOut, 0, 1);

  return (
    <View style={styles.page} testID="onboarding-page">
      <Pager
        ref={pager}
        pageCount={PAGE_COUNT}
        style={[styles.pager, { height: size.pagerHeight }]}
        onPositionChange={onPositionChange}
        direction={direction}
        testID="onboarding-pager"
        renderPage={(index) => (
          <View style={styles.pageClip}>
            <Animated.Image
              source={BACKGROUNDS[index]}
              resizeMode="cover"
              style={[styles.fill, { transform: [{ translateY: drift }, { scale: 1.05 }] }]}
            />
          </View>
        )}
      />
      <Image
        source={require('../../assets/images/transpa.png')}
        resizeMode="cover"
        style={styles.shade}
      />
      <Animated.View
        style={[
          styles.circle,
          {
            bottom: 310,
            width: size.circle,
            height: size.circle,
            borderRadius: size.circle / 2,
            marginLeft: -size.circle / 2,
            transform: [{ scale: follow(scale, curves.elasticOut, 0.8, 1) }],
          },
        ]}
      >
        <Image source={CIRCLES[currentPage]} resizeMode="contain" style={styles.fill} />
      </Animated.View>
      <SlideIn controller={slide} from={{ y: 0.3 }} opacity={entrance} style={styles.title}>
        <Text
          style={[styles.titleText, { fontSize: size.title }]}
          testID="onboarding-title"
          accessibilityRole="header"
        >
          {getTitles(l10n)[currentPage]}
        </Text>
      </SlideIn>
      <SlideIn
        controller={slide}
        from={{ y: 0.5 }}
        part={[0.2, 1]}
        opacity={entrance}
        style={styles.subtitle}
      >
        <Text style={[styles.subtitleText, { fontSize: size.subtitle }]}>
          {getSubtitles(l10n)[currentPage]}
        </Text>
      </SlideIn>
      <SlideIn
        controller={slide}
        from={{ y: 0.8 }}
        part={[0.4, 1]}
        opacity={entrance}
        style={[styles.buttonPlace, { top: size.buttonTop }]}
      >
        <GradientPressButton
          label={getButtonTexts(l10n)[currentPage]!}
          onPress={onNext}
          scale={scale}
          pressMs={300}
          gradient={gradients.accent}
          width={size.button.width}
          height={size.button.height}
          fontSize={size.button.text}
          shadow={`0px 4px 8px ${withOpacity(colors.black, 0.2)}`}
          testID="onboarding-next"
        />
      </SlideIn>
    </View>
  );
}

/**
 * The layers above the pager let touches through, so a swipe that begins on a text or the circle
 * still turns the page. `buttonPlace` spans the full width and uses 'box-none': the button inside
 * takes taps, the empty space beside it does not. The circle sits at `left: '50%'` and is pulled
 * back by half its width through `marginLeft`, for instance -100 for a width of 200.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background, overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  // The enlarged background stays inside its own page.
  pageClip: { width: '100%', height: '100%', overflow: 'hidden' },
  pager: { position: 'absolute', top: 0, left: 0, right: 0 },
  shade: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 460,
    width: '100%',
    pointerEvents: 'none',
  },
  circle: { position: 'absolute', left: '50%', overflow: 'hidden', pointerEvents: 'none' },
  title: { pointerEvents: 'none', position: 'absolute', left: 16, right: 16, bottom: 220 },
  titleText: { color: colors.white, fontWeight: '700', textAlign: 'center', fontFamily: fonts.app },
  subtitle: { pointerEvents: 'none', position: 'absolute', left: 20, right: 20, bottom: 160 },
  subtitleText: {
    color: colors.white,
    fontWeight: '400',
    textAlign: 'center',
    fontFamily: fonts.app,
  },
  buttonPlace: {
    position: 'absolute',
    left: 0,
    right: 0,
    alignItems: 'center',
    pointerEvents: 'box-none',
  },
});
