// The profile's language sheet: the 23 languages in their own order, the current one marked.
// A tap saves the code, reloads the catalogue and tells the page, then the sheet closes.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppLocalizations } from '../l10n/app_localizations';
import { colors, fonts, withOpacity } from '../ui/theme';
import { showDialog, type DialogHandle } from '../ui/dialogs';
import { SHEET_LANGUAGES } from './languages';
import { saveSheetLanguage } from './profileActions';

/**
 * Milliseconds, handed to the dialog as its transition time.
 */
export const SHEET_TRANSITION_MS = 300;

/**
 * `onLanguageSelected` is called only after the code was saved. `currentLanguage` just decides
 * which row is marked; the sheet keeps no selection of its own, so a tap does not move the mark.
 */
export interface LanguageSelectionSheetProps {
  onLanguageSelected: (code: string) => void;
  currentLanguage: string;
}

/** Opens the sheet over the page as a modal bottom sheet. */
export function showLanguageSelectionSheet(props: LanguageSelectionSheetProps): DialogHandle {
  // The builder receives the dialog's handle, which lets the sheet close itself; the same kind of
  // handle is returned to the caller, who can close it from outside.
  return showDialog((handle) => <LanguageSelectionSheet {...props} handle={handle} />, {
    placement: 'bottom',
    transitionMs: SHEET_TRANSITION_MS,
    barrierDismissible: true,
    // A function and not a finished string, so the label is taken from the texts it is given and
    // not fixed by the caller.
    label: (l10n) => l10n.selectLanguage,
  });
}

/**
 * Unlike the first-run page there is no Continue button: one tap on a row is the whole choice.
 */
export function LanguageSelectionSheet({
  onLanguageSelected,
  currentLanguage,
  handle,
}: LanguageSelectionSheetProps & { handle: DialogHandle }) {
  const l10n = useAppLocalizations();
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  // Shared by all rows, so while one language is being saved a tap on another row is dropped as
  // well.
  const choosing = useRef(false);

  // The order is save, tell the page, close. The page thus never hears of a language that was not
  // stored.
  const choose = async (code: string) => {
    if (choosing.current) return;
    choosing.current = true;
    const saved = await saveSheetLanguage(code);
    choosing.current = false;
    // After a failed save the sheet stays open and the page is not told; the lock is already
    // released, so another tap can try again.
    if (!saved) return;
    onLanguageSelected(code);
    // The user may have dismissed the sheet through the barrier while the save ran, so it is
    // closed only if still open. The page has been told by then in either case, because the
    // language is stored.
    if (handle.isOpen) handle.close();
  };

  // The panel may grow up to the top inset and no further: with a window 800 high and an inset of
  // 44 it stops at 756, and the rows scroll inside it.
  return (
    <View
      style={[styles.panel, { maxHeight: height - insets.top, paddingBottom: insets.bottom }]}
      testID="language-sheet"
    >
      <ScrollView contentContainerStyle={styles.content} bounces={false}>
        <View style={styles.handle} />
        <Text style={styles.title} accessibilityRole="header">
          {l10n.selectLanguage}
        </Text>
        {SHEET_LANGUAGES.map((language) => {
          const selected = language.code === currentLanguage;
          // An entry's label is either a message key, translated into the current language, or
          // fixed text shown as it stands; the `in` check tells the two apart.
          const label =
            'message' in language.label ? l10n[language.label.message] : language.label.text;
          return (
            <Pressable
              key={language.code}
              accessibilityRole="radio"
              aria-checked={selected}
              onPress={() => void choose(language.code)}
              style={[styles.row, selected ? styles.rowSelected : styles.rowPlain]}
              testID={`sheet-language-${language.code}`}
            >
              <Text style={styles.flag}>{language.flag}</Text>
              <Text style={[styles.label, selected ? styles.labelSelected : styles.labelPlain]}>
                {label}
              </Text>
              <View style={styles.flex} />
              {selected && (
                <MaterialIcons name="check-circle" size={20} color={colors.accentPurple} />
              )}
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * `paddingBottom` in `content` overrides the general padding of 20 at the lower edge. `flex` is an
 * empty spacer that pushes the check icon to the row's far end. `marginEnd` follows the reading
 * direction, so the gap stays between flag and label in right-to-left languages.
 */
const styles = StyleSheet.create({
  panel: {
    backgroundColor: colors.background,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
  },
  content: { padding: 20, paddingBottom: 40, rowGap: 12 },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: '#666666',
    marginBottom: 8,
  },
  title: {
    color: colors.white,
    fontSize: 20,
    fontWeight: '600',
    marginBottom: 12,
    fontFamily: fonts.app,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderRadius: 12,
  },
  rowSelected: {
    backgroundColor: withOpacity(colors.accentPurple, 0.1),
    borderWidth: 2,
    borderColor: colors.accentPurple,
  },
  rowPlain: { borderWidth: 1, borderColor: colors.border },
  flag: { fontSize: 24, marginEnd: 12 },
  label: { fontSize: 16, fontFamily: fonts.app },
  labelSelected: { color: colors.accentPurple, fontWeight: '600' },
  labelPlain: { color: colors.white, fontWeight: '500' },
  flex: { flex: 1 },
});
