// The colour analysis's eight page kinds. Seven are scrolling columns built from the same few
// pieces (heading rows, the photo, square and round swatch grids, a palette strip); the
// personal-characteristics page is a grid of tiles that each open an enlarged card.
import { Image } from 'expo-image';
import { useState, type ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type TextStyle,
} from 'react-native';

import type { AppLocalizations } from '../l10n/app_localizations';
import { isHttpUrl } from '../lib/httpUrl';
import { startAligned } from '../platform/textStart';
import { colors } from '../ui/theme';
import { ACCENT } from './analysisParts';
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
  type PaletteEntry,
  type ShadesKind,
} from './colorAnalysis';
import { argbToCss, paletteHexToColor } from './colors';
import { useAppLocalizations } from '../l10n/app_localizations';
import { SECTION_HEADING } from '../ui/a11yProps';

const MUTED = '#AAAAAA';
const RED_ACCENT = '#FF5252';
const PAGE_PADDING = 20;

// Each emoji stands apart from its text with a gap of about a space: a space inside one text
// would land on the outer side in a right-to-left line, leaving the emoji touching the words.
const PALETTE_EMOJI = '\u{1F3A8}';
const AVOID_EMOJI = '\u{1F6AB}';
const SUN_EMOJI = '\u2600\uFE0F';
const BULB_EMOJI = '\u{1F4A1}';

export interface ColorAnalysisPageProps {
  page: ColorPage;
  photoUri: string | null;
  l10n: AppLocalizations;
  onOpenCharacteristic: (emoji: string, label: string, value: string) => void;
}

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

// Shared pieces ------------------------------------------------------------------------------

function colourOf(code: string): string {
  return argbToCss(paletteHexToColor(code));
}

function SectionLabel({ text, color = ACCENT }: { text: string; color?: string }) {
  return (
    <Text style={[styles.sectionLabel, startAligned, { color }]} {...SECTION_HEADING}>
      {text}
    </Text>
  );
}

function HeadingRow({ emoji, text, color }: { emoji: string; text: string; color?: string }) {
  return (
    <View style={styles.headingRow} testID="heading-row">
      <Text style={styles.headingEmoji} testID="heading-emoji">
        {emoji}
      </Text>
      <SectionLabel text={text} color={color} />
    </View>
  );
}

function Description({
  text,
  lineHeight = 1.4,
  style,
}: {
  text: string;
  lineHeight?: number;
  style?: TextStyle;
}) {
  return (
    <Text style={[styles.description, startAligned, { lineHeight: 13 * lineHeight }, style]}>
      {text}
    </Text>
  );
}

/** The photo (100 × 120) and the space after it; nothing at all without a photo. */
function PagePhoto({ uri, after }: { uri: string | null; after: number }) {
  const l10n = useAppLocalizations();
  if (!uri) return null;
  return (
    <>
      <View style={styles.pagePhoto} testID="color-page-photo">
        <Image
          source={{ uri }}
          contentFit="cover"
          style={StyleSheet.absoluteFill}
          accessibilityLabel={l10n.a11yYourPhoto}
        />
      </View>
      <Gap size={after} />
    </>
  );
}

function ScrollingPage({ children, testID }: { children: ReactNode; testID: string }) {
  return (
    <ScrollView bounces contentContainerStyle={styles.scrolling} testID={testID}>
      {children}
    </ScrollView>
  );
}

/** The width the grids get: the page less its side space. */
function useContentWidth(): number {
  return useWindowDimensions().width - 2 * PAGE_PADDING;
}

function SwatchSquareGrid({ entries, columns }: { entries: PaletteEntry[]; columns: number }) {
  const width = useContentWidth();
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

function SwatchGrid({ entries }: { entries: PaletteEntry[] }) {
  const width = useContentWidth();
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

// Season ---------------------------------------------------------------------------------------

function SeasonPage({
  model,
  photoUri,
  l10n,
}: {
  model: ReturnType<typeof seasonPage>;
  photoUri: string | null;
  l10n: AppLocalizations;
}) {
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
          aria-label={model.paletteTitle}
        >
          {model.palette.map((entry, i) => (
            <View key={i} style={styles.stripCell}>
              <View style={[styles.stripSwatch, { backgroundColor: colourOf(entry.code) }]} />
              <Text style={styles.stripName} numberOfLines={2}>
                {entry.name}
              </Text>
            </View>
          ))}
        </ScrollView>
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

function CelebrityCircle({ celebrity }: { celebrity: Celebrity }) {
  // Only web links are loaded; a picture that fails falls back to the initial.
  const [failed, setFailed] = useState(false);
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

function TitleBlock({ title, photoUri }: { title: string; photoUri: string | null }) {
  return (
    <>
      <Gap size={6} />
      <Text style={[styles.pageTitle, startAligned]}>{title}</Text>
      <Gap size={16} />
      <View style={styles.centred}>
        <PagePhoto uri={photoUri} after={24} />
      </View>
    </>
  );
}

function HighlightPage({
  model,
  photoUri,
  l10n,
}: {
  model: ReturnType<typeof highlightPage>;
  photoUri: string | null;
  l10n: AppLocalizations;
}) {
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

function CentredTitleBlock({ title, photoUri }: { title: string; photoUri: string | null }) {
  return (
    <>
      <Gap size={6} />
      <Text style={[styles.bigTitle, styles.centredText]}>{title}</Text>
      <Gap size={16} />
      <View style={styles.centred}>
        <PagePhoto uri={photoUri} after={22} />
      </View>
    </>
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

function ShadesPage({
  kind,
  model,
  photoUri,
}: {
  kind: string;
  model: ReturnType<typeof shadesPage>;
  photoUri: string | null;
}) {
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
  details: ColorPage['details'];
  l10n: AppLocalizations;
  onOpen: (emoji: string, label: string, value: string) => void;
}) {
  const width = useWindowDimensions().width - 32;
  const cell = Math.max(0, (width - 4) / 2);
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

const styles = StyleSheet.create({
  fill: { flex: 1 },
  scrolling: { paddingHorizontal: PAGE_PADDING },
  centred: { alignItems: 'center' },
  centredText: { textAlign: 'center' },
  sectionLabel: { fontSize: 13, fontWeight: '600', letterSpacing: 0.3 },
  headingRow: { flexDirection: 'row', alignItems: 'center', columnGap: 4 },
  headingEmoji: { fontSize: 16 },
  description: { color: MUTED, fontSize: 13 },
  pagePhoto: { width: 100, height: 120, borderRadius: 14, overflow: 'hidden' },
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
  seasonTitle: { color: colors.white, fontSize: 24, fontWeight: '700', textAlign: 'center' },
  strip: { height: 100, flexGrow: 0 },
  stripContent: { gap: 10 },
  stripCell: { width: 58, alignItems: 'center' },
  stripSwatch: { width: 58, height: 58, borderRadius: 12 },
  stripName: { color: MUTED, fontSize: 10, textAlign: 'center', marginTop: 6, width: 58 },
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
  pageTitle: { color: colors.white, fontSize: 26, fontWeight: '700', lineHeight: 26 * 1.25 },
  bigTitle: { color: colors.white, fontSize: 28, fontWeight: '700' },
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
