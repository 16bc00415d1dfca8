// The colour analysis's swatches: the square grid, the round grid and the season's palette
// strip, each swatch named under its colour.
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import type { PaletteEntry } from './colorAnalysis';
import { MUTED, PAGE_PADDING } from './colorPageParts';
import { argbToCss, paletteHexToColor } from './colors';

/**
 * "#A1B2C3" becomes 0xFFA1B2C3 and then rgba(161, 178, 195, 1). A code such as "red" comes out as
 * opaque grey, so an unreadable entry still draws a swatch.
 */
function colourOf(code: string): string {
  return argbToCss(paletteHexToColor(code));
}

/** The width the grids get: the page less its side space. */
function useContentWidth(): number {
  // The hook follows the window, so the grids are measured again when it turns or is resized. The
  // sum holds for a grid placed straight inside ScrollingPage, with no further side space.
  return useWindowDimensions().width - 2 * PAGE_PADDING;
}

export function SwatchSquareGrid({
  entries,
  columns,
}: {
  entries: PaletteEntry[];
  columns: number;
}) {
  const width = useContentWidth();
  // The gaps come off before the division, and the 10 must match columnGap below. In a 390-point
  // window with three columns, (350 - 20) / 3 gives 110, and the cell is 110 / 0.78, about 141,
  // high. Math.max keeps a very narrow window from giving a negative size.
  const cell = Math.max(0, (width - 10 * (columns - 1)) / columns);
  return (
    <View style={[styles.grid, { rowGap: 10, columnGap: 10 }]} testID="swatch-square-grid">
      {entries.map((entry, i) => (
        <View key={i} style={{ width: cell, height: cell / 0.78 }}>
          <View style={[styles.squareSwatch, { backgroundColor: colourOf(entry.code) }]} />
          <Text style={styles.swatchName} numberOfLines={2}>
            {entry.name}
          </Text>
        </View>
      ))}
    </View>
  );
}

export function SwatchGrid({ entries }: { entries: PaletteEntry[] }) {
  const width = useContentWidth();
  // Five columns with four gaps of 6: a 390-point window gives (350 - 24) / 5 = 65.2 and a height
  // of about 92.8. The circle stays 52 points wide whatever the cell.
  const cell = Math.max(0, (width - 6 * 4) / 5);
  return (
    <View style={[styles.grid, { rowGap: 8, columnGap: 6 }]} testID="swatch-grid">
      {entries.map((entry, i) => (
        <View key={i} style={[styles.roundCell, { width: cell, height: (cell * 37) / 26 }]}>
          <View style={[styles.circleSwatch, { backgroundColor: colourOf(entry.code) }]} />
          <Text style={[styles.swatchName, styles.roundName]} numberOfLines={2}>
            {entry.name}
          </Text>
        </View>
      ))}
    </View>
  );
}

/** A row of swatches that scrolls sideways, named for a screen reader by `label`. */
export function PaletteStrip({ entries, label }: { entries: PaletteEntry[]; label: string }) {
  // Cells are keyed by position, as in the grids, so two entries with the same name or code don't
  // clash.
  return (
    <ScrollView
      horizontal
      bounces
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
      contentContainerStyle={styles.stripContent}
      testID="season-palette-strip"
      // Reachable from the keyboard, whose arrows then scroll it.
      focusable
      role="group"
      aria-label={label}
    >
      {entries.map((entry, i) => (
        <View key={i} style={styles.stripCell}>
          <View style={[styles.stripSwatch, { backgroundColor: colourOf(entry.code) }]} />
          <Text style={styles.stripName} numberOfLines={2}>
            {entry.name}
          </Text>
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * squareSwatch takes the height its name leaves, so a two-line name shortens the colour, not the
 * cell. flexGrow 0 stops the strip's ScrollView from growing past its height of 100.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  squareSwatch: { flex: 1, borderRadius: 12 },
  swatchName: {
    color: MUTED,
    fontSize: 10,
    lineHeight: 12,
    textAlign: 'center',
    marginTop: 5,
  },
  roundCell: { alignItems: 'center' },
  circleSwatch: {
    width: 52,
    height: 52,
    borderRadius: 26,
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.12)',
  },
  roundName: { marginTop: 4 },
  strip: { height: 100, flexGrow: 0 },
  stripContent: { gap: 10 },
  stripCell: { width: 58, alignItems: 'center' },
  stripSwatch: { width: 58, height: 58, borderRadius: 12 },
  stripName: { color: MUTED, fontSize: 10, textAlign: 'center', marginTop: 6, width: 58 },
});
