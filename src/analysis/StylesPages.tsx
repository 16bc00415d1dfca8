// The hair analysis's second and third pages: the recommended styles by length and the styles
// to avoid, each shown with the catalogue's picture and localised name where it has them.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useAppLocalizations, type AppLocalizations } from '../l10n/app_localizations';
import { log } from '../lib/log';
import { NetworkImage } from '../platform/NetworkImage';
import { startAligned } from '../platform/textStart';
import { CloudDataService } from '../services/catalogue';
import { useLayout } from '../ui/layout';
import { colors } from '../ui/theme';
import { ImageAppBar, PhotoView } from './analysisParts';
import {
  avoidEntries,
  buildStyleLookup,
  getStyleData,
  recommendedSections,
  splitAvoidEntry,
  styleTile,
  type HairstyleCatalogue,
  type StyleSection,
} from './hairAnalysis';
import { readObject, readText, type ReplyObject } from './replyReader';
import { Spinner } from '../ui/Spinner';
import { DECORATIVE, SECTION_HEADING } from '../ui/a11yProps';

/**
 * Backs a recommended tile, its picture and the avoid page's square alike, so the box shows the
 * same dark grey wherever nothing has been painted over it.
 */
const TILE_GREY = '#424242';
/**
 * Lighter than TILE_GREY; it fills the avoid square once the picture is replaced by an icon and
 * text, which sets that state apart from a square still loading.
 */
const SQUARE_GREY = '#616161';
const SPINNER = '#6A1B9A';
/**
 * Partly transparent white, so it takes on the grey beneath it. The caption under the avoid page's
 * icon uses it too, which keeps icon and text in one tone.
 */
const ICON_GREY = 'rgba(255, 255, 255, 0.54)';

/** The catalogue the lookup is built from (the process's own unless a test passes one). */
function defaultCatalogue(): HairstyleCatalogue {
  return CloudDataService.instance;
}

/**
 * The loading state of both pages' pictures, kept in one place so a recommended tile and an avoid
 * square wait with the same spinner.
 */
function TileSpinner() {
  return <Spinner color={SPINNER} size="small" />;
}

/**
 * Both pages get their bar here, with the same background and the same back test ID; a test that
 * has both pages mounted cannot tell their back buttons apart by that ID. Size and weight go in as
 * an inline title style because they differ per page.
 */
function AppBar({
  title,
  fontSize,
  bold = false,
  onBack,
}: {
  title: string;
  fontSize: number;
  /** Bold instead of the bar's semi-bold. */
  bold?: boolean;
  onBack: () => void;
}) {
  return (
    <ImageAppBar
      title={title}
      titleStyle={{ fontSize, fontWeight: bold ? '700' : '600' }}
      onBack={onBack}
      backTestID="analysis-page-back"
      style={styles.appBar}
    />
  );
}

// Recommended ----------------------------------------------------------------------------------

export interface RecommendedStylesPageProps {
  reply: ReplyObject;
  /**
   * Null or an empty string leaves PhotoView's bare box, which still takes its 80 by 80 place, so
   * the header keeps its layout without a photo.
   */
  photoUri: string | null;
  /** The back image: the previous page. */
  onBack: () => void;
  /**
   * Read on the first render only: passing another catalogue to a mounted page changes nothing
   * until the page is mounted again.
   */
  catalogue?: HairstyleCatalogue;
}

/**
 * The reply gives the sections and the face shape, the catalogue gives the lookup, and the two
 * meet only in StyleTileView, where a name from the reply is resolved to a picture and a label.
 * The header card stays fixed while the sections scroll beneath it.
 */
