// Second step of the first run: four gender cards and a Continue that acts once one is chosen.
// The saved gender later orders the hair-colour lists.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { StatusBar } from 'expo-status-bar';
import { useRef, useState, type ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppLocalizations, type AppLocalizationsTextKey } from '../l10n/app_localizations';
import { useLayout } from '../ui/layout';
import { useAnimatedTarget } from '../ui/motion';
import { colors, fonts, gradients, withOpacity } from '../ui/theme';
import { saveGenderSelection } from './firstRun';
import { replacePage } from '../navigation/navigation';
import type { ScreenProps } from '../navigation/routes';
import { useMounted } from '../ui/useMounted';

/**
 * Colours of this page alone; the shared ones come from the theme.
 */
const PAGE = '#111111';
const CARD_FILL = '#1E1E24';
const CARD_BORDER = '#2A2B31';
const SUBTITLE = '#8E8E93';
const SELECTED_GRADIENT = ['#7B2D8E', '#AF4280'] as const;
const FADE_MS = 250;
/**
 * Smallest distance to the screen's sides and bottom; a larger safe-area inset takes its place
 * instead of being added to it.
 */
const SIDE = 20;
/**
 * Space between cards in both directions: it is subtracted in the card width and set as the grid's
 * `rowGap`.
 */
const GAP = 14;

/**
 * `value` is what gets stored, compared and put in the test ID, and it stays the same in every
 * language. `label` is only a key, looked up in the current texts at render time.
 */
interface GenderOption {
  value: string;
  label: AppLocalizationsTextKey;
  icon: (color: string) => ReactNode;
}

const ICON_SIZE = 38;

/**
 * The order here is the order on screen, two cards to a row: Male and Female above, Non-binary and
 * Prefer not to say below. The values are written to the preferences as they stand, so rewording
 * one would no longer match a gender saved earlier.
 */
export const GENDER_OPTIONS: readonly GenderOption[] = [
  {
    value: 'Male',
    label: 'genderMale',
    icon: (color) => <MaterialCommunityIcons name="gender-male" size={ICON_SIZE} color={color} />,
  },
  {
    value: 'Female',
    label: 'genderFemale',
    icon: (color) => <MaterialCommunityIcons name="gender-female" size={ICON_SIZE} color={color} />,
  },
  {
    value: 'Non-binary',
    label: 'genderNonBinary',
    icon: (color) => (
      <MaterialCommunityIcons name="gender-transgender" size={ICON_SIZE} color={color} />
    ),
  },
  {
    value: 'Prefer not to say',
    label: 'genderPreferNotToSay',
    icon: (color) => <MaterialIcons name="block" size={ICON_SIZE} color={color} />,
  },
];

/**
 * Holds the choice in state and writes nothing until Continue, so a user can change cards freely.
 * Continue then saves through `saveGenderSelection` and hands over to the onboarding.
 */
export function GenderSelectionPage({ navigation, route }: ScreenProps<'GenderSelection'>) {
  const l10n = useAppLocalizations();
  // Not used on this page, only passed on, so that the onboarding page gets the same setting this
  // one was opened with.
  const withCallback = route.params?.withLanguageCallback;
  const [selectedGender, setSelectedGender] = useState<string | null>(null);
  // A ref and not state, because it must be readable at once: a second tap before the next render
  // would still see the old state value.
  const saving = useRef(false);
  const isMounted = useMounted();
  const insets = useSafeAreaInsets();
  const { width } = useLayout();
  // Two cards and one gap fill the width between the side paddings. With a width of 390 and no
  // insets this gives (390 - 20 - 20 - 14) / 2 = 168. The paddings must match those on the page's
  // view below, or two cards no longer fit exactly in a row.
  const cardWidth = (width - Math.max(SIDE, insets.left) - Math.max(SIDE, insets.right) - GAP) / 2;

  const saveGenderAndGoOn = async () => {
    // Without a choice the button does nothing, though it looks the same; while a save is running
    // further taps are dropped, so the page cannot be replaced twice.
    if (selectedGender === null || saving.current) return;
    saving.current = true;
    // A false result keeps the user on this page with the card still chosen, and since the lock is
    // released next, Continue can be pressed again.
    const saved = await saveGenderSelection(selectedGender);
    saving.current = false;
    // The page may have gone while the save was running; navigating from it then would replace
    // whatever page is shown by that time.
    if (saved && isMounted()) {
      replacePage(navigation, 'OnBoard', { withLanguageCallback: withCallback });
    }
  };

  return (
    <View
      style={[
        styles.page,
        {
          paddingTop: insets.top,
          paddingLeft: Math.max(SIDE, insets.left),
          paddingRight: Math.max(SIDE, insets.right),
          paddingBottom: Math.max(SIDE, insets.bottom),
        },
      ]}
      testID="gender-page"
    >
      <StatusBar style="light" />
      <View style={styles.column}>
        <Text style={styles.title} accessibilityRole="header">
          {l10n.chooseYourGender}
        </Text>
        <Text style={styles.subtitle}>{l10n.genderSubtitle}</Text>
        <View style={styles.grid}>
          {GENDER_OPTIONS.map((option) => (
            <GenderCard
              key={option.value}
              width={cardWidth}
              option={option}
              label={l10n[option.label]}
              selected={selectedGender === option.value}
              onPress={() => setSelectedGender(option.value)}
            />
          ))}
        </View>
      </View>
      <Pressable accessibilityRole="button" onPress={saveGenderAndGoOn} testID="gender-continue">
        <LinearGradient
          colors={gradients.accent}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={styles.button}
        >
          <Text style={styles.buttonText}>{l10n.continueButton}</Text>
        </LinearGradient>
      </Pressable>
    </View>
  );
}

