// Pieces the occasion screens draw with: the catalogue's and confirmation's page under its bar,
// and a look's picture from the network.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppLocalizations } from '../l10n/app_localizations';
import { NetworkImage } from '../platform/NetworkImage';
import { BackBar } from '../ui/BackBar';
import { useLayout } from '../ui/layout';
import { colors, fonts, withOpacity } from '../ui/theme';
import { Spinner } from '../ui/Spinner';

export const occasionIcons = {
  header: require('../../assets/images/colorGirl.png'),
  gallery: require('../../assets/images/gallery_icon.png'),
};

/** The selection and spinner colour of the result screen. */
export const OCCASION_PURPLE = '#8E49B8';

/** The catalogue and confirmation pages: the app bar titled with the feature, then the page. */
export function OccasionPage({
  testID,
  titleWeight,
  onBack,
  children,
}: {
  testID: string;
  titleWeight: '600' | '700';
  onBack: () => void;
  children: ReactNode;
}) {
  const l10n = useAppLocalizations();
  const { isTablet } = useLayout();
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom', 'left', 'right']} testID={testID}>
      <BackBar
        back={{ look: { kind: 'picture', size: 32 }, onPress: onBack, hitSlop: 8, testID: 'back' }}
        title={l10n.occasionalHairstyle}
        titleStyle={[styles.title, { fontSize: isTablet ? 24 : 20, fontWeight: titleWeight }]}
        endSlot={32}
        style={styles.appBar}
      />
      {children}
    </SafeAreaView>
  );
}

/** A look's picture from the network: a ring while it loads, an icon when it fails. */
export function LookPicture({
  uri,
  style,
  spinnerColor = colors.white,
  errorIcon = 'broken-image',
  errorColor = withOpacity(colors.white, 0.6),
  testID,
  label,
}: {
  /** What the look is called, for a screen reader. */
  label: string;
  uri: string;
  style?: StyleProp<ViewStyle>;
  spinnerColor?: string;
  errorIcon?: 'broken-image' | 'error-outline';
  errorColor?: string;
  testID?: string;
}) {
  const fallback = (
    <View style={[StyleSheet.absoluteFill, styles.centre]}>
      <MaterialIcons name={errorIcon} size={32} color={errorColor} />
    </View>
  );
  return (
    <NetworkImage
      uri={uri}
      style={style}
      contentFit="cover"
      loading={<Spinner color={spinnerColor} />}
      placeholder={fallback}
      error={fallback}
      testID={testID}
      accessibilityLabel={label}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  appBar: { height: 56, paddingHorizontal: 12 },
  // 56 clear of either end of the bar, past the back button and its balancing slot.
  title: { marginHorizontal: 12, fontFamily: fonts.app },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
