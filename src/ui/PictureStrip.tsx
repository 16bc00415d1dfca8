// A horizontal strip of catalogue tiles: each a rounded box with the item's picture and its
// name on a dark gradient at the bottom, the chosen one framed. The strip scrolls a chosen
// tile towards the middle. Sizes, colours and test ids come from the screen.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { forwardRef, useImperativeHandle, useRef, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { NetworkImage } from '../platform/NetworkImage';
import { startAligned } from '../platform/textStart';
import { colors, withOpacity } from './theme';
import { useEasedScroll } from './useEasedScroll';
import { Spinner } from './Spinner';

const STRIP_SCROLL_MS = 300;

export interface StripItem {
  readonly name: string;
  readonly imageUrl: string;
}

export interface TileSize {
  /** The tile's width, without its side gaps. */
  width: number;
  /** The tile's height (the box sits at its top). */
  height: number;
  boxHeight: number;
  /** Space at each side of a tile. */
  sideGap: number;
  radius: number;
  borderWidth: number;
  fontSize: number;
  nameLines: number;
  /** The name's alignment (default: the start of the page's lines, whatever the name's script). */
  nameAlign?: 'center';
  /** The name's font family (default: the platform's). */
  nameFontFamily?: string;
  /** 'selected': only the chosen tile has a frame, the others show their picture edge to edge. */
  frame?: 'always' | 'selected';
}

export interface PictureTileProps {
  item: StripItem;
  size: TileSize;
  selected: boolean;
  accent: string;
  onPress: () => void;
  testID?: string;
  /** While the picture loads (default: a small spinner in the accent colour). */
  loading?: ReactNode;
  /** Without a picture, or when it fails (default: a red error icon). */
  failed?: ReactNode;
  /**
   * Whether the tile is one choice of its strip (a radio button, checked when chosen); a tile
   * that only opens something is a plain button.
   */
  choice?: boolean;
}

export function PictureTile({
  item,
  size,
  selected,
  accent,
  onPress,
  testID,
  loading,
  failed,
  choice = true,
}: PictureTileProps) {
  const framed = selected || size.frame !== 'selected';
  const missing = failed ?? <Failed />;
  return (
    <Pressable
      onPress={onPress}
      testID={testID}
      accessibilityRole={choice ? 'radio' : 'button'}
      accessibilityLabel={item.name}
      aria-checked={choice ? selected : undefined}
      style={{ width: size.width, height: size.height, marginHorizontal: size.sideGap }}
    >
      <View
        style={[
          styles.box,
          {
            height: size.boxHeight,
            borderRadius: size.radius,
            borderWidth: framed ? size.borderWidth : 0,
            borderColor: selected ? accent : 'transparent',
          },
        ]}
        // Not "<tile>-frame": walks find a strip's tiles by the prefix of their ids.
        testID={testID && `frame-of-${testID}`}
      >
        {/* The grey behind a loading picture starts inside the frame: under a transparent
            frame it would show as a rim. */}
        <View style={[StyleSheet.absoluteFill, styles.backdrop]} />
        <NetworkImage
          uri={item.imageUrl}
          style={StyleSheet.absoluteFill}
          loading={loading ?? <Spinner size="small" color={accent} />}
          placeholder={missing}
          error={missing}
        />
        <LinearGradient
          colors={['transparent', withOpacity(colors.black, 0.7)]}
          style={styles.caption}
          pointerEvents="none"
        >
          <Text
            numberOfLines={size.nameLines}
            ellipsizeMode="tail"
            style={[
              styles.name,
              { fontSize: size.fontSize, fontFamily: size.nameFontFamily },
              size.nameAlign ? { textAlign: size.nameAlign } : startAligned,
            ]}
          >
            {item.name}
          </Text>
        </LinearGradient>
      </View>
    </Pressable>
  );
}

function Failed() {
  return (
    <View style={styles.failed}>
      <MaterialIcons name="error" size={24} color={colors.danger} />
    </View>
  );
}

export interface PictureStripHandle {
  /** Eases the strip to `offset` (clamped to its range) over 300 ms. */
  scrollToOffset(offset: number): void;
}

export interface PictureStripProps {
  items: readonly StripItem[];
  selectedIndex: number | null;
  size: TileSize;
  accent: string;
  /** Padding at each end of the row. */
  endPadding: number;
  onSelect: (index: number) => void;
  testID: string;
  /** What a screen reader calls the strip (the title above it). */
  label?: string;
}

export const PictureStrip = forwardRef<PictureStripHandle, PictureStripProps>(function PictureStrip(
  { items, selectedIndex, size, accent, endPadding, onSelect, testID, label },
  ref,
) {
  const { scroller, animateTo, onScroll } = useEasedScroll(STRIP_SCROLL_MS);
  const extent = useRef({ content: 0, view: 0 });

  useImperativeHandle(
    ref,
    () => ({
      scrollToOffset: (target) => {
        const max = Math.max(0, extent.current.content - extent.current.view);
        animateTo(Math.max(0, Math.min(target, max)));
      },
    }),
    [animateTo],
  );

  return (
    <ScrollView
      ref={scroller}
      horizontal
      showsHorizontalScrollIndicator={false}
      style={{ height: size.height, flexGrow: 0 }}
      contentContainerStyle={{ paddingHorizontal: endPadding }}
      scrollEventThrottle={16}
      onScroll={onScroll}
      onContentSizeChange={(w) => {
        extent.current.content = w;
      }}
      onLayout={(e) => {
        extent.current.view = e.nativeEvent.layout.width;
      }}
      testID={testID}
      role="radiogroup"
      aria-label={label}
    >
      {items.map((item, i) => (
        <PictureTile
          key={`${i}-${item.name}`}
          item={item}
          size={size}
          selected={i === selectedIndex}
          accent={accent}
          onPress={() => onSelect(i)}
          testID={`${testID}-${i}`}
        />
      ))}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  backdrop: { backgroundColor: colors.panelLight },
  caption: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: 6,
    paddingTop: 16,
    paddingBottom: 6,
  },
  name: { color: colors.white, fontWeight: '500' },
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
