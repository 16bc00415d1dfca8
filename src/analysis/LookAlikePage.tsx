// The look-alike page behind the celebrity, ancestry and animal-twin cards: pick and crop a
// photo, then read it; the result page of the card's feature opens with the reply. What the
// buttons do is in lookAlikeReading.ts; this file draws.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { navigateToPage } from '../navigation/navigation';
import type { ScreenProps } from '../navigation/routes';
import { cropImage } from '../intake/cropImage';
import { pickGalleryImage } from '../intake/pickGalleryImage';
import { useAppLocalizations } from '../l10n/app_localizations';
import { HairSwapService } from '../services/hairSwapService';
import { LanguageService } from '../services/languageService';
import { showDialog } from '../ui/dialogs';
import { LoadingOverlay } from '../ui/LoadingOverlay';
import { curves, follow, runController, useNativeDriver } from '../ui/motion';
import { showSnackBar } from '../ui/snackBar';
import { colors, fonts, gradients, withOpacity } from '../ui/theme';
import { useScreenController } from '../ui/useScreenController';
import { LookAlikeController, READING_NOTICE, type LookAlikeKind } from './lookAlikeReading';
import { BackAppBar } from './BackAppBar';
import { handOverReading } from '../navigation/handover';
import { usePhotoUri } from './usePhotoUri';

/**
 * The Record type makes the compiler demand a route for each LookAlikeKind, so a new kind cannot
 * be added without choosing its result page.
 */
const RESULT_ROUTES: Record<LookAlikeKind, 'CelebrityResult' | 'AncestryResult' | 'AnimalResult'> =
  {
    celebrity: 'CelebrityResult',
    ancestry: 'AncestryResult',
    animal: 'AnimalResult',
  };

/**
 * Used for the opening growth and for both halves of a tap: 280 ms down and 280 ms back, 560 ms in
 * all.
 */
const UPLOAD_SCALE_MS = 280;

/** The latest value of something a render hands to code that runs later. */
class Latest<T> {
  constructor(private value: T) {}
  /**
   * get and set are arrow fields, so they stay bound to the instance. The page relies on this when
   * it passes texts.get on its own to the controller.
   */
  get = (): T => this.value;
  set = (value: T): void => {
    this.value = value;
  };
}
/**
 * The scale at animation value 0; value 1 gives full size. The button thus moves between 94 % and
 * 100 % and never vanishes.
 */
const UPLOAD_SCALE_FROM = 0.94;

/**
 * The page holds no reading state of its own. Taps call the controller, the controller does its
 * work through the functions passed in here, and its state comes back through the store
 * subscription to choose between the empty view and the preview. The route must carry a title: it
 * is the heading and also goes to the controller.
 */
export function LookAlikePage({ navigation, route }: ScreenProps<'LookAlike'>) {
  const l10n = useAppLocalizations();
  const insets = useSafeAreaInsets();
  const { title } = route.params;
  // The reading compares the title with the texts of the locale in force when it runs.
  const [texts] = useState(() => new Latest(l10n));
  // Without a dependency list this runs after each committed render, so texts.get returns the
  // texts last shown. Passing l10n itself to the controller would freeze the language of the
  // render that built it.
  useEffect(() => texts.set(l10n));

  // One controller per mount: a remount (StrictMode, Fast Refresh) gets a live one.
  const controller = useScreenController(
    () =>
      new LookAlikeController({
        title,
        texts: texts.get,
        pickGalleryImage,
        // Binds this screen's navigation, so the controller needs to know nothing but the path.
        cropImage: (path) => cropImage(navigation, path),
        getSavedLanguage: () => LanguageService.getSavedLanguage(),
        // A factory rather than an instance: no client is built until the controller asks for one.
        makeClient: () => new HairSwapService(),
        // The dialog fills the screen and a tap on its barrier does not close it. What showDialog
        // returns goes back to the controller.
        showProgress: (progress) =>
          showDialog(() => <LoadingOverlay progress={progress} />, {
            placement: 'fill',
            barrierDismissible: false,
            label: (l10n) => l10n.a11yLoading,
          }),
        showNotice: (text) => showSnackBar(text, READING_NOTICE),
        // The reply and the photo path are handed over in memory and the route carries just the
        // id. For example, "celebrity" opens CelebrityResult with a readingId.
        openResult: (page, result, imagePath) =>
          navigateToPage(navigation, RESULT_ROUTES[page], {
            readingId: handOverReading({ result, imagePath }),
          }),
      }),
  );
  // The controller's functions are passed unbound, so they must not depend on their caller for
  // "this". getState must return the same object until something changes; a fresh object per call
  // would make React render without end.
  const { selectedImage, isProcessing } = useSyncExternalStore(
    controller.subscribe,
    controller.getState,
    controller.getState,
  );

  // The upload button grows in when the page opens, and dips and returns on every tap.
  const [uploadScale] = useState(() => new Animated.Value(0));
  // Value 0 to 1 on opening. The cleanup stops the run, so an unmounted page is not animated
  // further.
  useEffect(() => {
    const run = runController(uploadScale, UPLOAD_SCALE_MS, 1);
    return () => run.stop();
  }, [uploadScale]);
  // The dip and the picking start together; the gallery does not wait for the animation.
  const onUpload = () => {
    Animated.timing(uploadScale, {
      toValue: 0,
      duration: UPLOAD_SCALE_MS,
      useNativeDriver,
    }).start(({ finished }) => {
      // A second tap during the dip stops the first animation, whose callback then gets finished
      // as false. Only the tap whose dip reached 0 grows the button back, so the two do not fight
      // over the value.
      if (finished) runController(uploadScale, UPLOAD_SCALE_MS, 1);
    });
    void controller.pickImage();
  };

  // A null selectedImage decides both halves at once: empty view with upload button, or preview
  // with process button. While a reading runs the process button gets no handler, which keeps a
  // second tap from starting another.
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="look-alike-page">
      <BackAppBar title={title} onBack={() => navigation.goBack()} backTestID="look-alike-back" />

      <View style={styles.upper}>
        {selectedImage === null ? (
          <EmptyState text={l10n.noimg} />
        ) : (
          <ImagePreview path={selectedImage} onClose={() => controller.clearImage()} />
        )}
      </View>

      <View style={[styles.bottom, { paddingBottom: insets.bottom + 24 }]}>
        {selectedImage === null ? (
          <Animated.View
            style={{
              transform: [{ scale: follow(uploadScale, curves.easeOut, UPLOAD_SCALE_FROM, 1) }],
            }}
          >
            <BottomButton label={l10n.uploadImage} onPress={onUpload} testID="upload-image" />
          </Animated.View>
        ) : (
          <BottomButton
            label={l10n.processimage}
            onPress={isProcessing ? undefined : () => void controller.processImage()}
            testID="process-image"
          />
        )}
      </View>
    </View>
  );
}

