// Last step of the first run: how to import a photo, four good and four bad examples, and a
// Next button that puts the home screen in this page's place. Sections enter staggered; Next
// works at once.
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Image,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppLocalizations } from '../l10n/app_localizations';
import { GradientPressButton } from '../ui/GradientPressButton';
import { curves, follow, runController } from '../ui/motion';
import { SlideIn } from '../ui/SlideIn';
import { startsTapBurst } from '../lib/tapBurst';
import { colors, fonts, withOpacity } from '../ui/theme';
import { replacePage } from '../navigation/navigation';
import { guidelinesLayout, staggerInterval } from './onboardingLayout';
import type { ScreenProps } from '../navigation/routes';
import { SECTION_HEADING } from '../ui/a11yProps';

const INTRO = '#9E9E9E';
const CARD_TEXT = '#B8B8B8';
const BUTTON_GRADIENT = ['#8E24AA', colors.accentCoral] as const;
const START_DELAY_MS = 200;

/**
 * The order is the order in the row. These take the stagger indices 0 to 3, and the bad examples
 * go on with 4 to 7.
 */
const GOOD: ImageSourcePropType[] = [
  require('../../assets/images/good1.png'),
  require('../../assets/images/good2.png'),
  require('../../assets/images/good3.png'),
  require('../../assets/images/good4.png'),
];
const BAD: ImageSourcePropType[] = [
  require('../../assets/images/bad1.png'),
  require('../../assets/images/bad2.png'),
  require('../../assets/images/bad3.png'),
  require('../../assets/images/bad4.png'),
];

/**
 * Starts four controllers together after a short delay and derives every entrance from them:
 * `fade` for the opacity of the sections, `slide` for their movement, `scale` for the button and
 * `list` for the example pictures. Nothing waits for them to finish, so Next can be pressed while
 * sections are still moving.
 */
export function PhotoGuidelinesPage({ navigation, route }: ScreenProps<'PhotoGuidelines'>) {
  const l10n = useAppLocalizations();
  const withCallback = route.params?.withLanguageCallback;
  const window = useWindowDimensions();
  const layout = guidelinesLayout(window);
  // Created once per mount by the lazy initializers. Their identity is stable, so the effect that
  // depends on them runs once and does not restart the entrance on a render.
  const [fade] = useState(() => new Animated.Value(0));
  const [slide] = useState(() => new Animated.Value(0));
  const [scale] = useState(() => new Animated.Value(0));
  const [list] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const timer = setTimeout(() => {
      runController(fade, 800, 1);
      runController(slide, 1200, 1);
      runController(scale, 200, 1);
      runController(list, 1500, 1);
    }, START_DELAY_MS);
    // Leaving within the first 200 ms must cancel the timer, or it would start the animations
    // after the page is gone; leaving later has to stop the ones already running.
    return () => {
      clearTimeout(timer);
      for (const value of [fade, slide, scale, list]) value.stopAnimation();
    };
  }, [fade, slide, scale, list]);

  // One opacity for all sections. The staggering comes from the `part` given to each `SlideIn`,
  // not from the fade.
  const entrance = follow(fade, curves.easeInOut, 0, 1);
  // Not reset, because the page is replaced and no one returns to this instance.
  const left = useRef(false);
  // The page leaves once; the rest of a double tap must not reach the home screen under it.
  const goHome = () => {
    // Two separate guards: the press has to begin a new burst of taps, and the page must not have
    // left already. The second also stops a later, separate tap that arrives while the replacement
    // is still under way.
    if (!startsTapBurst() || left.current) return;
    left.current = true;
    replacePage(navigation, 'Home', { withLanguageCallback: withCallback });
  };

  // A helper that returns elements and is called as a function. As a component defined in here it
  // would be a new type on each render, and React would remount the card, losing the scroll
  // position of its row. `firstIndex` shifts the stagger of the pictures: the bad card passes 4,
  // so its third picture gets index 6.
  const card = (
    title: string,
    description: string,
    pictures: ImageSourcePropType[],
    firstIndex: number,
    padding: object,
  ) => (
    <View style={[styles.card, padding]}>
      <Text style={[styles.cardTitle, { fontSize: layout.cardTitle }]} {...SECTION_HEADING}>
        {title}
      </Text>
      <View style={{ height: layout.space(0.008) }} />
      <Text style={[styles.cardDescription, { fontSize: layout.cardDescription }]}>
        {description}
      </Text>
      <View style={{ height: layout.space(0.015) }} />
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={{ height: layout.rowHeight }}
        contentContainerStyle={styles.pictureRow}
        // Reachable from the keyboard, whose arrows then scroll it.
        focusable
        role="group"
        aria-label={title}
      >
        {pictures.map((source, i) => (
          <ExamplePicture
            key={i}
            source={source}
            controller={list}
            index={firstIndex + i}
            size={layout.picture}
            gap={layout.pictureGap}
          />
        ))}
      </ScrollView>
    </View>
  );

  // The sections share `slide` and differ in the part of it they use, which overlap: with `slide`
  // at 0.5 the heading is five sixths through its part [0, 0.6], the good card two fifths through
  // [0.3, 0.8], and the bad card is just about to start. The last parts end at 1, so the bad card
  // and the button arrive together. The gaps between the sections are views whose heights come
  // from `layout.space`, so they change with the layout.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom', 'left', 'right']}>
      <ScrollView
        testID="guidelines-page"
        contentContainerStyle={{
          paddingHorizontal: layout.sideInset,
          paddingVertical: layout.verticalInset,
        }}
      >
        <View style={{ height: layout.space(0.02) }} />
        <SlideIn controller={slide} from={{ x: -0.3 }} part={[0, 0.6]} opacity={entrance}>
          <Text style={[styles.heading, { fontSize: layout.heading }]} accessibilityRole="header">
            {l10n.importTryHairstyle}
          </Text>
        </SlideIn>
        <View style={{ height: layout.space(0.008) }} />
        <SlideIn controller={slide} from={{ x: -0.2 }} part={[0.2, 0.8]} opacity={entrance}>
          <Text style={[styles.intro, { fontSize: layout.intro }]}>{l10n.easilyImportPicture}</Text>
        </SlideIn>
        <View style={{ height: layout.space(0.025) }} />
        <SlideIn controller={slide} from={{ y: 0.4 }} part={[0.3, 0.8]} opacity={entrance}>
          {card(l10n.goodPhotoExamples, l10n.goodPhotoDescription, GOOD, 0, styles.goodPadding)}
        </SlideIn>
        <View style={{ height: layout.space(0.025) }} />
        <SlideIn controller={slide} from={{ y: 0.4 }} part={[0.5, 1]} opacity={entrance}>
          {card(l10n.badPhotoExamples, l10n.badPhotoDescription, BAD, 4, styles.badPadding)}
        </SlideIn>
        <View style={{ height: layout.space(0.03) }} />
        <SlideIn
          controller={slide}
          from={{ y: 1 }}
          part={[0.6, 1]}
          opacity={entrance}
          style={styles.centred}
        >
          <GradientPressButton
            label={l10n.next}
            onPress={goHome}
            scale={scale}
            pressMs={200}
            gradient={BUTTON_GRADIENT}
            width={layout.button.width}
            height={layout.button.height}
            fontSize={layout.button.text}
            shadow={`0px 6px 12px ${withOpacity('#800080', 0.3)}`}
            testID="guidelines-next"
          />
        </SlideIn>
        <View style={{ height: layout.space(0.02) }} />
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * Draws one example picture with its own slice of the shared `list` controller. Fade, rise and
 * growth use the same slice, so they start and end together and a single controller serves all
 * eight pictures.
 */
