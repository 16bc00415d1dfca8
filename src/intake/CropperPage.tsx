// The cropper page: the user frames part of a photo; the page answers its caller with a new PNG
// in the temporary folder, or null when closed (see cropImage.ts for the caller's side).
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { settlePageRequest } from '../navigation/pageResults';
import type { ScreenProps } from '../navigation/routes';
import { useAppLocalizations } from '../l10n/app_localizations';
import { showSnackBar } from '../ui/snackBar';
import { logError } from '../lib/log';
import { ArrowKeyFrame } from '../platform/ArrowKeyFrame';
import type { ImageSize } from '../platform/ports';
import { isStorageFull } from '../platform/storageFull';
import { colors } from '../ui/theme';
import { CropOverlay } from './CropOverlay';
import {
  applyAspectRatio,
  ASPECT_RATIOS,
  beginDrag,
  dragTo,
  initialCropRect,
  keyStep,
  layoutImage,
  type CropDrag,
  type ImageLayout,
  type Rect,
  type Size,
} from './cropGeometry';
import { cropPhotoToTemp, openPhotoForCropping } from './cropPhoto';
import { Spinner } from '../ui/Spinner';

const BAR_BACKGROUND = '#121212';
const FADE_MS = 300;
const CHIP_MS = 200;

/**
 * State fills in a fixed order: the photo's size and uri come first, then the crop area renders
 * and reports its size, and that event places the first rectangle. Until all are present, drags,
 * ratio changes and cropping do nothing to the rectangle. Each way out settles the request named
 * by requestId, which is what the caller waits on.
 */
