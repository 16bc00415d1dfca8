// What every try-on screen draws around its picture: the photo area with the new-photo and
// hold-to-compare buttons, the top bar's back arrow and its redo, undo and download, the
// Cancel and Apply row, and the bottom panel with a strip above that row. Screens hand in the state, the taps and what they draw differently.
import { Image } from 'expo-image';
import { forwardRef, useState, type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useAppLocalizations } from '../l10n/app_localizations';
import { DECORATIVE } from './a11yProps';
import { BackBar } from './BackBar';
import { useLayout } from './layout';
import {
  PictureStrip,
  type PictureStripHandle,
  type StripItem,
  type TileSize,
} from './PictureStrip';
import { colors, fonts, withOpacity } from './theme';
import { HistoryButton, RoundButton } from './TryOnButtons';
import { pictureFit, STRIP_PANEL_HEIGHT } from './tryOnLayout';

const icons = {
  camera: require('../../assets/images/cami.png'),
  eye: require('../../assets/images/visiblity.png'),
  redo: require('../../assets/images/next.png'),
  undo: require('../../assets/images/prev.png'),
  download: require('../../assets/images/downloadicon.png'),
  ad: require('../../assets/images/ad_icon.png'),
};

export interface TryOnPictureAreaProps {
  /** The picture shown, once its URI is known. */
  uri: string | null;
  /** The area's height (it spans the window); the picture fills it, a wide one cut at the sides. */
  height: number;
  pictureTestID: string;
  /** Whether the picture is the user's own photo (else a result); it names the picture. */
  showsOriginal: boolean;
  onNewPhoto: () => void;
  /** Held true while the eye is held; without it there is no eye. */
  onCompare?: ((held: boolean) => void) | null;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** More buttons over the picture, drawn before the eye. */
  children?: ReactNode;
}

export function TryOnPictureArea({
  uri,
  height,
  pictureTestID,
  showsOriginal,
  onNewPhoto,
  onCompare,
  style,
  testID,
  children,
}: TryOnPictureAreaProps) {
  const l10n = useAppLocalizations();
  const { width, isTablet } = useLayout();
  const [aspect, setAspect] = useState<number | null>(null);
  const eye = isTablet ? 30 : 28;
  return (
    <View style={[styles.area, style, { height }]} testID={testID}>
      {uri ? (
        <Image
          source={{ uri }}
          contentFit="cover"
          onLoad={(e) => setAspect(e.source.width / Math.max(1, e.source.height))}
          style={
            aspect
              ? { position: 'absolute', ...pictureFit(width, height, aspect) }
              : StyleSheet.absoluteFill
          }
          testID={pictureTestID}
          accessibilityLabel={showsOriginal ? l10n.a11yYourPhoto : l10n.a11yResult}
        />
      ) : null}
      <RoundButton
        testID="new-photo"
        accessibilityLabel={l10n.a11yNewPhoto}
        size={isTablet ? 46 : 40}
        tint={withOpacity(colors.black, 0.4)}
        style={[styles.onPicture, { top: 10, right: 10 }]}
        onPress={onNewPhoto}
      >
        <Image source={icons.camera} style={styles.camera} {...DECORATIVE} />
      </RoundButton>
      {children}
      {onCompare ? (
        <RoundButton
          testID="compare"
          accessibilityLabel={l10n.a11yCompare}
          size={isTablet ? 50 : 44}
          tint={withOpacity(colors.white, 0.4)}
          style={[styles.onPicture, { right: 16, bottom: isTablet ? 80 : 100 }]}
          onPressIn={() => onCompare(true)}
          onPressOut={() => onCompare(false)}
        >
          <Image source={icons.eye} style={{ width: eye, height: eye }} {...DECORATIVE} />
        </RoundButton>
      ) : null}
    </View>
  );
}

/** The back arrow at the start, the screen's actions at the end. */
export function TryOnTopBar({
  top,
  onBack,
  children,
}: {
  top: number;
  onBack: () => void;
  children: ReactNode;
}) {
  return (
    <BackBar
      back={{ look: { kind: 'picture', size: 32 }, onPress: onBack, testID: 'back' }}
      actions={children}
      style={[styles.topBar, { top }]}
    />
  );
}

export interface HistoryActionsProps {
  canRedo: boolean;
  canUndo: boolean;
  onRedo: () => void;
  onUndo: () => void;
  onDownload: () => void;
  downloadSize: number;
  redoStyle?: StyleProp<ViewStyle>;
  /** Default: 14 left of undo. */
  undoStyle?: StyleProp<ViewStyle>;
  /** Default: 8 left of the download. */
  downloadStyle?: StyleProp<ViewStyle>;
  downloadHitSlop?: number;
}

