// The app bar of the look-alike page and its result pages: the back arrow, the title centred,
// and an empty slot as wide as the arrow so the title stays in the middle.
import { StyleSheet, Text, View } from 'react-native';

import { BackButton } from '../ui/BackButton';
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
  return (
    <View style={styles.appBar}>
      <BackButton look={{ kind: 'arrow' }} onPress={onBack} hitSlop={8} testID={backTestID} />
      <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
        {title}
      </Text>
      <View style={styles.slot} />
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
  slot: { width: 40, height: 40 },
  title: {
    flex: 1,
    textAlign: 'center',
    color: colors.white,
    fontSize: 20,
    fontWeight: '600',
    fontFamily: fonts.app,
  },
});
