// The hair-colour and beard screens: the photo large at the top with the new-photo and
// compare buttons, the top bar (back, redo, undo, download) and the bottom panel with the
// strip, Cancel and Apply. All state and work live in TryOnController; this file draws it.
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ScreenProps } from '../app/routes';
import { cropImage } from '../intake/cropImage';
import { pickGalleryImage } from '../intake/pickGalleryImage';
import { useAppLocalizations, type AppLocalizations } from '../l10n/app_localizations';
import { LiveLoadingOverlay } from '../ui/LoadingOverlay';
import { HistoryButton, RoundButton } from '../ui/TryOnButtons';
import {
  PictureStrip,
  stripOffset,
  type PictureStripHandle,
  type TileSize,
} from '../ui/PictureStrip';
import { useLayout } from '../ui/layout';
import { showSnackBar } from '../ui/snackBar';
import { colors, withOpacity } from '../ui/theme';
import { pictureFit, tryOnLayout } from '../ui/tryOnLayout';
import { useFileUri } from '../ui/useFileUri';
import { showsAdMarker, TryOnController } from './tryOnController';
import { defaultTryOnDeps } from './tryOnDeps';
import { beardKind, hairColorKind, type TryOnItem, type TryOnKind } from './tryOnKinds';

/**
 * Each path is a literal because the bundler resolves require calls for assets at build time; a
 * path put together at run time would not be found.
 */
const icons = {
  camera: require('../../assets/images/cami.png'),
  eye: require('../../assets/images/visiblity.png'),
  back: require('../../assets/images/Backbtn.png'),
  redo: require('../../assets/images/next.png'),
  undo: require('../../assets/images/prev.png'),
  download: require('../../assets/images/downloadicon.png'),
  ad: require('../../assets/images/ad_icon.png'),
  title: require('../../assets/images/colorGirl.png'),
};

const SELECTED = '#8E49B8';
const PANEL = '#292929';
/**
 * Used twice: in FRAME, so that the layout leaves room for the panel, and in the panel's own
 * style, where the bottom inset is added. The panel is placed absolutely and takes no room in the
 * column, so both uses have to agree or it would cover more or less of the picture than planned.
 */
const PANEL_HEIGHT = 280;
/**
 * The two minimums are the floor for the picture's height on a phone and on a tablet. This page
 * has no tab bar, hence the 0.
 */
const FRAME = { height: PANEL_HEIGHT, tabBarHeight: 0, phoneMinimum: 480, tabletMinimum: 600 };
/**
 * Width and side gaps give TILE_PITCH: 120 + 2 × 4 = 128. Change either one and the pitch must
 * follow, or chosen tiles scroll to the wrong place. The 180 of height less the 145 of the box
 * leaves 35 for a name of up to two lines.
 */
const TILE: TileSize = {
  width: 120,
  height: 180,
  boxHeight: 145,
  sideGap: 4,
  radius: 12,
  borderWidth: 3,
  fontSize: 12,
  nameLines: 2,
};
// A tile and its side gaps, and the lead that brings a chosen tile towards the middle.
const TILE_PITCH = 128;
/**
 * Tile 3 gives 3 × 128 − 131 = 253. Its slot then starts about 131 from the strip's left edge and
 * has its centre near 195, close to the middle of a window about 400 wide.
 */
const SCROLL_LEAD = 131;

/** What the beard screen draws differently. */
interface TryOnLook {
  /**
   * A function and not a string, because LOOKS is built when the module loads, before a language
   * is known.
   */
  title: (l10n: AppLocalizations) => string;
  /**
   * Space before the redo button only; the gaps before undo and download are fixed in the view.
   */
  redoGap: number;
  /**
   * Depends on the device class, which is known only while rendering. The result is used for both
   * width and height, so the icon is square.
   */
  downloadSize: (isTablet: boolean) => number;
  /**
   * Padding at both ends of the Cancel and Apply row. The row spreads its buttons to the edges, so
   * a larger inset brings them closer together: in a window 412 wide the row has 388 to use with
   * 12, and 352 with 30.
   */
  actionInset: number;
}

/**
 * TryOnView looks its entry up by controller.kind.id, so the keys must equal the ids of the kinds.
 * A kind without an entry would leave look undefined, and the first read from it would throw
 * during rendering.
 */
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

/**
 * Adds only the kind; the path in the route's parameters becomes the controller's photo.
 */
export function HairColor({ route, navigation }: ScreenProps<'HairColor'>) {
  return <TryOnRoute kind={hairColorKind} photo={route.params.imagePath} navigation={navigation} />;
}

export function BeardTry({ route, navigation }: ScreenProps<'BeardTry'>) {
  return <TryOnRoute kind={beardKind} photo={route.params.imagePath} navigation={navigation} />;
}