/** Redo, undo and the download, in that order. */
export function HistoryActions({
  canRedo,
  canUndo,
  onRedo,
  onUndo,
  onDownload,
  downloadSize,
  redoStyle,
  undoStyle = styles.undoGap,
  downloadStyle = styles.downloadGap,
  downloadHitSlop,
}: HistoryActionsProps) {
  const l10n = useAppLocalizations();
  const steps = [
    {
      testID: 'redo',
      label: l10n.a11yRedo,
      icon: icons.redo,
      enabled: canRedo,
      onPress: onRedo,
      style: redoStyle,
    },
    {
      testID: 'undo',
      label: l10n.a11yUndo,
      icon: icons.undo,
      enabled: canUndo,
      onPress: onUndo,
      style: undoStyle,
    },
  ];
  return (
    <>
      {steps.map(({ label, ...step }) => (
        <HistoryButton key={step.testID} {...step} accessibilityLabel={label} />
      ))}
      <Pressable
        testID="download"
        accessibilityRole="button"
        accessibilityLabel={l10n.a11yDownload}
        onPress={onDownload}
        style={downloadStyle}
        hitSlop={downloadHitSlop}
      >
        <Image
          source={icons.download}
          style={{ width: downloadSize, height: downloadSize }}
          tintColor={colors.white}
          {...DECORATIVE}
        />
      </Pressable>
    </>
  );
}

export interface CancelApplyRowProps {
  onCancel: () => void;
  onApply: () => void;
  /** The ad icon before Apply's label. */
  showsAdMarker?: boolean;
  /** The gap between the ad icon and the label (default: 8 at its end). */
  adMarkerGap?: StyleProp<ImageStyle>;
  cancelBorder?: string;
  applyBorder?: string;
  /** The row's place and padding. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function CancelApplyRow({
  onCancel,
  onApply,
  showsAdMarker = false,
  adMarkerGap = styles.adMarkerGap,
  cancelBorder = colors.white,
  applyBorder = colors.white,
  style,
  testID,
}: CancelApplyRowProps) {
  const l10n = useAppLocalizations();
  return (
    <View style={[styles.actions, style]} testID={testID}>
      <Pressable
        testID="cancel"
        accessibilityRole="button"
        onPress={onCancel}
        style={[styles.action, { borderColor: cancelBorder }]}
      >
        <Text style={styles.actionText}>{l10n.cancel}</Text>
      </Pressable>
      <Pressable
        testID="apply"
        accessibilityRole="button"
        onPress={onApply}
        style={[styles.action, { borderColor: applyBorder }]}
      >
        {showsAdMarker ? (
          <Image
            source={icons.ad}
            style={[styles.adMarker, adMarkerGap]}
            testID="ad-marker"
            {...DECORATIVE}
          />
        ) : null}
        <Text style={styles.actionText}>{l10n.apply}</Text>
      </Pressable>
    </View>
  );
}

export interface StripPanelProps {
  /** The safe area's bottom inset, which the panel reaches into. */
  bottomInset: number;
  radius: number;
  /** What stands above the strip. */
  header: ReactNode;
  items: readonly StripItem[];
  selectedIndex: number | null;
  size: TileSize;
  accent: string;
  onSelect: (index: number) => void;
  stripTestID: string;
  /** What a screen reader calls the strip (the title above it). */
  stripLabel?: string;
  actions: CancelApplyRowProps;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The panel at the bottom edge: its header, the strip of tiles, then Cancel and Apply. */
export const StripPanel = forwardRef<PictureStripHandle, StripPanelProps>(function StripPanel(
  {
    bottomInset,
    radius,
    header,
    items,
    selectedIndex,
    size,
    accent,
    onSelect,
    stripTestID,
    stripLabel,
    actions,
    style,
    testID,
  },
  ref,
) {
  return (
    <View
      style={[
        styles.panel,
        {
          borderTopLeftRadius: radius,
          borderTopRightRadius: radius,
          paddingBottom: bottomInset,
          height: STRIP_PANEL_HEIGHT + bottomInset,
        },
        style,
      ]}
      testID={testID}
    >
      {header}
      <PictureStrip
        ref={ref}
        items={items}
        selectedIndex={selectedIndex}
        size={size}
        accent={accent}
        endPadding={4}
        onSelect={onSelect}
        testID={stripTestID}
        label={stripLabel}
      />
      <CancelApplyRow {...actions} />
    </View>
  );
});

const styles = StyleSheet.create({
  area: { overflow: 'hidden' },
  onPicture: { position: 'absolute' },
  camera: { width: 12, height: 12 },
  topBar: {
    position: 'absolute',
    // Screens put the bar first (reading order) and draw it over the picture.
    zIndex: 1,
    left: 10,
    right: 10,
  },
  // Start, not left: the gaps stay between the same buttons when the row runs right to left.
  undoGap: { marginStart: 14 },
  downloadGap: { marginStart: 8 },
  actions: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  action: {
    minWidth: 120,
    height: 40,
    borderRadius: 20,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 20,
  },
  actionText: { color: colors.white, fontSize: 16, fontWeight: '500', fontFamily: fonts.app },
  adMarker: { width: 20, height: 20 },
  adMarkerGap: { marginEnd: 8 },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.panel,
  },
});
