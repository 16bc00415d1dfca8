// The app bar of the look-alike page and its result pages: the back arrow, the title centred,
// and an empty slot as wide as the arrow so the title stays in the middle.
import { StyleSheet } from 'react-native';

import { BackBar } from '../ui/BackBar';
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
    <BackBar
      back={{ look: { kind: 'arrow' }, onPress: onBack, hitSlop: 8, testID: backTestID }}
      title={title}
      titleStyle={styles.title}
      endSlot={40}
      style={styles.appBar}
    />
  );
}

const styles = StyleSheet.create({
  appBar: { height: 56, paddingHorizontal: 8, backgroundColor: colors.background },
  title: { fontSize: 20, fontFamily: fonts.app },
});
