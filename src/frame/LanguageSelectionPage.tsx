// First step of the first run: the 23 interface languages, English preselected. Its texts are
// fixed English in every language. Continue saves the choice, switches the interface and
// replaces the page with the gender page.
import { useRef, useState } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { preloadAppLocalizations } from '../l10n/app_localizations';
import { useAnimatedTarget } from '../ui/motion';
import { colors, fonts, withOpacity } from '../ui/theme';
import { saveLanguageSelection } from './firstRun';
import { useLanguageCallback } from './languageSwitch';
import { FIRST_RUN_LANGUAGES, type FirstRunLanguage } from './languages';
import { replacePage } from '../navigation/navigation';
import type { ScreenProps } from '../navigation/routes';
import { useMounted } from '../ui/useMounted';

/**
 * Marks the selection in the row border, ring and dot, and fills the Continue button.
 */
const ACCENT = '#AF4280';
const ROW_FILL = '#1A1B20';
const ROW_BORDER = '#2A2B31';
/**
 * Milliseconds for a row's mark to appear or fade.
 */
const MARK_MS = 150;

/**
 * A tap on a row only moves the mark and fetches texts; saving and switching wait for Continue.
 * The interface therefore keeps its language while the user looks through the list.
 */
export function LanguageSelectionPage({ navigation, route }: ScreenProps<'LanguageSelection'>) {
  const withCallback = route.params?.withLanguageCallback;
  // Goes to `saveLanguageSelection`, which uses it to switch the running app. Under `MyApp` the
  // provided function sets the locale and also notes that a choice was made, so that a saved
  // language read late is ignored.
  const onLanguageChanged = useLanguageCallback(withCallback);
  // Starts at English without looking at any saved language, so Continue pressed straight away
  // saves `en`.
  const [selectedLanguage, setSelectedLanguage] = useState('en');
  // Must change at once, before any render, so that the second press of a double tap already finds
  // it set.
  const saving = useRef(false);
  const isMounted = useMounted();
  const insets = useSafeAreaInsets();

  // Saves first and navigates after. The gender page thus opens with the new language already
  // applied, as the first-run test expects.
  const saveLanguageSelectionAndGoOn = async () => {
    if (saving.current) return;
    saving.current = true;
    // The code is the one selected at the moment of the press; a row tapped while the save runs
    // moves the mark but does not change what is being stored.
    const saved = await saveLanguageSelection(selectedLanguage, onLanguageChanged);
    saving.current = false;
    // Navigation needs both a successful save and a page that still exists. After a failed save
    // the page stays, and Continue works again because the lock is already off.
    if (saved && isMounted()) {
      // The flag travels along, since the pages after this one pass it on in their turn.
      replacePage(navigation, 'GenderSelection', { withLanguageCallback: withCallback });
    }
  };

  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="language-page">
      <View style={styles.topBar}>
        <Text style={styles.title} accessibilityRole="header">
          Language
        </Text>
      </View>
      <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
        {FIRST_RUN_LANGUAGES.map((language) => (
          <LanguageRow
            key={language.code}
            language={language}
            selected={language.code === selectedLanguage}
            onPress={() => {
              // Moves the mark right away; the fetch that follows is not awaited, so a slow one
              // never delays the list.
              setSelectedLanguage(language.code);
              // Its texts are then here when Continue applies it.
              void preloadAppLocalizations(language.code);
            }}
          />
        ))}
      </ScrollView>
      <View
        style={[
          styles.bottom,
          {
            paddingLeft: Math.max(16, insets.left),
            paddingRight: Math.max(16, insets.right),
            paddingBottom: Math.max(16, insets.bottom),
          },
        ]}
      >
        <Pressable
          accessibilityRole="button"
          onPress={saveLanguageSelectionAndGoOn}
          style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
          testID="language-continue"
        >
          <Text style={styles.buttonText}>Continue</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * One language in the list. The name and flag come from the language entry itself and not from the
 * translated texts, so the rows read the same whatever language the app is in.
 */
function LanguageRow({
  language,
  selected,
  onPress,
}: {
  language: FirstRunLanguage;
  selected: boolean;
  onPress: () => void;
}) {
  // One value drives the row's border here and the ring and dot in `Radio`, which receives it as a
  // prop. That keeps all three in step when the choice moves to another row.
  const selection = useAnimatedTarget(selected ? 1 : 0, MARK_MS);
  return (
    <Pressable
      accessibilityRole="radio"
      aria-checked={selected}
      accessibilityLabel={language.name}
      onPress={onPress}
      testID={`language-${language.code}`}
    >
      <Animated.View
        style={[
          styles.row,
          {
            borderColor: selection.interpolate({
              inputRange: [0, 1],
              outputRange: [ROW_BORDER, ACCENT],
            }),
          },
        ]}
      >
        <Text style={styles.flag}>{language.flag}</Text>
        <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
          {language.name}
        </Text>
        <Radio selection={selection} />
      </Animated.View>
    </Pressable>
  );
}

/** The circular selection mark. */
function Radio({ selection }: { selection: Animated.Value }) {
  // At 0 the ring is faint white and the dot has neither size nor opacity; at 1 the ring has the
  // accent colour and the dot is full. Halfway, at 0.5, the dot is 6 wide instead of 12 and half
  // transparent.
  return (
    <Animated.View
      style={[
        styles.radio,
        {
          borderColor: selection.interpolate({
            inputRange: [0, 1],
            outputRange: [withOpacity(colors.white, 0.24), ACCENT],
          }),
        },
      ]}
    >
      <Animated.View
        style={[styles.dot, { opacity: selection, transform: [{ scale: selection }] }]}
      />
    </Animated.View>
  );
}

/**
 * `list` takes the height left between the top bar and the button, so the rows scroll while
 * Continue stays in view. In a row, `name` takes the spare width, which keeps the radio at the end
 * and cuts a long name short. The dot, 12 wide inside a 24 ring with a border of 2, has 4 free on
 * each side.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  topBar: { height: 56, alignItems: 'center', justifyContent: 'center' },
  title: { color: colors.white, fontSize: 18, fontWeight: '600', fontFamily: fonts.app },
  list: { flex: 1 },
  listContent: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 8, rowGap: 10 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 14,
    borderRadius: 14,
    borderWidth: 1,
    backgroundColor: ROW_FILL,
  },
  flag: { fontSize: 22 },
  name: {
    flex: 1,
    marginHorizontal: 12,
    color: colors.white,
    fontSize: 16,
    fontWeight: '600',
    fontFamily: fonts.app,
  },
  radio: {
    width: 24,
    height: 24,
    borderRadius: 12,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 12, height: 12, borderRadius: 6, backgroundColor: ACCENT },
  bottom: { paddingTop: 8 },
  button: {
    height: 52,
    borderRadius: 14,
    backgroundColor: ACCENT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonPressed: { opacity: 0.85 },
  buttonText: { color: colors.white, fontSize: 16, fontWeight: '700', fontFamily: fonts.app },
});
