// The colour analysis's eight page kinds. Seven are scrolling columns built from the same few
// pieces (titles, heading rows and the photo from colorPageParts; square and round swatch grids
// and a palette strip from colorSwatches); the personal-characteristics page is a grid of
// tiles that each open an enlarged card.
import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import type { AppLocalizations } from '../l10n/app_localizations';
import { isHttpUrl } from '../lib/httpUrl';
import { startAligned } from '../platform/textStart';
import { colors } from '../ui/theme';
import { Gap } from './Gap';
import {
  avoidPage,
  characteristics,
  foundationPage,
  highlightPage,
  seasonPage,
  shadesPage,
  type Celebrity,
  type ColorPage,
  type ShadesKind,
} from './colorAnalysis';
import {
  CentredTitleBlock,
  Description,
  HeadingRow,
  MUTED,
  PagePhoto,
  ScrollingPage,
  SectionLabel,
  TitleBlock,
} from './colorPageParts';
import { PaletteStrip, SwatchGrid, SwatchSquareGrid } from './colorSwatches';

/**
 * Marks the headings of colours to stay away from, on the avoid page and in the lower half of the
 * shades pages.
 */
const RED_ACCENT = '#FF5252';

// Each emoji stands apart from its text with a gap of about a space: a space inside one text
// would land on the outer side in a right-to-left line, leaving the emoji touching the words.
const PALETTE_EMOJI = '\u{1F3A8}';
const AVOID_EMOJI = '\u{1F6AB}';
/**
 * The sun character is drawn as a plain text symbol by default on some systems; the trailing
 * U+FE0F asks for the colour emoji.
 */
const SUN_EMOJI = '\u2600\uFE0F';
const BULB_EMOJI = '\u{1F4A1}';

export interface ColorAnalysisPageProps {
  page: ColorPage;
  /**
   * Null is passed on unchanged to the photo pieces. The characteristics page takes no photo, so
   * the value has no effect there.
   */
  photoUri: string | null;
  l10n: AppLocalizations;
  /**
   * Receives the tapped tile's finished texts: the label is already localised and a missing value
   * is already the en dash, so the receiver needs neither the details nor the key.
   */
  onOpenCharacteristic: (emoji: string, label: string, value: string) => void;
}

/**
 * Picks the page by kind and, for all but the characteristics, first turns the raw details into a
 * model. The page components therefore get texts with their defaults filled in and do no reading
 * of the reply themselves. Models are rebuilt on each render, which is cheap because the reply was
 * decoded earlier and only its members are read here.
 */
export function ColorAnalysisPage({
  page,
  photoUri,
  l10n,
  onOpenCharacteristic,
}: ColorAnalysisPageProps) {
  switch (page.kind) {
    case 'characteristics':
      return (
        <CharacteristicsPage details={page.details} l10n={l10n} onOpen={onOpenCharacteristic} />
      );
    case 'season':
      return <SeasonPage model={seasonPage(page.details, l10n)} photoUri={photoUri} l10n={l10n} />;
    case 'highlight':
      return (
        <HighlightPage model={highlightPage(page.details, l10n)} photoUri={photoUri} l10n={l10n} />
      );
    case 'avoid':
      return <AvoidColorsPage model={avoidPage(page.details, l10n)} photoUri={photoUri} />;
    case 'foundation':
      return (
        <FoundationPage
          model={foundationPage(page.details, l10n)}
          photoUri={photoUri}
          l10n={l10n}
        />
      );
    // Lipstick, hair colour and lens are what is left at this point. The cast hides a newly added
    // kind from the compiler: it would land here and find no row in the SHADES table, so a new
    // kind needs its own case above or a row in that table.
    default:
      return (
        <ShadesPage
          kind={page.kind}
          model={shadesPage(page.kind as ShadesKind, page.details, l10n)}
          photoUri={photoUri}
        />
      );
  }
}

// Season ---------------------------------------------------------------------------------------