/**
 * Owns the controller: builds it on the first render, starts it after mounting and disposes of it
 * on unmounting. TryOnView does none of this, so code that renders the view directly has to start
 * and dispose of the controller itself.
 */
function TryOnRoute<Item extends TryOnItem>({
  kind,
  photo,
  navigation,
}: {
  kind: TryOnKind<Item>;
  /**
   * Read once, by the initialiser on the first render. A different path passed later would not
   * reach the controller.
   */
  photo: string;
  navigation: NavigationProp<ParamListBase>;
}) {
  // One controller for the screen's life (the route's photo never changes).
  const [controller] = useState(() => new TryOnController(kind, photo, defaultTryOnDeps(kind)));
  // React runs a child's effects before its parent's, so on mounting TryOnView has already set its
  // scroll listener when start is called.
  useEffect(() => {
    controller.start();
    return () => controller.dispose();
  }, [controller]);
  return <TryOnView controller={controller} navigation={navigation} />;
}

export interface TryOnViewProps<Item extends TryOnItem> {
  controller: TryOnController<Item>;
  navigation: NavigationProp<ParamListBase>;
}

/**
 * Draws the controller's state and sends presses back to it; a change returns through the
 * subscription and redraws the page. The picture's aspect is the only state kept here. Later
 * siblings are drawn over earlier ones, so the top bar and panel come after the picture, and the
 * loading overlay comes last to cover them all.
 */
