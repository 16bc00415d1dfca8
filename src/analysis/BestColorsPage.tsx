// The hair analysis's fourth and fifth pages: the colours that suit (best) or do not, each a
// head tinted in the colour with its name.
import { useMemo } from 'react';
import { Image, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useAppLocalizations } from '../l10n/app_localizations';
import { useLayout } from '../ui/layout';
import { colors } from '../ui/theme';
import { ImageAppBar } from './analysisParts';
import { argbToCss, hexToColor } from './colors';
import { colourEntries } from './hairAnalysis';
import type { ReplyObject } from './replyReader';

/**
 * Draws one page for two uses, the flattering shades and the ones to avoid, with the best flag
 * choosing the titles, the testID and the entries. colourEntries pulls the list from the reply,
 * and each entry becomes a tile in a scrolling grid whose tile size is worked out from the window
 * width. The bar and the header stay fixed while the grid scrolls inside its panel.
 */
const PANEL = '#2A2A2A';
/**
 * Two emoji held together by a zero-width joiner, so they are drawn as one glyph where the font
 * supports it. Removing the joiner would show two separate pictures.
 */
const ARTIST_EMOJI = '\u{1F469}\u200D\u{1F3A8}';
const COLUMNS = 4;
/**
 * Used both in the tile width sum and as the grid's gap. The two must agree, or a row no longer
 * holds exactly COLUMNS tiles.
 */
const GAP = 12;

export interface BestColorsPageProps {
  reply: ReplyObject;
  best: boolean;
  onBack: () => void;
}

export function BestColorsPage({ reply, best, onBack }: BestColorsPageProps) {
  const l10n = useAppLocalizations();
  const { isIpad } = useLayout();
  const { width } = useWindowDimensions();
  // Recomputed only when reply or best changes, so a window resize alone does not read the reply
  // again. This relies on the caller passing the same reply object between renders.
  const entries = useMemo(() => colourEntries(reply, best), [reply, best]);
  const big = isIpad ? 24 : 20;
  // Page margin 16 and panel padding 20 on each side.
  const tileWidth = Math.max(0, (width - 72 - GAP * (COLUMNS - 1)) / COLUMNS);
  // In a window 392 wide, the tile width is (392 - 72 - 36) / 4 = 71 and the height 71 / 0.56,
  // about 127, which leaves room for the name below the head. On an iPad the tile is square.
  // Windows narrower than 108 would give a negative width, which the Math.max above turns into 0.
  const tileHeight = isIpad ? tileWidth : tileWidth / 0.56;

  return (
    <View style={styles.page} testID={best ? 'best-colors-page' : 'worst-colors-page'}>
      <ImageAppBar
        title={best ? l10n.bestHairColors : l10n.worstHairColors}
        titleStyle={[styles.bold, { fontSize: big }]}
        onBack={onBack}
        backTestID="analysis-page-back"
      />
      <View style={styles.header}>
        <Text style={[styles.bold, { fontSize: big }]}>{ARTIST_EMOJI}</Text>
        <Text style={[styles.bold, styles.headerTitle, { fontSize: big }]}>
          {l10n.hairColorsTitle}
        </Text>
      </View>
      <View style={styles.panel}>
        <Text style={[styles.panelTitle, { fontSize: isIpad ? 24 : 18 }]}>{l10n.colorsLabel}</Text>
        <Text style={[styles.subtitle, { fontSize: isIpad ? 20 : 14 }]}>
          {best ? l10n.discoverTrendyHairShades : l10n.avoidHairShades}
        </Text>
        <ScrollView style={styles.fill} contentContainerStyle={styles.grid}>
          {entries.map((entry, i) => (
            <View key={i} style={{ width: tileWidth, height: tileHeight }} testID="colour-tile">
              <View style={styles.headBox}>
                <Image
                  source={require('../../assets/images/head.png')}
                  resizeMode="contain"
                  style={[styles.head, { tintColor: argbToCss(hexToColor(entry.code)) }]}
                  testID="colour-head"
                />
              </View>
              <Text style={styles.name}>{entry.name}</Text>
            </View>
          ))}
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * The head box is 60 wide with a padding of 4, which leaves 52 for the image whatever the tile
 * size.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  fill: { flex: 1 },
  bold: { color: colors.white, fontWeight: '700' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  headerTitle: { marginStart: 8 },
  panel: {
    flex: 1,
    marginTop: 20 + 16,
    marginHorizontal: 16,
    marginBottom: 60 + 16,
    padding: 20,
    borderRadius: 16,
    backgroundColor: PANEL,
    boxShadow: '0px 4px 8px rgba(0, 0, 0, 0.3)',
  },
  panelTitle: { color: colors.white, fontWeight: '600' },
  subtitle: { color: colors.white, marginTop: 8, marginBottom: 20 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: GAP },
  headBox: { width: 60, height: 60, padding: 4, alignSelf: 'center' },
  head: { width: '100%', height: '100%' },
  name: { color: colors.white, fontSize: 14, textAlign: 'center', marginTop: 6 },
});
