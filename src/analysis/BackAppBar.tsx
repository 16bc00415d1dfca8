// The app bar of the look-alike page and its result pages: a back arrow (pointing right in a
// right-to-left language), the title centred, and an empty slot as wide as the arrow so the
// title stays in the middle.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppLocale, useAppLocalizations } from '../l10n/app_localizations';
import { layoutDirectionFor } from '../l10n/direction';
import { oncePerBurst } from '../lib/tapBurst';
import { colors, fonts } from '../ui/theme';

export function BackAppBar({
  title,
  onBack,
  backTestID,
}: {
  title: string;
  onBack: () => void;
  backTestID: string;
}) {
  const rtl = layoutDirectionFor(useAppLocale()) === 'rtl';
  const l10n = useAppLocalizations();
  return (
    <View style={styles.appBar}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={l10n.a11yBack}
        hitSlop={8}
        testID={backTestID}
        style={styles.backButton}
        // A double tap goes back once, not twice.
        onPress={oncePerBurst(onBack)}
      >
        <MaterialIcons
          name="arrow-back"
          size={24}
          color={colors.white}
          style={rtl ? styles.mirrored : undefined}
        />
      </Pressable>
      <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
        {title}
      </Text>
      <View style={styles.backButton} />
    </View>
  );
}

const styles = StyleSheet.create({
  appBar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    backgroundColor: colors.background,
  },
  backButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  mirrored: { transform: [{ scaleX: -1 }] },
  title: {
    flex: 1,
    textAlign: 'center',
    color: colors.white,
    fontSize: 20,
    fontWeight: '600',
    fontFamily: fonts.app,
  },
});