export function TryOnView<Item extends TryOnItem>({
  controller,
  navigation,
}: TryOnViewProps<Item>) {
  // Both methods are passed without their object, so they must not rely on how this is bound at
  // the call. getState must also return the same object until something changes, or React would
  // keep rendering.
  const state = useSyncExternalStore(controller.subscribe, controller.getState);
  const l10n = useAppLocalizations();
  const { isTablet, width, height } = useLayout();
  const insets = useSafeAreaInsets();
  const look = LOOKS[controller.kind.id];
  // Null until the strip has mounted and again after it is gone, which is why the delayed scroll
  // below uses an optional call.
  const strip = useRef<PictureStripHandle>(null);
  // While there is no URI no image is drawn, but the area keeps its height, so the rest of the
  // page does not move.
  const picture = useFileUri(state.displayedFile);
  // Width over height of the last loaded picture, such as 1080 / 1440 = 0.75. Until the first load
  // it is null and the picture simply fills the area; afterwards pictureFit places it. The divisor
  // is at least 1, so a reported height of 0 cannot divide by zero.
  const [aspect, setAspect] = useState<number | null>(null);
  const close = () => navigation.goBack();

  // A chosen tile is scrolled to after the frame that draws the choice.
  const scrollTo = useCallback((index: number) => {
    // The target is passed as a function of max because the plain sum can fall outside the strip:
    // tile 0 gives −131, and the last tiles can go past the end.
    requestAnimationFrame(() =>
      strip.current?.scrollToOffset((max) => stripOffset(index, TILE_PITCH, SCROLL_LEAD, max)),
    );
  }, []);
  // The controller has one listener slot, set here and emptied on cleanup so that it does not keep
  // calling a view that is gone. scrollTo keeps its identity between renders, so the effect runs
  // again only for another controller.
  useEffect(() => {
    controller.setScrollListener(scrollTo);
    return () => controller.setScrollListener(null);
  }, [controller, scrollTo]);

  // The controller gets the two steps as functions and decides when to run them. Navigation is
  // bound into the crop step here, so the controller needs no knowledge of it.
  const pickNewImage = () =>
    void controller.pickNewImage(pickGalleryImage, (path) => cropImage(navigation, path));
  // The message depends on what the controller reports; when the result is false this page shows
  // nothing.
  const download = async () => {
    if (await controller.download()) showSnackBar(l10n.imageSavedToGallery);
  };

  // The picture takes the height the panel leaves, and never less than its design height.
  const frame = tryOnLayout({ window: { width, height }, insets, isTablet, panel: FRAME });
  // One value sizes both the clipped area and the fit of the picture inside it, so the two cannot
  // drift apart.
  const areaHeight = frame.pictureHeight;
  const downloadSize = look.downloadSize(isTablet);
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom', 'left', 'right']}>
      <View style={{ height: frame.pictureTop }} />
      <View style={[styles.area, { height: areaHeight }]}>
        {picture ? (
          <Image
            source={{ uri: picture }}
            contentFit="cover"
            onLoad={(e) => setAspect(e.source.width / Math.max(1, e.source.height))}
            style={
              aspect
                ? { position: 'absolute', ...pictureFit(width, areaHeight, aspect) }
                : StyleSheet.absoluteFill
            }
            testID="tryon-picture"
            accessibilityLabel={state.displayedFile === state.originalFile ? 'original' : 'result'}
          />
        ) : null}
        <RoundButton
          testID="new-photo"
          size={isTablet ? 46 : 40}
          tint={withOpacity(colors.black, 0.4)}
          style={[styles.onPicture, { top: 10, right: 10 }]}
          onPress={pickNewImage}
        >
          <Image source={icons.camera} style={styles.camera} />
        </RoundButton>
        {state.compareFile ? (
          <RoundButton
            testID="compare"
            size={isTablet ? 50 : 44}
            tint={withOpacity(colors.white, 0.4)}
            style={[styles.onPicture, { right: 16, bottom: isTablet ? 80 : 100 }]}
            onPressIn={() => controller.holdCompare(true)}
            onPressOut={() => controller.holdCompare(false)}
          >
            <Image
              source={icons.eye}
              style={{ width: isTablet ? 30 : 28, height: isTablet ? 30 : 28 }}
            />
          </RoundButton>
        ) : null}
      </View>
      {isTablet ? <View style={{ height: 40 }} /> : null}

      <View style={[styles.topBar, { top: insets.top + 10 }]}>
        <Pressable testID="back" accessibilityRole="button" onPress={close}>
          <Image source={icons.back} style={styles.back} />
        </Pressable>
        <View style={styles.topActions}>
          <HistoryButton
            testID="redo"
            icon={icons.redo}
            enabled={state.canRedo}
            onPress={() => void controller.redo()}
            style={{ marginLeft: look.redoGap }}
          />
          <HistoryButton
            testID="undo"
            icon={icons.undo}
            enabled={state.canUndo}
            onPress={() => void controller.undo()}
            style={{ marginLeft: 14 }}
          />
          <Pressable
            testID="download"
            accessibilityRole="button"
            onPress={() => void download()}
            style={{ marginLeft: 8 }}
          >
            <Image
              source={icons.download}
              style={{ width: downloadSize, height: downloadSize }}
              tintColor={colors.white}
            />
          </Pressable>
        </View>
      </View>

      <View
        style={[
          styles.panel,
          { paddingBottom: insets.bottom, height: PANEL_HEIGHT + insets.bottom },
        ]}
      >
        <View style={{ height: 12 }} />
        <View style={styles.titleRow}>
          <Image source={icons.title} style={styles.titlePicture} />
          <View style={{ width: 8 }} />
          <Text style={styles.title} testID="tryon-title">
            {look.title(l10n)}
          </Text>
        </View>
        <View style={{ height: 8 }} />
        <PictureStrip
          ref={strip}
          items={state.items}
          selectedIndex={state.selectedIndex}
          size={TILE}
          accent={SELECTED}
          endPadding={4}
          onSelect={(i) => controller.select(i)}
          testID="tryon-strip"
        />
        <View
          style={[styles.actions, { paddingHorizontal: look.actionInset }]}
          testID="tryon-actions"
        >
          <Pressable
            testID="cancel"
            accessibilityRole="button"
            onPress={close}
            style={styles.action}
          >
            <Text style={styles.actionText}>{l10n.cancel}</Text>
          </Pressable>
          <Pressable
            testID="apply"
            accessibilityRole="button"
            onPress={() => void controller.apply()}
            style={styles.action}
          >
            {showsAdMarker(state) ? (
              <Image source={icons.ad} style={styles.adMarker} testID="ad-marker" />
            ) : null}
            <Text style={styles.actionText}>{l10n.apply}</Text>
          </Pressable>
        </View>
      </View>

      {state.isLoading ? (
        <View style={StyleSheet.absoluteFill} testID="tryon-loading">
          <LiveLoadingOverlay value={controller.progress} />
        </View>
      ) : null}
    </SafeAreaView>
  );
}

/**
 * The area clips whatever part of the fitted picture reaches beyond it. In the panel, the gaps of
 * 12 and 8, the title row of 30 and the strip of 180 use 230 of the 280, so the actions row, which
 * takes the rest, has about 50 for its buttons of 40. The bottom inset is added to both the
 * panel's height and its padding, which leaves this sum unchanged.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  area: { overflow: 'hidden' },
  onPicture: { position: 'absolute' },
  camera: { width: 12, height: 12 },
  topBar: {
    position: 'absolute',
    left: 10,
    right: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  back: { width: 32, height: 32 },
  topActions: { flexDirection: 'row', alignItems: 'center' },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: PANEL,
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  titlePicture: { width: 30, height: 30 },
  title: { color: colors.white, fontSize: 16, fontWeight: '600' },
  actions: {
    flex: 1,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  action: {
    minWidth: 120,
    height: 40,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: colors.white,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 20,
  },
  actionText: { color: colors.white, fontSize: 16, fontWeight: '500' },
  adMarker: { width: 20, height: 20, marginEnd: 8 },
});
