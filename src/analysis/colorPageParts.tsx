// The pieces the colour analysis's scrolling pages are built from: the page itself, its title
// blocks, the photo, heading rows, section labels and descriptions.
import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { useAppLocalizations } from '../l10n/app_localizations';
import { startAligned } from '../platform/textStart';
import { SECTION_HEADING } from '../ui/a11yProps';
import { colors } from '../ui/theme';
import { ACCENT } from './analysisParts';
import { Gap } from './Gap';

/**
 * The grey shared by the descriptions here and the swatch names in the colour grids and strip, so
 * a change shows in both places.
 */
export const MUTED = '#AAAAAA';
/** The space on each side of a scrolling page. */
export const PAGE_PADDING = 20;

/**
 * The colour comes last in the style list, so it wins over the styles before it. A missing or
 * undefined color becomes ACCENT.
 */
export function SectionLabel({ text, color = ACCENT }: { text: string; color?: string }) {
  return (
    <Text style={[styles.sectionLabel, startAligned, { color }]} {...SECTION_HEADING}>
      {text}
    </Text>
  );
}

export function HeadingRow({
  emoji,
  text,
  color,
}: {
  emoji: string;
  text: string;
  color?: string;
}) {
  // An undefined color may be passed straight on: SectionLabel's own default then applies.
  return (
    <View style={styles.headingRow} testID="heading-row">
      <Text style={styles.headingEmoji} testID="heading-emoji">
        {emoji}
      </Text>
      <SectionLabel text={text} color={color} />
    </View>
  );
}

export function Description({
  text,
  lineHeight = 1.4,
  style,
}: {
  text: string;
  lineHeight?: number;
  style?: TextStyle;
}) {
  // lineHeight is a multiple of the font size 13, not a size in points: 1.4 gives 18.2. The
  // caller's style comes last and can override the rest, but a fontSize set there leaves the line
  // height worked out from 13.
  return (
    <Text style={[styles.description, startAligned, { lineHeight: 13 * lineHeight }, style]}>
      {text}
    </Text>
  );
}

/** The photo (100 × 120) and the space after it; nothing at all without a photo. */
export function PagePhoto({ uri, after }: { uri: string | null; after: number }) {
  // The hook runs before the early return because React needs the same hooks on each render, even
  // when uri goes from null to a photo.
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

/**
 * The swatch grids take PAGE_PADDING off the window width twice, so side padding changed here
 * alone would make them misjudge their room.
 */
export function ScrollingPage({ children, testID }: { children: ReactNode; testID: string }) {
  return (
    <ScrollView bounces contentContainerStyle={styles.scrolling} testID={testID}>
      {children}
    </ScrollView>
  );
}

/** The page's title at the start, then the photo centred. */
export function TitleBlock({ title, photoUri }: { title: string; photoUri: string | null }) {
  // Without a photo PagePhoto leaves out its 24-point gap too, so the block then ends with the
  // 16-point gap under the title.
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

/** A larger title centred, then the photo centred. */
export function CentredTitleBlock({ title, photoUri }: { title: string; photoUri: string | null }) {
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

/**
 * The photo fills its box absolutely, so overflow hidden is what cuts it to the rounded corners.
 */
const styles = StyleSheet.create({
  scrolling: { paddingHorizontal: PAGE_PADDING },
  centred: { alignItems: 'center' },
  centredText: { textAlign: 'center' },
  sectionLabel: { fontSize: 13, fontWeight: '600', letterSpacing: 0.3 },
  headingRow: { flexDirection: 'row', alignItems: 'center', columnGap: 4 },
  headingEmoji: { fontSize: 16 },
  description: { color: MUTED, fontSize: 13 },
  pagePhoto: { width: 100, height: 120, borderRadius: 14, overflow: 'hidden' },
  pageTitle: { color: colors.white, fontSize: 26, fontWeight: '700', lineHeight: 26 * 1.25 },
  bigTitle: { color: colors.white, fontSize: 28, fontWeight: '700' },
});