/**
 * One card of the grid. It keeps no choice of its own: the page passes `selected` down and hears
 * of a tap through `onPress`, which is what makes the four cards exclude one another.
 */
function GenderCard({
  width,
  option,
  label,
  selected,
  onPress,
}: {
  width: number;
  option: GenderOption;
  label: string;
  selected: boolean;
  onPress: () => void;
}) {
  // Runs between 0 and 1 and serves as the opacity of both the gradient and the check mark. When
  // the choice moves, the old card fades out while the new one fades in. The icon and label do not
  // use it; their opacity switches at once.
  const selection = useAnimatedTarget(selected ? 1 : 0, FADE_MS);

  // The height follows from the width, so a card 168 wide is 168 / 1.05 = 160 high. The gradient
  // comes first among the children because later ones are drawn over it; moved down, it would
  // cover the icon and label.
  return (
    <Pressable
      accessibilityRole="radio"
      aria-checked={selected}
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.card, { width, height: width / 1.05 }]}
      testID={`gender-${option.value}`}
    >
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: selection }]}>
        <LinearGradient
          colors={SELECTED_GRADIENT}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={StyleSheet.absoluteFill}
        />
      </Animated.View>
      <Animated.View style={[styles.check, { opacity: selection }]}>
        <MaterialIcons name="check" size={15} color={colors.white} />
      </Animated.View>
      <View style={[styles.cardContent, { opacity: selected ? 1 : 0.7 }]}>
        {option.icon(colors.white)}
      </View>
      <Text style={[styles.label, { opacity: selected ? 1 : 0.8 }]} numberOfLines={2}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * `column` takes the free height and so pushes Continue to the bottom edge. The card's `overflow:
 * 'hidden'` matters because the gradient has square corners and would otherwise stick out of the
 * rounded ones.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE },
  column: { flex: 1 },
  title: {
    marginTop: 24,
    color: colors.white,
    fontSize: 28,
    fontWeight: '700',
    letterSpacing: -0.5,
    fontFamily: fonts.app,
  },
  subtitle: {
    marginTop: 8,
    color: SUBTITLE,
    fontSize: 15,
    lineHeight: 21,
    fontFamily: fonts.app,
  },
  grid: {
    marginTop: 32,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    rowGap: GAP,
  },
  card: {
    backgroundColor: CARD_FILL,
    borderColor: CARD_BORDER,
    borderWidth: 1,
    borderRadius: 18,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  check: {
    position: 'absolute',
    top: 12,
    right: 12,
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: withOpacity(colors.white, 0.25),
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardContent: { marginBottom: 10 },
  label: {
    color: colors.white,
    fontSize: 14,
    fontWeight: '600',
    textAlign: 'center',
    paddingHorizontal: 8,
    fontFamily: fonts.app,
  },
  button: { height: 54, borderRadius: 40, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: colors.white, fontSize: 17, fontWeight: '700', fontFamily: fonts.app },
});
