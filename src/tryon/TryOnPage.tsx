// The page the hair-colour and beard routes share (HairColorPage.tsx, BeardTryPage.tsx): the
// photo large at the top with the new-photo and compare buttons, the top bar (back, redo, undo,
// download) and the bottom panel with the strip, Cancel and Apply. All state and work live in
// TryOnController; this file draws it.
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { cropImage } from '../intake/cropImage';
import { pickGalleryImage } from '../intake/pickGalleryImage';
import { useAppLocalizations, type AppLocalizations } from '../l10n/app_localizations';
import { DECORATIVE } from '../ui/a11yProps';
import { LoadingOverlay } from '../ui/LoadingOverlay';
import { HistoryActions, StripPanel, TryOnPictureArea, TryOnTopBar } from '../ui/TryOnControls';
import type { PictureStripHandle } from '../ui/PictureStrip';
import { useLayout } from '../ui/layout';
import { showSnackBar } from '../ui/snackBar';
import { colors } from '../ui/theme';
import { STRIP_PANEL_FRAME, STRIP_PANEL_TILE, tryOnLayout } from '../ui/tryOnLayout';
import { usePictureUri } from '../ui/pictureUri';
import { useStorageFullNotice } from '../ui/storageNotice';
import { useScreenController } from '../ui/useScreenController';
import { samePicture, showsAdMarker, TryOnController, type TryOnState } from './tryOnController';
import { defaultTryOnDeps } from './tryOnDeps';
import type { TryOnItem, TryOnKind } from './tryOnKinds';

const titlePicture = require('../../assets/images/colorGirl.png');

const SELECTED = '#8E49B8';
// A tile and its side gaps, and the lead that brings a chosen tile towards the middle.
const TILE_PITCH = 128;
const SCROLL_LEAD = 131;

/** What the beard screen draws differently. */
interface TryOnLook {
  title: (l10n: AppLocalizations) => string;
  redoGap: number;
  downloadSize: (isTablet: boolean) => number;
  actionInset: number;
}

const LOOKS: Record<TryOnKind<TryOnItem>['id'], TryOnLook> = {
  hairColor: {
    title: (l10n) => l10n.chooseHairColor,
    redoGap: 10,
    downloadSize: (isTablet) => (isTablet ? 30 : 24),
    actionInset: 12,
  },
  beard: {
    title: (l10n) => l10n.chooseBeardStyle,
    redoGap: 0,
    downloadSize: () => 24,
    actionInset: 30,
  },
};

/** One try-on route's page: its kind on the route's photo (HairColorPage, BeardTryPage). */
export function TryOnRoute<Item extends TryOnItem>({
  kind,
  photo,
  navigation,
}: {
  kind: TryOnKind<Item>;
  photo: string;
  navigation: NavigationProp<ParamListBase>;
}) {
  const showStorageFull = useStorageFullNotice();
  // One controller per mount (the route's photo never changes).
  const controller = useScreenController(
    () => new TryOnController(kind, photo, { ...defaultTryOnDeps(kind), showStorageFull }),
  );
  return <TryOnView controller={controller} navigation={navigation} />;
}

export interface TryOnViewProps<Item extends TryOnItem> {
  controller: TryOnController<Item>;
  navigation: NavigationProp<ParamListBase>;
}

export function TryOnView<Item extends TryOnItem>({
  controller,
  navigation,
}: TryOnViewProps<Item>) {
  const state = useSyncExternalStore(controller.subscribe, controller.getState);
  const l10n = useAppLocalizations();
  const { isTablet, width, height } = useLayout();
  const insets = useSafeAreaInsets();
  const look = LOOKS[controller.kind.id];
  const strip = useRef<PictureStripHandle>(null);
  const picture = useTryOnPicture(state);
  const close = () => navigation.goBack();

  // A chosen tile is scrolled to after the frame that draws the choice.
  const scrollTo = useCallback((index: number) => {
    requestAnimationFrame(() => strip.current?.scrollToOffset(index * TILE_PITCH - SCROLL_LEAD));
  }, []);
  useEffect(() => {
    controller.setScrollListener(scrollTo);
    return () => controller.setScrollListener(null);
  }, [controller, scrollTo]);

  const pickNewImage = () =>
    void controller.pickNewImage(pickGalleryImage, (path) => cropImage(navigation, path));
  const download = async () => {
    if (await controller.download()) showSnackBar(l10n.imageSavedToGallery);
  };

  // The picture takes the height the panel leaves, and never less than its design height.
  const frame = tryOnLayout({
    window: { width, height },
    insets,
    isTablet,
    panel: STRIP_PANEL_FRAME,
  });
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom', 'left', 'right']}>
      {/* First, so that focus and reading start at the back button (it is drawn on top). */}
      <TryOnTopBar top={insets.top + 10} onBack={close}>
        <HistoryActions
          canRedo={state.canRedo}
          canUndo={state.canUndo}
          onRedo={() => void controller.redo()}
          onUndo={() => void controller.undo()}
          onDownload={() => void download()}
          downloadSize={look.downloadSize(isTablet)}
          redoStyle={{ marginStart: look.redoGap }}
        />
      </TryOnTopBar>
      <View style={{ height: frame.pictureTop }} />
      <TryOnPictureArea
        uri={picture}
        height={frame.pictureHeight}
        pictureTestID="tryon-picture"
        showsOriginal={samePicture(state.displayed, { path: state.originalFile })}
        onNewPhoto={pickNewImage}
        onCompare={state.compare ? (held) => controller.holdCompare(held) : null}
      />
      {isTablet ? <View style={{ height: 40 }} /> : null}

      <StripPanel
        ref={strip}
        bottomInset={insets.bottom}
        radius={28}
        header={
          <>
            <View style={{ height: 12 }} />
            <View style={styles.titleRow}>
              <Image source={titlePicture} style={styles.titlePicture} {...DECORATIVE} />
              <View style={{ width: 8 }} />
              <Text style={styles.title} testID="tryon-title" accessibilityRole="header">
                {look.title(l10n)}
              </Text>
            </View>
            <View style={{ height: 8 }} />
          </>
        }
        items={state.items}
        selectedIndex={state.selectedIndex}
        size={STRIP_PANEL_TILE}
        accent={SELECTED}
        onSelect={(i) => controller.select(i)}
        stripTestID="tryon-strip"
        stripLabel={look.title(l10n)}
        actions={{
          onCancel: close,
          onApply: () => void controller.apply(),
          showsAdMarker: showsAdMarker(state),
          style: { flex: 1, paddingHorizontal: look.actionInset },
          testID: 'tryon-actions',
        }}
      />

      <LoadingOverlay
        shown={state.isLoading}
        progress={controller.progress}
        testID="tryon-loading"
      />
    </SafeAreaView>
  );
}

/** The shown picture, with the other side of the compare hold kept ready while there is one. */
function useTryOnPicture(state: TryOnState<TryOnItem>): string | null {
  const original = { path: state.originalFile };
  const keep = samePicture(state.displayed, original) ? state.compare : state.compare && original;
  return usePictureUri(state.displayed, keep);
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  titlePicture: { width: 30, height: 30 },
  title: { color: colors.white, fontSize: 16, fontWeight: '600' },
});