export function RecommendedStylesPage({
  reply,
  photoUri,
  onBack,
  catalogue,
}: RecommendedStylesPageProps) {
  const l10n = useAppLocalizations();
  const { width } = useWindowDimensions();
  // Built once, before the first frame, from whatever the catalogue holds now.
  const [lookup] = useState(() => buildStyleLookup(catalogue ?? defaultCatalogue(), 'recommended'));
  // Recomputed when the reply is a different object; a reply changed in place would keep the old
  // sections.
  const sections = useMemo(() => recommendedSections(reply), [reply]);
  // A reply without facial attributes or without a face shape gives an empty string, so the label
  // stays in the header with a blank line under it.
  const faceShape = readText(readObject(reply, 'facial_attributes'), 'face_shape', '');
  // Three tiles to a row: 40 is the list's padding of 20 on each side and 24 the two gaps of 12
  // between tiles. A window 390 wide gives (390 - 64) / 3, about 108.7. The floor of 0 prevents a
  // negative size in a window narrower than 64. Change these numbers together with the `sections`
  // and `grid` styles, or the rows wrap differently.
  const tileWidth = Math.max(0, (width - 40 - 24) / 3);

  return (
    <View style={styles.page} testID="recommended-styles-page">
      <AppBar title={l10n.hairstylesForYourFaceShape} fontSize={18} onBack={onBack} />
      <View style={styles.headerCard}>
        <PhotoView uri={photoUri} style={styles.headerPhoto} />
        <View style={styles.headerText}>
          <View style={styles.faceShapeRow}>
            <Image
              source={require('../../assets/images/face_shape_icon.png')}
              style={styles.faceShapeIcon}
              {...DECORATIVE}
            />
            <Text style={styles.faceShapeLabel}>{l10n.face_shape}</Text>
          </View>
          <Text style={styles.faceShape} testID="recommended-face-shape">
            {faceShape}
          </Text>
        </View>
      </View>
      <ScrollView contentContainerStyle={styles.sections}>
        {sections.map((section) => (
          <HairstyleSection
            key={section.group}
            section={section}
            l10n={l10n}
            tileWidth={tileWidth}
            lookup={lookup}
          />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Draws one group as a heading and a wrapping grid. The section carries the key of its heading,
 * not the text, so the heading follows the current language without the sections being read again.
 */
function HairstyleSection({
  section,
  l10n,
  tileWidth,
  lookup,
}: {
  section: StyleSection;
  l10n: AppLocalizations;
  tileWidth: number;
  lookup: ReturnType<typeof buildStyleLookup>;
}) {
  // An empty name still takes a cell, so later names keep their column: 'A', '', 'C' leaves a hole
  // in the middle. Cells are keyed by position because a name may occur twice. Dividing by 0.75
  // makes them taller than wide: 108.7 wide gives about 145 high.
  return (
    <View style={styles.section} testID={`recommended-section-${section.group}`}>
      <Text style={styles.sectionTitle} {...SECTION_HEADING}>
        {l10n[section.title]}
      </Text>
      <View style={styles.grid}>
        {section.names.map((name, i) => (
          <View key={i} style={{ width: tileWidth, height: tileWidth / 0.75 }}>
            {name !== '' ? <StyleTileView name={name} lookup={lookup} /> : null}
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * Layers a tile: the picture fills it absolutely, and the label's band comes later in the tree so
 * that it is drawn on top. The band darkens towards the bottom to keep white text readable on a
 * bright picture. The label shows in the loading and failed states too.
 */
function StyleTileView({
  name,
  lookup,
}: {
  name: string;
  lookup: ReturnType<typeof buildStyleLookup>;
}) {
  const tile = styleTile(lookup, name);
  return (
    <View style={styles.tile} testID="recommended-tile">
      <NetworkImage
        uri={tile.picture}
        style={styles.tileImage}
        loading={<TileSpinner />}
        placeholder={
          <View style={styles.tileCentre} testID="recommended-tile-no-picture">
            <MaterialIcons name="image-not-supported" size={32} color={ICON_GREY} />
          </View>
        }
        error={
          <View style={styles.tileCentre} testID="recommended-tile-error">
            <MaterialIcons name="broken-image" size={32} color={ICON_GREY} />
          </View>
        }
        testID="recommended-tile-picture"
      />
      <LinearGradient colors={['transparent', 'rgba(0, 0, 0, 0.8)']} style={styles.tileBand}>
        <Text style={styles.tileLabel} numberOfLines={2} testID="recommended-tile-label">
          {tile.label}
        </Text>
      </LinearGradient>
    </View>
  );
}

// Avoid ----------------------------------------------------------------------------------------

export interface AvoidStylesPageProps {
  reply: ReplyObject;
  onBack: () => void;
  catalogue?: HairstyleCatalogue;
}

/**
 * One emoji made of several code points: U+200D joins the first symbol to the female sign. Without
 * the joiner they would show as two symbols.
 */
const HAIRCUT_EMOJI = '\u{1F487}\u200D\u2640\uFE0F';

/**
 * Turns each avoid entry into a card with a picture, label and reason. With no entries a centred
 * message takes the place of the list, while the bar and the heading stay.
 */
export function AvoidStylesPage({ reply, onBack, catalogue }: AvoidStylesPageProps) {
  const l10n = useAppLocalizations();
  const { isIpad } = useLayout();
  // Held in state so the lookup stays the same object across renders; a new one each time would
  // defeat the memo below.
  const [lookup] = useState(() => buildStyleLookup(catalogue ?? defaultCatalogue(), 'avoid'));
  // Depends on l10n because a localised sentence is passed into the split, so a language change
  // must rebuild the items. Logging inside the memo writes one line per entry per rebuild, not per
  // render.
  const items = useMemo(
    () =>
      avoidEntries(reply).map((text) => {
        log('📝 Processing avoid item: "' + text + '"');
        const { name, reason } = splitAvoidEntry(text, l10n.thisStyleMayNotSuit);
        // The catalogue's fields are spread last, so they would win over a name or reason under
        // the same key. The card shows `label` as its title, and `name` serves the picture's
        // fallback text.
        return { name, reason, ...getStyleData(lookup, name) };
      }),
    [reply, lookup, l10n],
  );
  const titleSize = isIpad ? 24 : 20;
  // Used for width and height. With the card's padding of 12 above and below, a card is at least
  // 112 high, or 164 on an iPad.
  const square = isIpad ? 140 : 88;
  const title = l10n.hairstylesToAvoid;

  return (
    <View style={styles.page} testID="avoid-styles-page">
      <AppBar title={title} fontSize={titleSize} bold onBack={onBack} />
      <View style={[styles.avoidHeader, { marginBottom: isIpad ? 20 : 0 }]}>
        <Text style={[styles.boldWhite, { fontSize: titleSize }]}>{HAIRCUT_EMOJI}</Text>
        <Text style={[styles.boldWhite, styles.avoidHeaderTitle, { fontSize: titleSize }]}>
          {title}
        </Text>
      </View>
      {items.length === 0 ? (
        <View style={styles.emptyBox}>
          <Text style={styles.emptyText}>{l10n.noSpecificStylesToAvoid}</Text>
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.avoidList}>
          {items.map((item, i) => (
            <View key={i} style={styles.avoidCard} testID="avoid-card">
              <View style={[styles.avoidSquare, { width: square, height: square }]}>
                <AvoidPicture picture={item.picture} name={item.name} />
              </View>
              <View style={styles.avoidText}>
                <Text style={[styles.boldWhite, startAligned, { fontSize: isIpad ? 24 : 16 }]}>
                  {item.label}
                </Text>
                <Text style={[styles.avoidReason, startAligned, { fontSize: isIpad ? 16 : 12 }]}>
                  {item.reason}
                </Text>
              </View>
            </View>
          ))}
        </ScrollView>
      )}
    </View>
  );
}

function AvoidPicture({ picture, name }: { picture: string; name: string }) {
  // Both fallbacks share this layout and its test ID, so only the icon and the text tell them
  // apart. The line break puts the style's name on a second line, as in "No image" above "Bob".
  const missing = (icon: 'broken-image' | 'image-not-supported', text: string) => (
    <View style={styles.squareMissing} testID="avoid-no-picture">
      <MaterialIcons name={icon} size={32} color={ICON_GREY} />
      <Text style={styles.squareMissingText}>{text}</Text>
    </View>
  );
  // Stretches by flex, so it relies on the caller's square having a fixed size. The error callback
  // only logs; what the user sees comes from the `error` element.
  return (
    <NetworkImage
      uri={picture}
      style={styles.fill}
      loading={<TileSpinner />}
      placeholder={missing('image-not-supported', 'No image\n' + name)}
      error={missing('broken-image', 'Error\n' + name)}
      onError={(message) => log('❌ Image load error: ' + message)}
      testID="avoid-picture"
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  fill: { flex: 1 },
  appBar: { backgroundColor: colors.background },
  headerCard: {
    margin: 10,
    padding: 10,
    borderRadius: 16,
    backgroundColor: colors.panel,
    flexDirection: 'row',
    alignItems: 'center',
  },
  headerPhoto: { width: 80, height: 80, borderRadius: 12 },
  headerText: { flex: 1, alignItems: 'flex-end' },
  faceShapeRow: { flexDirection: 'row', alignItems: 'center' },
  faceShapeIcon: { width: 20, height: 20, marginEnd: 8 },
  faceShapeLabel: { color: 'rgba(255, 255, 255, 0.7)', fontSize: 13 },
  faceShape: { color: colors.white, fontSize: 16, fontWeight: '700', marginTop: 6 },
  sections: { paddingHorizontal: 20, paddingBottom: 20 },
  section: { marginBottom: 24 },
  sectionTitle: { color: colors.white, fontSize: 16, fontWeight: '700', marginBottom: 16 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  tile: { flex: 1, borderRadius: 12, overflow: 'hidden', backgroundColor: TILE_GREY },
  tileImage: { ...StyleSheet.absoluteFill, backgroundColor: TILE_GREY },
  tileCentre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tileBand: { position: 'absolute', left: 0, right: 0, bottom: 0, padding: 8 },
  tileLabel: { color: colors.white, fontSize: 11, fontWeight: '600', textAlign: 'center' },
  boldWhite: { color: colors.white, fontWeight: '700' },
  avoidHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  avoidHeaderTitle: { marginStart: 8 },
  emptyBox: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { color: '#9E9E9E', fontSize: 16, textAlign: 'center' },
  avoidList: { paddingHorizontal: 16 },
  avoidCard: {
    marginBottom: 12,
    padding: 12,
    borderRadius: 12,
    backgroundColor: colors.panel,
    boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.12)',
    flexDirection: 'row',
    alignItems: 'flex-start',
  },
  avoidSquare: { borderRadius: 8, overflow: 'hidden', backgroundColor: TILE_GREY },
  avoidText: { flex: 1, marginStart: 12 },
  avoidReason: { color: colors.white, fontWeight: '600', marginTop: 4 },
  squareMissing: {
    flex: 1,
    backgroundColor: SQUARE_GREY,
    alignItems: 'center',
    justifyContent: 'center',
  },
  squareMissingText: { color: ICON_GREY, fontSize: 10, textAlign: 'center', marginTop: 4 },
});