function SeasonPage({
  model,
  photoUri,
  l10n,
}: {
  /**
   * Taking the type from the reader keeps page and model in step: a field renamed in seasonPage
   * fails to compile here. The other page components do the same.
   */
  model: ReturnType<typeof seasonPage>;
  photoUri: string | null;
  l10n: AppLocalizations;
}) {
  // An empty palette leaves out the strip but keeps its heading, whereas an empty celebrity list
  // removes the whole section. The section's leading gap sits inside the condition, so without
  // celebrities the description is followed by one 24 gap, not two. Celebrities are keyed by
  // position because names may repeat or be empty.
  return (
    <ScrollingPage testID="color-page-season">
      <Gap size={6} />
      <View style={styles.centred}>
        <PagePhoto uri={photoUri} after={16} />
      </View>
      <Text style={styles.seasonTitle}>{l10n.ca_youreA(model.season)}</Text>
      <Gap size={8} />
      <Description text={model.description} lineHeight={1.5} style={styles.centredText} />
      <Gap size={24} />
      <HeadingRow emoji={PALETTE_EMOJI} text={model.paletteTitle} />
      <Gap size={14} />
      {model.palette.length > 0 ? (
        <PaletteStrip entries={model.palette} label={model.paletteTitle} />
      ) : null}
      <Gap size={24} />
      <SectionLabel text={l10n.ca_yourColorSeason} color={colors.white} />
      <Gap size={8} />
      <Description text={model.seasonDetails} lineHeight={1.5} />
      {model.celebrities.length > 0 ? (
        <View testID="season-celebrities">
          <Gap size={24} />
          <SectionLabel text={l10n.ca_celebritiesWithYourSeason} color={colors.white} />
          <Gap size={6} />
          <Text style={[styles.goodCompany, startAligned]}>{l10n.ca_youreInGoodCompany}</Text>
          <Gap size={14} />
          <View style={styles.celebrities}>
            {model.celebrities.map((celebrity, i) => (
              <CelebrityCircle key={i} celebrity={celebrity} />
            ))}
          </View>
        </View>
      ) : null}
      <Gap size={24} />
    </ScrollingPage>
  );
}

/**
 * Shows one celebrity as a picture or, failing that, as an initial. The failure flag is held per
 * circle, so one broken link leaves the neighbours' pictures alone.
 */
function CelebrityCircle({ celebrity }: { celebrity: Celebrity }) {
  // Only web links are loaded; a picture that fails falls back to the initial.
  const [failed, setFailed] = useState(false);
  // Both conditions are needed: the link test keeps other texts from reaching the image loader,
  // and the flag, set by onError, swaps the image for the initial on the next render. Nothing sets
  // the flag back, so a failed link is not tried again while the circle stays mounted.
  const picture = isHttpUrl(celebrity.image) && !failed;
  return (
    <View style={styles.celebrity} testID="season-celebrity">
      <View style={styles.celebrityCircle}>
        {picture ? (
          <Image
            source={{ uri: celebrity.image }}
            contentFit="cover"
            style={StyleSheet.absoluteFill}
            onError={() => setFailed(true)}
            testID="season-celebrity-picture"
            accessibilityLabel={celebrity.name}
          />
        ) : (
          <Text style={styles.celebrityInitial} testID="season-celebrity-initial">
            {celebrity.initial}
          </Text>
        )}
      </View>
      <Gap size={6} />
      <Text style={styles.celebrityName} numberOfLines={2}>
        {celebrity.name}
      </Text>
    </View>
  );
}

// Highlight, avoid, foundation -----------------------------------------------------------------

function HighlightPage({
  model,
  photoUri,
  l10n,
}: {
  model: ReturnType<typeof highlightPage>;
  photoUri: string | null;
  l10n: AppLocalizations;
}) {
  // The two grids read different members of the reply: the four-column one comes from "colors",
  // the five-column neutrals from "palette". The first heading is fixed by the message table,
  // while the reply may rename the second. Neither heading depends on its list, so both stay when
  // the lists are empty.
  return (
    <ScrollingPage testID="color-page-highlight">
      <TitleBlock title={model.title} photoUri={photoUri} />
      <HeadingRow emoji={PALETTE_EMOJI} text={l10n.ca_colors} />
      <Gap size={6} />
      <Description text={model.colorsDescription} />
      <Gap size={12} />
      <SwatchSquareGrid entries={model.colors} columns={4} />
      <Gap size={24} />
      <HeadingRow emoji={PALETTE_EMOJI} text={model.neutralsTitle} />
      <Gap size={6} />
      <Description text={model.neutralsDescription} />
      <Gap size={12} />
      <SwatchSquareGrid entries={model.neutrals} columns={5} />
      <Gap size={24} />
    </ScrollingPage>
  );
}