function EmptyState({ text }: { text: string }) {
  return (
    <View style={styles.empty} testID="look-alike-empty">
      <View style={styles.emptyCircle}>
        <MaterialCommunityIcons
          name="image-outline"
          size={72}
          color={withOpacity(colors.white, 0.54)}
        />
      </View>
      <Text style={styles.emptyText}>{text}</Text>
    </View>
  );
}

/**
 * Until a uri is available the frame shows its panel colour, with the close button already usable.
 * The button follows the image so that it lies on top and receives the tap.
 */
function ImagePreview({ path, onClose }: { path: string; onClose: () => void }) {
  const l10n = useAppLocalizations();
  const uri = usePhotoUri(path);
  return (
    <View style={styles.preview} testID="look-alike-preview">
      {uri ? (
        <Image
          source={{ uri }}
          contentFit="cover"
          style={StyleSheet.absoluteFill}
          testID="look-alike-photo"
          accessibilityLabel={l10n.a11yYourPhoto}
        />
      ) : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={l10n.ca_close}
        hitSlop={8}
        style={styles.close}
        testID="look-alike-close"
        onPress={onClose}
      >
        <MaterialIcons name="close" size={18} color={colors.white} />
      </Pressable>
    </View>
  );
}

function BottomButton({
  label,
  onPress,
  testID,
}: {
  label: string;
  /**
   * Undefined makes the button inert; its look does not change.
   */
  onPress: (() => void) | undefined;
  testID: string;
}) {
  // Both ends of the gradient sit at half height, so the colours run straight from left to right.
  return (
    <Pressable accessibilityRole="button" onPress={onPress} testID={testID}>
      <LinearGradient
        colors={gradients.accent}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={styles.button}
      >
        <Text style={styles.buttonText}>{label}</Text>
      </LinearGradient>
    </Pressable>
  );
}

/**
 * Radii of half the side make the round shapes: 160 with 80, 32 with 16, and 56 with 28 for the
 * pill button. The preview needs overflow hidden, or the photo that fills it would cover the
 * rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  upper: { flex: 1, justifyContent: 'center', paddingHorizontal: 20 },
  empty: { alignItems: 'center' },
  emptyCircle: {
    width: 160,
    height: 160,
    borderRadius: 80,
    backgroundColor: colors.panel,
    alignItems: 'center',
    justifyContent: 'center',
  },
  emptyText: {
    marginTop: 20,
    color: colors.white,
    fontSize: 18,
    fontWeight: '500',
    fontFamily: fonts.app,
  },
  preview: {
    height: 380,
    borderRadius: 20,
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: withOpacity(colors.white, 0.24),
    backgroundColor: colors.panel,
  },
  close: {
    position: 'absolute',
    top: 10,
    right: 10,
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: withOpacity(colors.black, 0.6),
    alignItems: 'center',
    justifyContent: 'center',
  },
  bottom: { paddingHorizontal: 20, paddingTop: 16 },
  button: {
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: colors.white, fontSize: 18, fontWeight: '700', fontFamily: fonts.app },
});