export function CropperPage({ navigation, route }: ScreenProps<'Cropper'>) {
  const { imagePath, requestId } = route.params;
  const insets = useSafeAreaInsets();
  const l10n = useAppLocalizations();
  // Holds the current strings for code that runs after an await. If the loading effect depended on
  // l10n directly, a language change would rerun it, and its cleanup would answer the caller with
  // null while the page is still open.
  const texts = useRef(l10n);
  const mounted = useRef(true);
  const [photo, setPhoto] = useState<ImageSize | null>(null);
  const [uri, setUri] = useState<string | null>(null);
  const [area, setArea] = useState<Size | null>(null);
  // Kept in the crop area's pixels, not the photo's; the conversion needs the layout and the photo
  // size as well.
  const [crop, setCrop] = useState<Rect | null>(null);
  const [ratioIndex, setRatioIndex] = useState(0);
  const [isCropping, setIsCropping] = useState(false);
  // A ref beside the isCropping state because it changes at once. Two taps handled before the next
  // render would both see the old state, but the second one sees this flag.
  const cropping = useRef(false);
  // Moves arrive in page coordinates: the touch's place within the area shifts with it.
  const drag = useRef<CropDrag | null>(null);
  const [fade] = useState(() => new Animated.Value(0));
  // Where the photo sits follows the area; the rectangle is placed once (see onAreaLayout).
  const layout: ImageLayout | null = area && photo ? layoutImage(area, photo) : null;
  // Null for "Free", which is also the starting choice at index 0.
  const ratio = ASPECT_RATIOS[ratioIndex]!.ratio;

  const finish = useCallback(
    (path: string | null) => {
      // The answer is given before going back: leaving unmounts the page, and its cleanup settles
      // the same request with null, which must come second to have no effect.
      settlePageRequest(requestId, path);
      // Without the mounted check, a late call could pop whichever screen is on top after this one
      // has gone.
      if (mounted.current && navigation.canGoBack()) navigation.goBack();
    },
    [navigation, requestId],
  );

  // Has no dependency list, so it runs after every render and keeps the ref in step with the
  // chosen language.
  useEffect(() => {
    texts.current = l10n;
  });

  // Opens the photo, again if the path or request changes. The cancelled flag belongs to one run
  // of the effect, while mounted belongs to the page: when the effect reruns, mounted turns true
  // again but the older run stays cancelled and cannot overwrite the newer photo.
  useEffect(() => {
    mounted.current = true;
    let cancelled = false;
    (async () => {
      try {
        const shown = await openPhotoForCropping(imagePath);
        if (cancelled) return;
        setPhoto(shown.size);
        setUri(shown.uri);
        Animated.timing(fade, {
          toValue: 1,
          duration: FADE_MS,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: false,
        }).start();
      } catch (e) {
        // Logged even when the page has already gone; only the notice and the answer are skipped
        // then.
        logError('Error resolving image dimensions: ', e);
        if (cancelled) return;
        // Every caller gets the same word for it: the notice outlives the page.
        showSnackBar(texts.current.couldNotDecodeImage);
        finish(null);
      }
    })();
    return () => {
      cancelled = true;
      mounted.current = false;
      // Leaving by the back button or gesture answers "nothing"; after a crop this is a no-op.
      settlePageRequest(requestId, null);
    };
  }, [imagePath, requestId, fade, finish]);

  const onAreaLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // A repeated event with the same size is dropped, which saves a render.
    if (area && area.width === width && area.height === height) return;
    setArea({ width, height });
    // Worked out from the event's own numbers because the area state set just above is not visible
    // until the next render. For a 400 × 600 area and a 4000 × 3000 photo the layout is 400 × 300
    // at (0, 150), and the first rectangle runs from (30, 172.5) to (370, 427.5).
    const placed = photo ? layoutImage({ width, height }, photo) : null;
    if (crop === null && placed) setCrop(initialCropRect(placed, ratio));
  };

  // Drags: the touch-down point picks the handle; each move goes from the start rectangle
  // by the total movement since then.
  const onDragStart = (event: GestureResponderEvent) => {
    // The location pair is compared with the rectangle's handles; the page pair becomes the origin
    // from which later moves are measured. Mixing the two would make the rectangle jump by the
    // area's offset on the page.
    const { locationX, locationY, pageX, pageY } = event.nativeEvent;
    drag.current = crop
      ? beginDrag(crop, { x: locationX, y: locationY }, { x: pageX, y: pageY })
      : null;
  };
  const onDragMove = (event: GestureResponderEvent) => {
    const current = drag.current;
    // The drag is null when the touch took no handle, for example well outside the rectangle; its
    // moves are then ignored.
    if (!current || !layout) return;
    const { pageX, pageY } = event.nativeEvent;
    const next = dragTo(current, { x: pageX, y: pageY }, layout, ratio);
    // A null result marks an impossible step, and the last good rectangle stays on screen.
    if (next) setCrop(next);
  };
  // Serves both release and termination, so a drag that is cut short does not leave its start
  // rectangle behind.
  const onDragEnd = () => {
    drag.current = null;
  };

  const selectRatio = (index: number) => {
    if (index === ratioIndex) return;
    setRatioIndex(index);
    // Reads the ratio by the new index, since the ratio constant of this render still holds the
    // old choice. Going from "Free" to "16:9" with a 340 × 255 rectangle keeps the width and cuts
    // the height to 340 / (16 / 9) = 191.25. Choosing "Free" keeps the rectangle and only loosens
    // later resizing.
    if (crop && layout) setCrop(applyAspectRatio(crop, layout, ASPECT_RATIOS[index]!.ratio));
  };

  // Crops with the values of the render in which the button was tapped. The close button stays
  // active meanwhile: if the user leaves first, the caller has already received null and the
  // finished path is not passed on.
  const performCrop = async () => {
    if (cropping.current || !photo || !layout || !crop) return;
    cropping.current = true;
    setIsCropping(true);
    try {
      const path = await cropPhotoToTemp({ photoPath: imagePath, photo, layout, crop });
      // The flag stays set: the page is leaving.
      if (mounted.current) finish(path);
    } catch (e) {
      // Comes before the mounted check, so a failure after the user has left is still logged,
      // though without a notice.
      logError('Error cropping image: ', e);
      if (mounted.current) {
        // A crop that cannot be stored says so, as every photo that cannot be stored does.
        if (isStorageFull(e)) showSnackBar(texts.current.notEnoughStorage);
        else showSnackBar('Failed to crop image', { durationMs: 4000 });
        // The ref and the state are reset together: the state brings the check button back, and
        // the ref lets its next tap through the guard.
        cropping.current = false;
        setIsCropping(false);
      }
    }
  };

  return (
    <View style={styles.page}>
      <View style={[styles.appBar, { paddingTop: insets.top }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={l10n.ca_close}
          testID="crop-close"
          onPress={() => finish(null)}
          style={styles.barButton}
        >
          <MaterialIcons name="close" size={24} color={colors.white} />
        </Pressable>
        <Text style={styles.title} accessibilityRole="header">
          Crop Image
        </Text>
        <View style={styles.barButton}>
          {isCropping ? (
            <Spinner size="small" color={colors.white} testID="crop-busy" />
          ) : (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={l10n.a11yCrop}
              testID="crop-confirm"
              onPress={performCrop}
              style={styles.barButton}
            >
              <MaterialIcons name="check" size={24} color={colors.white} />
            </Pressable>
          )}
        </View>
      </View>
      {photo === null || uri === null ? (
        <View style={styles.centre}>
          <Spinner color={colors.white} testID="crop-loading" />
        </View>
      ) : (
        <Animated.View style={[styles.content, { opacity: fade }]}>
          <View
            style={styles.area}
            onLayout={onAreaLayout}
            testID="crop-area"
            onStartShouldSetResponder={() => true}
            onMoveShouldSetResponder={() => true}
            onResponderTerminationRequest={() => false}
            onResponderGrant={onDragStart}
            onResponderMove={onDragMove}
            onResponderRelease={onDragEnd}
            onResponderTerminate={onDragEnd}
          >
            {layout ? (
              <View
                pointerEvents="none"
                style={{
                  position: 'absolute',
                  left: layout.left,
                  top: layout.top,
                  width: layout.width,
                  height: layout.height,
                }}
              >
                <Image
                  source={{ uri }}
                  contentFit="fill"
                  style={StyleSheet.absoluteFill}
                  accessibilityLabel={l10n.a11yYourPhoto}
                />
              </View>
            ) : null}
            {area && crop ? <CropOverlay area={area} crop={crop} /> : null}
            {layout && crop ? (
              <ArrowKeyFrame
                style={{
                  left: crop.left,
                  top: crop.top,
                  width: crop.right - crop.left,
                  height: crop.bottom - crop.top,
                }}
                label={l10n.a11yCropFrame}
                hint={l10n.a11yCropFrameHint}
                onArrow={(direction, shift) => {
                  // Shift resizes the frame instead of moving it. Null means the step is not
                  // possible under the photo's limits or the ratio, so the frame is left alone.
                  const next = keyStep(crop, direction, shift, layout, ratio);
                  if (next) setCrop(next);
                }}
                testID="crop-frame"
              />
            ) : null}
          </View>
          <View style={[styles.ratioBar, { paddingBottom: 12 + insets.bottom }]} role="radiogroup">
            {ASPECT_RATIOS.map((choice, index) => (
              <RatioChip
                key={choice.label}
                label={choice.label}
                selected={index === ratioIndex}
                onPress={() => selectRatio(index)}
              />
            ))}
          </View>
        </Animated.View>
      )}
    </View>
  );
}

/**
 * Blends between the unselected and selected look through one animated value, 0 to 1. When the
 * choice moves, the old chip runs down while the new one runs up, each driven by its own selected
 * prop.
 */
function RatioChip(props: { label: string; selected: boolean; onPress: () => void }) {
  const { label, selected, onPress } = props;
  // Starts at the chip's present state, so the first render shows the final look rather than an
  // animation into it.
  const [value] = useState(() => new Animated.Value(selected ? 1 : 0));
  useEffect(() => {
    Animated.timing(value, {
      toValue: selected ? 1 : 0,
      duration: CHIP_MS,
      useNativeDriver: false,
    }).start();
  }, [selected, value]);
  // Both ends are white and only the opacity changes, so the blend passes through no other hue:
  // halfway, the background is at 0.075 and the text below at 0.77.
  const backgroundColor = value.interpolate({
    inputRange: [0, 1],
    outputRange: ['rgba(255, 255, 255, 0)', 'rgba(255, 255, 255, 0.15)'],
  });
  const color = value.interpolate({
    inputRange: [0, 1],
    outputRange: ['rgba(255, 255, 255, 0.54)', 'rgba(255, 255, 255, 1)'],
  });
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="radio"
      aria-checked={selected}
      testID={`ratio-${label}`}
    >
      <Animated.View style={[styles.chip, { backgroundColor }]}>
        <Animated.Text style={[styles.chipText, { color }, selected && styles.chipSelected]}>
          {label}
        </Animated.Text>
      </Animated.View>
    </Pressable>
  );
}

/**
 * The two bar buttons share a fixed width, which keeps the title centred between them and stops it
 * shifting when the check mark gives way to the spinner. The area hides its overflow, so a frame
 * that outgrows it is cut off there instead of covering the bars.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.black },
  appBar: {
    backgroundColor: BAR_BACKGROUND,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 4,
  },
  barButton: { width: 48, height: 56, alignItems: 'center', justifyContent: 'center' },
  title: { color: colors.white, fontSize: 18, fontWeight: '600' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { flex: 1 },
  area: { flex: 1, overflow: 'hidden' },
  ratioBar: {
    backgroundColor: BAR_BACKGROUND,
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    paddingTop: 12,
  },
  chip: { paddingHorizontal: 12, paddingVertical: 8, borderRadius: 16 },
  chipText: { fontSize: 14, fontWeight: '400' },
  chipSelected: { fontWeight: '600' },
});