/**
 * Needs no message table, unlike its neighbours, because both of its headings arrive in the model
 * with their defaults applied.
 */
function AvoidColorsPage({
  model,
  photoUri,
}: {
  model: ReturnType<typeof avoidPage>;
  photoUri: string | null;
}) {
  return (
    <ScrollingPage testID="color-page-avoid">
      <TitleBlock title={model.title} photoUri={photoUri} />
      <HeadingRow emoji={AVOID_EMOJI} text={model.avoidTitle} color={RED_ACCENT} />
      <Gap size={6} />
      <Description text={model.description} />
      <Gap size={16} />
      <SwatchGrid entries={model.colors} />
      <Gap size={24} />
    </ScrollingPage>
  );
}

function FoundationPage({
  model,
  photoUri,
  l10n,
}: {
  model: ReturnType<typeof foundationPage>;
  photoUri: string | null;
  l10n: AppLocalizations;
}) {
  // Tip and finish are optional, and each brings its own spacing: the tip's gap of 4 is inside its
  // condition, and the finish row has a top margin in its style. Leaving either out therefore
  // leaves no hole in the column. In the finish row the text takes the remaining width, so a long
  // one wraps beside the bulb instead of pushing past the edge.
  return (
    <ScrollingPage testID="color-page-foundation">
      <CentredTitleBlock title={l10n.ca_makeUp} photoUri={photoUri} />
      <HeadingRow emoji={SUN_EMOJI} text={l10n.ca_yourColorSeason} />
      <Gap size={6} />
      <Text style={[styles.foundationSeason, startAligned]}>{model.season}</Text>
      {model.makeupTip !== '' ? (
        <>
          <Gap size={4} />
          <Description text={model.makeupTip} />
        </>
      ) : null}
      <Gap size={22} />
      <HeadingRow emoji={PALETTE_EMOJI} text={model.paletteTitle} />
      <Gap size={6} />
      <Description text={model.paletteDescription} />
      <Gap size={12} />
      <SwatchSquareGrid entries={model.palette} columns={5} />
      {model.finish !== '' ? (
        <View style={styles.finishRow} testID="foundation-finish">
          <Text style={styles.bulb}>{BULB_EMOJI}</Text>
          <Description text={model.finish} style={styles.fill} />
        </View>
      ) : null}
      <Gap size={24} />
    </ScrollingPage>
  );
}

/**
 * One layout serves three kinds; what differs between them, emoji and default headings included,
 * is already in the model.
 */
function ShadesPage({
  kind,
  model,
  photoUri,
}: {
  /**
   * Used for the test id alone, so a plain string is enough.
   */
  kind: string;
  model: ReturnType<typeof shadesPage>;
  photoUri: string | null;
}) {
  // Unlike the foundation tip, an empty description here keeps the gaps around it: 6 and 12 add up
  // to 18 between heading and grid. The avoid half has no description at all, just a gap of 12.
  return (
    <ScrollingPage testID={`color-page-${kind}`}>
      <CentredTitleBlock title={model.title} photoUri={photoUri} />
      <HeadingRow emoji={model.emoji} text={model.recommendedTitle} />
      <Gap size={6} />
      {model.recommendedDescription !== '' ? (
        <Description text={model.recommendedDescription} />
      ) : null}
      <Gap size={12} />
      <SwatchSquareGrid entries={model.recommended} columns={5} />
      <Gap size={24} />
      <HeadingRow emoji={AVOID_EMOJI} text={model.avoidTitle} color={RED_ACCENT} />
      <Gap size={12} />
      <SwatchGrid entries={model.avoid} />
      <Gap size={24} />
    </ScrollingPage>
  );
}

