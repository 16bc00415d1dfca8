// The occasion result screen: the generated look large, hold the eye for the original, more
// looks in a strip with Cancel and Apply, undo, redo, a new photo and the download. State and
// work live in OccasionResultController; this file draws it and forwards the taps.
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useEffect, useRef, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ScreenProps } from '../navigation/routes';
import { pickGalleryImage } from '../intake/pickGalleryImage';
import { useAppLocalizations } from '../l10n/app_localizations';
import { saveImageToGallery } from '../services/saveImageToGallery';
import { DECORATIVE, SECTION_HEADING } from '../ui/a11yProps';
import { BackBar } from '../ui/BackBar';
import { showDialog } from '../ui/dialogs';
import { useLayout } from '../ui/layout';
import { LoadingOverlay } from '../ui/LoadingOverlay';
import { usePictureUri } from '../ui/pictureUri';
import { showSnackBar } from '../ui/snackBar';
import { useStorageFullNotice } from '../ui/storageNotice';
import { useScreenController } from '../ui/useScreenController';
import { colors, fonts, withOpacity } from '../ui/theme';
import { defaultOccasionDeps } from './occasionDeps';
import type { OccasionDeps } from './occasionFlow';
import { HistoryActions, StripPanel, TryOnPictureArea } from '../ui/TryOnControls';
import type { TileSize } from '../ui/PictureStrip';
import { STRIP_PANEL_FRAME, STRIP_PANEL_TILE, tryOnLayout } from '../ui/tryOnLayout';
import { OCCASION_PURPLE, occasionIcons } from './occasionPieces';
import { OccasionResultController } from './occasionResultController';
import { peekResult, releaseResult } from '../navigation/handover';
import { Spinner } from '../ui/Spinner';

/**
 * The shared strip tile with its names centred and in the app's font. The spread comes first so
 * that these two fields win.
 */
const TILE: TileSize = { ...STRIP_PANEL_TILE, nameAlign: 'center', nameFontFamily: fonts.app };

/**
 * Builds the controller from the route and leaves the drawing to OccasionResultView, which can
 * therefore also be drawn with a controller made elsewhere.
 */
export function OccasionResultPage({
  navigation,
  route,
  deps,
}: ScreenProps<'OccasionResult'> & { deps?: OccasionDeps }) {
  const l10n = useAppLocalizations();
  const showStorageFull = useStorageFullNotice();
  // The params hold an id in place of the picture: the bytes wait in the hand-over store, and
  // peekResult reads them there without taking them out.
  const { resultId, originalImage, gender } = route.params;
  // One controller per mount; the handed-over result stays until the screen has gone.
  const controller = useScreenController(
    () =>
      new OccasionResultController(
        { resultImageBytes: peekResult(resultId), originalImage, gender },
        deps ?? defaultOccasionDeps(),
        {
          close: () => navigation.goBack(),
          // The controller names a message by its key and the text is looked up here, so it needs
          // no knowledge of the language in use.
          showSnackBar: (key) => showSnackBar(l10n[key]),
          showStorageFull,
        },
      ),
  );
  // An effect with nothing but a clean-up: it frees the handed-over bytes when the screen
  // unmounts, or when the id changes. Freeing them right after the first read would leave nothing
  // for a controller that is created again.
  useEffect(() => () => releaseResult(resultId), [resultId]);
  return <OccasionResultView controller={controller} navigation={navigation} />;
}

/**
 * Uses the controller but neither creates nor disposes of it; that is up to whoever passes it in.
 */