function ExamplePicture({
  source,
  controller,
  index,
  size,
  gap,
}: {
  source: ImageSourcePropType;
  controller: Animated.Value;
  /**
   * Counted across both cards, not within one row; it decides when the picture enters.
   */
  index: number;
  size: number;
  /**
   * Margin after the picture, which the last one in a row has as well.
   */
  gap: number;
}) {
  const part = staggerInterval(index);
  // The entrance overshoots a little; opacity stops at 1.
  const opacity = follow(controller, (t) => Math.min(1, curves.easeOutBack(t)), 0, 1, part);
  // The picture starts 0.6 of its size lower and at scale 0. For a size of 100 `translateY` runs
  // from 60 to 0; where the curve overshoots to 1.1 it is at -6 and the scale at 1.1, before both
  // settle at 0 and 1. `width` and `height` stay fixed throughout, so the entrance does not move
  // the neighbours in the row.
  return (
    <Animated.View
      style={[
        styles.pictureShadow,
        {
          width: size,
          height: size,
          marginRight: gap,
          opacity,
          transform: [
            { translateY: follow(controller, curves.easeOutBack, 0.6 * size, 0, part) },
            { scale: follow(controller, curves.easeOutBack, 0, 1, part) },
          ],
        },
      ]}
    >
      <Image source={source} resizeMode="cover" style={styles.picture} />
    </Animated.View>
  );
}

/**
 * `goodPadding` is vertical only, so that row of pictures scrolls right up to the edges of the
 * card, while `badPadding` insets its row by 12 on all sides. The 16 at both ends of `pictureRow`
 * belongs to the scrolled content and moves with the pictures. The shadow is on the outer view and
 * the corners are rounded on both it and the image, so the two outlines match.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  heading: { color: colors.white, fontWeight: '700', fontFamily: fonts.app },
  intro: { color: INTRO, fontFamily: fonts.app },
  card: {
    backgroundColor: colors.panel,
    borderRadius: 16,
    boxShadow: `0px 6px 12px ${withOpacity(colors.black, 0.3)}`,
  },
  goodPadding: { paddingVertical: 16 },
  badPadding: { padding: 12 },
  cardTitle: { color: colors.white, fontWeight: '700', textAlign: 'center', fontFamily: fonts.app },
  cardDescription: {
    color: CARD_TEXT,
    fontWeight: '400',
    textAlign: 'center',
    paddingHorizontal: 8,
    fontFamily: fonts.app,
  },
  pictureRow: { paddingHorizontal: 16, alignItems: 'center' },
  pictureShadow: {
    borderRadius: 8,
    boxShadow: `0px 3px 6px ${withOpacity(colors.black, 0.2)}`,
  },
  picture: { width: '100%', height: '100%', borderRadius: 8 },
  centred: { alignItems: 'center' },
});