// Personal characteristics -------------------------------------------------------------------

function CharacteristicsPage({
  details,
  l10n,
  onOpen,
}: {
  /**
   * The raw details, not a model: the tiles are read inside this component, since they are a plain
   * list with no page texts around them.
   */
  details: ColorPage['details'];
  l10n: AppLocalizations;
  onOpen: (emoji: string, label: string, value: string) => void;
}) {
  // The 32 is the left and right padding of 16 in styles.characteristics. The two must change
  // together, or the tiles no longer fill the row.
  const width = useWindowDimensions().width - 32;
  // Two cells and the grid's gap of 4 make up one row: a window 390 wide leaves 358, so each cell
  // is 177 wide and about 161 high (177 / 1.1). A larger gap without a matching change here would
  // push the second tile onto a line of its own. The lower bound of 0 prevents a negative size
  // when the window is narrower than 36.
  const cell = Math.max(0, (width - 4) / 2);
  // No empty state is needed, because characteristics() returns a tile for every row of its fixed
  // table whatever the details hold. Those rows have distinct keys, which serve as list keys and
  // test ids. A tile cuts its value to two lines, but a press hands over the full text, so the
  // enlarged card can show what the tile could not.
  return (
    <ScrollView
      bounces
      contentContainerStyle={styles.characteristics}
      testID="color-page-characteristics"
    >
      <Gap size={4} />
      <View style={[styles.grid, { gap: 4 }]}>
        {characteristics(details, l10n).map((c) => (
          <Pressable
            key={c.key}
            accessibilityRole="button"
            onPress={() => onOpen(c.emoji, c.label, c.value)}
            style={[styles.characteristic, { width: cell, height: cell / 1.1 }]}
            testID={`characteristic-${c.key}`}
          >
            <Text style={styles.characteristicEmoji}>{c.emoji}</Text>
            <Gap size={7} />
            <Text style={styles.characteristicLabel}>{c.label}</Text>
            <Gap size={3} />
            <Text style={styles.characteristicValue} numberOfLines={2}>
              {c.value}
            </Text>
          </Pressable>
        ))}
      </View>
      <Gap size={20} />
    </ScrollView>
  );
}

/**
 * Some sizes depend on each other. The celebrity circle is round because its radius of 34 is half
 * of 68, and its hidden overflow clips the square picture to that shape. The name is as wide as
 * its 72 column, so long names wrap under their own circle; four columns take 288, and
 * space-evenly shares out the rest.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { alignItems: 'center' },
  centredText: { textAlign: 'center' },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  seasonTitle: { color: colors.white, fontSize: 24, fontWeight: '700', textAlign: 'center' },
  goodCompany: { color: MUTED, fontSize: 12 },
  celebrities: { flexDirection: 'row', justifyContent: 'space-evenly' },
  celebrity: { width: 72, alignItems: 'center' },
  celebrityCircle: {
    width: 68,
    height: 68,
    borderRadius: 34,
    overflow: 'hidden',
    backgroundColor: colors.panelDark,
    alignItems: 'center',
    justifyContent: 'center',
  },
  celebrityInitial: { color: colors.white, fontSize: 18 },
  celebrityName: { color: MUTED, fontSize: 10, textAlign: 'center', width: 72 },
  foundationSeason: { color: colors.white, fontSize: 18, fontWeight: '700' },
  finishRow: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 20, columnGap: 4 },
  bulb: { fontSize: 14 },
  characteristics: { paddingHorizontal: 16 },
  characteristic: { alignItems: 'center', justifyContent: 'center' },
  characteristicEmoji: { fontSize: 32 },
  characteristicLabel: { color: MUTED, fontSize: 11, fontWeight: '500' },
  characteristicValue: {
    color: colors.white,
    fontSize: 14,
    fontWeight: '700',
    textAlign: 'center',
    paddingHorizontal: 6,
  },
});
