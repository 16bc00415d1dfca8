// The back button of every screen. Each screen keeps its own look (the app's back picture, the
// plain arrow or the arrow in a dark circle); all of them are named for screen readers, point
// the way back (to the right in a right-to-left language) and act once per double tap.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useAppLocalizations } from '../l10n/app_localizations';
import { oncePerBurst } from '../lib/tapBurst';
import { DECORATIVE } from './a11yProps';
import { useMirrored } from './mirror';
import { colors } from './theme';

const BACK_PICTURE = require('../../assets/images/Backbtn.png');

export type BackButtonLook =
  /** The app's back picture, `size` square. */
  | { kind: 'picture'; size: number }
  /** A plain white arrow (24) in a 40-point box. */
  | { kind: 'arrow' }
  /** A small rounded arrow (16) in a dark circle 36 across. */
  | { kind: 'circle' };

export interface BackButtonProps {
  look: BackButtonLook;
  /** Where back leads: the screen below, a new home, the previous page. */
  onPress: () => void;
  testID: string;
  hitSlop?: number;
  /** Its place (margins, position). */
  style?: StyleProp<ViewStyle>;
}

export function BackButton({ look, onPress, testID, hitSlop, style }: BackButtonProps) {
  const l10n = useAppLocalizations();
  const mirrored = useMirrored();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={l10n.a11yBack}
      hitSlop={hitSlop}
      testID={testID}
      // The rest of a double tap must not go back a second time (or open a second home).
      onPress={oncePerBurst(onPress)}
      style={[frameOf(look), style]}
    >
      <View style={mirrored} testID={`${testID}-glyph`}>
        {look.kind === 'picture' ? (
          <Image
            source={BACK_PICTURE}
            style={{ width: look.size, height: look.size }}
            {...DECORATIVE}
          />
        ) : (
          <MaterialIcons
            name={look.kind === 'arrow' ? 'arrow-back' : 'arrow-back-ios-new'}
            size={look.kind === 'arrow' ? 24 : 16}
            color={colors.white}
          />
        )}
      </View>
    </Pressable>
  );
}

function frameOf(look: BackButtonLook): ViewStyle | undefined {
  if (look.kind === 'arrow') return styles.arrowBox;
  if (look.kind === 'circle') return styles.circle;
  return undefined;
}

const styles = StyleSheet.create({
  arrowBox: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  circle: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: colors.panelDark,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
