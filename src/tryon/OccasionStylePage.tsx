// The occasion confirmation: the chosen look above the user's photo, and Continue, which makes
// the first result and opens the result screen (the work is SelectedStyleController's).
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { navigateToPage } from '../navigation/navigation';
import type { ScreenProps } from '../navigation/routes';
import { useAppLocalizations } from '../l10n/app_localizations';
import { useLayout } from '../ui/layout';
import { LoadingOverlay } from '../ui/LoadingOverlay';
import { colors, fonts, gradients, withOpacity } from '../ui/theme';
import { useFileUri } from '../ui/useFileUri';
import { useScreenController } from '../ui/useScreenController';
import { useStorageFullNotice } from '../ui/storageNotice';
import { defaultOccasionDeps } from './occasionDeps';
import type { OccasionDeps } from './occasionFlow';
import { LookPicture, OccasionPage } from './occasionPieces';
import { lookCaption } from './occasionPrompt';
import { handOverResult } from '../navigation/handover';
import { SelectedStyleController } from './selectedStyleController';

/**
 * Shows the two pictures and passes the tap on Continue to the controller. The controller receives
 * the route's params whole, so fields that aren't drawn here, such as gender and occasion, still
 * reach it.
 */
export function OccasionStylePage({
  navigation,
  route,
  deps,
}: ScreenProps<'OccasionStyle'> & { deps?: OccasionDeps }) {
  const l10n = useAppLocalizations();
  const { isTablet } = useLayout();
  // These two are just for drawing. A missing photo is allowed and leads to the placeholder in the
  // second card.
  const { styleImageUrl, userImage } = route.params;
  // Unlike on the result screen, the busy flag lives in the component: the controller reports
  // through setLoading, and the change redraws the overlay.
  const [loading, setLoading] = useState(false);
  const showStorageFull = useStorageFullNotice();
  // One controller per mount: a remount gets a live one.
  const controller = useScreenController(
    () =>
      new SelectedStyleController(route.params, deps ?? defaultOccasionDeps(), {
        // The bytes go into the hand-over store and the route gets their id. The result screen
        // reads them by that id and releases them when it unmounts, so each call makes an entry
        // for one result screen.
        showResult: (bytes, gender, originalImage) =>
          navigateToPage(navigation, 'OccasionResult', {
            resultId: handOverResult(bytes),
            originalImage,
            gender,
          }),
        // Gives the controller a way to leave this screen without knowing about navigation; it
        // does the same as the back button.
        close: () => navigation.goBack(),
        setLoading,
        showStorageFull,
      }),
  );
  const captionSize = isTablet ? 20 : 16;

  // The first caption comes from the picture's URL and not from the occasion's name, so a look in
  // "Wedding" whose file is "Wedding Bun.jpg" reads "Wedding Bun". The same text labels the
  // picture for screen readers. Continue is started without waiting for its promise, as the
  // outcome arrives through the callbacks given to the controller.
  return (
    <OccasionPage testID="occasion-style-page" titleWeight="700" onBack={() => navigation.goBack()}>
      <View style={styles.cards}>
        <Card caption={lookCaption(styleImageUrl)} captionSize={captionSize}>
          <LookPicture
            uri={styleImageUrl}
            label={lookCaption(styleImageUrl)}
            style={StyleSheet.absoluteFill}
            errorIcon="error-outline"
            testID="occasion-style-picture"
          />
        </Card>
        <Card caption={l10n.yourImage} captionSize={captionSize}>
          {userImage ? <UserPhoto path={userImage} /> : <UploadPlaceholder />}
        </Card>
      </View>
      <Pressable
        testID="occasion-continue"
        accessibilityRole="button"
        onPress={() => void controller.continue()}
        style={styles.continueBox}
      >
        <LinearGradient
          colors={gradients.accentPink}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={styles.continue}
        >
          <Text style={styles.continueText}>{l10n.continueButton}</Text>
        </LinearGradient>
      </Pressable>
      <LoadingOverlay
        shown={loading}
        progress={controller.progress}
        testID="occasion-loading-overlay"
      />
    </OccasionPage>
  );
}

/**
 * Frame shared by the look and the user's photo, so that both get the same size and caption style.
 */
function Card({
  caption,
  captionSize,
  children,
}: {
  caption: string;
  captionSize: number;
  children: ReactNode;
}) {
  // The inner view takes the height the caption leaves. It has to have a size of its own, because
  // the pictures put into it are absolutely positioned and add none; its hidden overflow rounds
  // their corners. A long caption is cut to one line, so it can't shrink the picture.
  return (
    <View style={styles.card}>
      <View style={styles.picture}>{children}</View>
      <Text style={[styles.caption, { fontSize: captionSize }]} numberOfLines={1}>
        {caption}
      </Text>
    </View>
  );
}

/**
 * A component of its own, so that the file lookup hook runs only when there is a path to look up.
 */
function UserPhoto({ path }: { path: string }) {
  const l10n = useAppLocalizations();
  const uri = useFileUri(path);
  // Until the URI is known nothing is drawn, and the card's lighter panel colour shows in its
  // place.
  if (!uri) return null;
  return (
    <Image
      source={{ uri }}
      contentFit="cover"
      style={StyleSheet.absoluteFill}
      testID="occasion-user-photo"
      accessibilityLabel={l10n.a11yYourPhoto}
    />
  );
}

/** Shown without a photo; it does nothing when tapped. */
function UploadPlaceholder() {
  // Fills the card's picture area just as the photo would, so the layout is the same with or
  // without one. The line break in the text keeps formats and size limit on separate lines.
  return (
    <View style={styles.placeholder} testID="occasion-upload-placeholder">
      <MaterialIcons name="cloud-upload" size={40} color={colors.white} />
      <Text style={styles.placeholderTitle}>Upload Image</Text>
      <Text style={styles.placeholderText}>{'Supported formats: PNG/JPG,\nMax: 10 MB'}</Text>
    </View>
  );
}

/**
 * Each card has flex 1, so the two share the height equally: in 612 units, less the gap of 12,
 * each gets 300. The placeholder copies the edges of absoluteFill and adds its own border. The
 * button's radius of 27 is half its height of 54, which makes its ends round.
 */
const styles = StyleSheet.create({
  cards: { flex: 1, paddingHorizontal: 16, gap: 12 },
  card: { flex: 1, backgroundColor: colors.panel, borderRadius: 16, padding: 10 },
  picture: { flex: 1, borderRadius: 12, overflow: 'hidden', backgroundColor: colors.panelLight },
  caption: {
    color: colors.white,
    fontWeight: '700',
    textAlign: 'center',
    marginTop: 8,
    fontFamily: fonts.app,
  },
  placeholder: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: withOpacity(colors.white, 0.4),
    borderRadius: 12,
  },
  placeholderTitle: { color: colors.white, fontSize: 16, fontWeight: '600', marginTop: 8 },
  placeholderText: {
    color: withOpacity(colors.white, 0.7),
    fontSize: 12,
    textAlign: 'center',
    marginTop: 4,
  },
  continueBox: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 12 },
  continue: { height: 54, borderRadius: 27, alignItems: 'center', justifyContent: 'center' },
  continueText: { color: colors.white, fontSize: 18, fontWeight: '700', fontFamily: fonts.app },
});