export function OccasionResultView({
  controller,
  navigation,
}: {
  controller: OccasionResultController;
  navigation: NavigationProp<ParamListBase>;
}) {
  // The rest of the render works from this snapshot, so a change in the controller shows up when
  // it notifies its subscribers.
  const state = useSyncExternalStore(controller.subscribe, controller.getState);
  const l10n = useAppLocalizations();
  const { isTablet, width, height } = useLayout();
  const insets = useSafeAreaInsets();
  // Takes the shown picture and the one to compare with together, so that both URIs are ready and
  // holding the eye swaps them without a new lookup.
  const picture = usePictureUri(controller.shownImage(), controller.comparedImage());
  const close = () => navigation.goBack();
  // One sheet at a time, however quickly the camera is tapped.
  const sheetOpen = useRef(false);

  // Stands below all the hooks, because React needs the same hooks in the same order on every
  // render, loaded or not.
  if (!state.loaded) {
    return (
      <View style={[styles.page, styles.centre]} testID="occasion-result-loading">
        <Spinner color={colors.white} size="large" />
      </View>
    );
  }

  const download = async () => {
    // The message depends on the controller's answer: a download that reports false gets no
    // success text here.
    if (await controller.download(saveImageToGallery)) showSnackBar(l10n.imageSavedToGallery);
  };
  const openPhotoSheet = () => {
    // A ref changes at once, while state would change only with the next render. A second tap that
    // comes before that render therefore already finds true and stops here.
    if (sheetOpen.current) return;
    sheetOpen.current = true;
    // The callback inside refers to the sheet being created. That works because it runs on a tap,
    // long after showDialog has returned and the constant has its value.
    const sheet = showDialog(
      () => (
        <NewPhotoSheet
          onGallery={() => {
            // The sheet is closed first, then the gallery picker is started, so that the sheet
            // isn't left open behind it.
            sheet.close();
            void controller.pickNewImage(pickGalleryImage);
          }}
        />
      ),
      {
        placement: 'bottom',
        transitionMs: 300,
        barrierDismissible: true,
        // The sheet's label is a function of the texts, so it is taken from whichever language is
        // current when the sheet is shown.
        label: (texts) => texts.uploadImage,
      },
    );
    // Waiting for the closed promise covers both ways out, the gallery tile and a tap on the
    // barrier. Without the reset the camera button would work only once per mount.
    void sheet.closed.then(() => {
      sheetOpen.current = false;
    });
  };
  // The picture takes the height the panel leaves, never less than its design height.
  const frame = tryOnLayout({
    window: { width, height },
    insets,
    isTablet,
    panel: STRIP_PANEL_FRAME,
  });

  // The top bar is positioned absolutely and takes no room in the column, so an empty view of
  // frame.pictureTop keeps the picture below it; the bar has the same height. The picture is
  // reported as the original only while the eye is held and an original exists. The loading
  // overlay comes last and so lies above its siblings in the column.
  return (
    <SafeAreaView
      style={styles.page}
      edges={['top', 'bottom', 'left', 'right']}
      testID="occasion-result-page"
    >
      {/* First, so that focus and reading start at the back button (it is drawn on top). */}
      <View style={[styles.topBar, { top: insets.top }]}>
        <BackBar
          back={{
            look: { kind: 'picture', size: 32 },
            onPress: close,
            hitSlop: 8,
            testID: 'back',
          }}
          style={[styles.bar, { height: frame.pictureTop }]}
          actions={
            <HistoryActions
              canRedo={state.canRedo}
              canUndo={state.canUndo}
              onRedo={() => void controller.redo()}
              onUndo={() => void controller.undo()}
              onDownload={() => void download()}
              downloadSize={isTablet ? 30 : 24}
              undoStyle={{ marginStart: 14 }}
              downloadStyle={{ marginStart: 8 }}
              downloadHitSlop={6}
            />
          }
        />
      </View>
      <View style={{ height: frame.pictureTop }} />
      <TryOnPictureArea
        uri={picture}
        height={frame.pictureHeight}
        pictureTestID="occasion-picture"
        showsOriginal={state.comparing && state.hasOriginal}
        onNewPhoto={openPhotoSheet}
        onCompare={(held) => controller.setComparing(held)}
      />

      <StripPanel
        bottomInset={insets.bottom}
        radius={24}
        style={{ paddingTop: 12 }}
        testID="occasion-panel"
        header={
          <View style={styles.header}>
            <Image
              source={occasionIcons.header}
              style={styles.headerPicture}
              contentFit="cover"
              {...DECORATIVE}
            />
            <Text style={styles.headerText} {...SECTION_HEADING}>
              {l10n.moreHairstyles}
            </Text>
          </View>
        }
        items={state.looks}
        selectedIndex={state.selected}
        size={TILE}
        accent={OCCASION_PURPLE}
        onSelect={(i) => controller.select(i)}
        stripTestID="occasion-strip"
        stripLabel={l10n.moreHairstyles}
        actions={{
          onCancel: close,
          // Started without waiting; progress reaches the screen through isLoading in the state
          // and the controller's progress. Undo, redo and download are started the same way.
          onApply: () => void controller.apply(),
          cancelBorder: withOpacity(colors.white, 0.6),
          applyBorder: withOpacity(colors.white, 0.6),
          style: styles.actions,
        }}
      />

      <LoadingOverlay
        shown={state.isLoading}
        progress={controller.progress}
        testID="occasion-loading-overlay"
      />
    </SafeAreaView>
  );
}

/** The new-photo sheet: its title and one gallery tile. */
function NewPhotoSheet({ onGallery }: { onGallery: () => void }) {
  // Closing isn't done here: the tile reports the tap through onGallery, and the screen closes the
  // sheet and starts the pick.
  const l10n = useAppLocalizations();
  const insets = useSafeAreaInsets();
  // The bottom padding grows with the device's inset, so that the tile stays clear of the system
  // bar: an inset of 34 gives 24 + 34 = 58.
  return (
    <View style={[styles.sheet, { paddingBottom: 24 + insets.bottom }]} testID="new-photo-sheet">
      <Text style={styles.sheetTitle}>{l10n.uploadImage}</Text>
      <Pressable
        testID="new-photo-gallery"
        accessibilityRole="button"
        accessibilityLabel={l10n.gallery}
        onPress={onGallery}
        style={styles.sheetTile}
      >
        <Image
          source={occasionIcons.gallery}
          style={styles.sheetIcon}
          tintColor={colors.white}
          {...DECORATIVE}
        />
        <Text style={styles.sheetLabel}>{l10n.gallery}</Text>
      </Pressable>
    </View>
  );
}

/**
 * topBar needs its zIndex because it comes first in the tree and would otherwise be covered by
 * later siblings. The sheet rounds just its top corners, as its lower edge sits at the bottom of
 * the screen.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  centre: { alignItems: 'center', justifyContent: 'center' },
  topBar: { position: 'absolute', left: 0, right: 0, zIndex: 1 },
  bar: { paddingHorizontal: 12 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, height: 34 },
  headerPicture: { width: 30, height: 30, marginEnd: 8 },
  headerText: { color: colors.white, fontSize: 16, fontWeight: '600', fontFamily: fonts.app },
  actions: { paddingHorizontal: 16, paddingTop: 4 },
  sheet: {
    backgroundColor: colors.background,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingTop: 20,
    paddingHorizontal: 24,
  },
  sheetTitle: {
    color: colors.white,
    fontSize: 20,
    fontWeight: '700',
    textAlign: 'center',
    fontFamily: fonts.app,
  },
  sheetTile: {
    marginTop: 20,
    alignSelf: 'center',
    width: 110,
    height: 96,
    borderRadius: 16,
    backgroundColor: colors.panel,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sheetIcon: { width: 36, height: 36 },
  sheetLabel: { color: colors.white, fontSize: 14, marginTop: 8, fontFamily: fonts.app },
});
