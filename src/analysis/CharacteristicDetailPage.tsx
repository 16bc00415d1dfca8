// The colour analysis's enlarged characteristic card: a see-through page over the pager that
// fades in, blurs and darkens what lies behind it, and grows its card in with an overshoot.
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../navigation/routes';
import { useAppLocalizations } from '../l10n/app_localizations';
import { startsTapBurst } from '../lib/tapBurst';
import { BlurBackdrop } from '../platform/BlurBackdrop';
import { curves } from '../ui/motion';
import { colors } from '../ui/theme';
import { ACCENT } from './analysisParts';

const FADE_IN_MS = 280;
const FADE_OUT_MS = 220;

export function CharacteristicDetailPage({
  navigation,
  route,
}: ScreenProps<'CharacteristicDetail'>) {
  const l10n = useAppLocalizations();
  const { emoji = '', label = '', value = '' } = route.params ?? {};
  const [shown] = useState(() => new Animated.Value(0));
  // Set once the fade-out has run, so the removal it held back may go through.
  const faded = useRef(false);
  const fading = useRef(false);

  useEffect(() => {
    Animated.timing(shown, {
      toValue: 1,
      duration: FADE_IN_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start();
  }, [shown]);

  // Every way of leaving fades the card out first: its own controls, Android's back key and the
  // system's back gesture all remove the route, so the removal waits for the fade and then goes
  // on as it was asked.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (faded.current) return;
        event.preventDefault();
        if (fading.current) return;
        fading.current = true;
        Animated.timing(shown, {
          toValue: 0,
          duration: FADE_OUT_MS,
          easing: Easing.linear,
          useNativeDriver: false,
        }).start(() => {
          faded.current = true;
          navigation.dispatch(event.data.action);
        });
      }),
    [navigation, shown],
  );

  // The second tap of the double tap that opened the card lands on it: it must not close it.
  const closeOnTap = () => {
    if (startsTapBurst()) navigation.goBack();
  };

  // The card's scale follows the route's animation through the overshooting curve.
  const scale = shown.interpolate({
    inputRange: [0, 1],
    outputRange: [0, 1],
    easing: curves.easeOutBack,
    extrapolate: 'extend',
  });

  return (
    <Animated.View style={[styles.page, { opacity: shown }]} testID="characteristic-detail">
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={closeOnTap}
        // A finger's way out; the keyboard and screen readers have the Close button.
        accessible={false}
        tabIndex={-1}
        testID="characteristic-detail-layer"
      >
        <BlurBackdrop sigma={14} darken={0.6} />
      </Pressable>
      <View style={styles.centre} pointerEvents="box-none">
        <Animated.View style={[styles.card, { transform: [{ scale }] }]}>
          <Text style={styles.emoji}>{emoji}</Text>
          <Text style={styles.label}>{label}</Text>
          <Text style={styles.value}>{value}</Text>
          <Pressable
            accessibilityRole="button"
            onPress={closeOnTap}
            style={styles.close}
            testID="characteristic-detail-close"
          >
            <Text style={styles.closeText}>{l10n.ca_close}</Text>
          </Pressable>
        </Animated.View>
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'transparent' },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  card: {
    width: 280,
    paddingHorizontal: 32,
    paddingVertical: 44,
    backgroundColor: colors.panelDark,
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.12)',
    borderRadius: 28,
    boxShadow: '0px 0px 48px 4px rgba(156, 79, 255, 0.3)',
    alignItems: 'center',
  },
  emoji: { fontSize: 72 },
  label: { color: '#AAAAAA', fontSize: 14, fontWeight: '500', letterSpacing: 0.4, marginTop: 20 },
  value: {
    color: colors.white,
    fontSize: 30,
    fontWeight: '700',
    textAlign: 'center',
    marginTop: 10,
  },
  close: {
    marginTop: 28,
    paddingHorizontal: 28,
    paddingVertical: 12,
    borderRadius: 20,
    backgroundColor: 'rgba(156, 79, 255, 0.15)',
    borderWidth: 1,
    borderColor: 'rgba(156, 79, 255, 0.4)',
  },
  closeText: { color: ACCENT, fontSize: 14, fontWeight: '600' },
});
