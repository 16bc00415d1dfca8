// An animal-twin reading: the spirit animal, the personality bars, the top animal matches,
// the traits and the personality analysis. It makes no request of its own.
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../navigation/routes';
import { useAppLocalizations, type AppLocalizations } from '../l10n/app_localizations';
import { GradientText } from '../ui/GradientText';
import { colors, gradients, withOpacity } from '../ui/theme';
import { clampFill } from './colors';
import {
  categoryText,
  colorForTrait,
  readAnimal,
  type CategoryKey,
  type SpectrumEntry,
} from './animalResult';
import { Gap } from './Gap';
import { AnimatedCard, EmojiCircle, ResultFrame, resultStyles } from './ResultFrame';
import { LeadCard, MatchCard, ResultSection } from './ResultSection';
import { useResultPage } from './useResultPage';

/**
 * Shows an animal reading by passing the reply from useResultPage through readAnimal and laying
 * the resulting view out in ResultFrame. The personality card has two forms: SpectrumBar rows when
 * the view has spectrum entries, otherwise CategoryBar rows built from the categories. Both bars
 * draw a track with a fill whose width is a percentage. The cards take the same entrance value
 * with different start offsets, so one animation drives them all, and emoji stand where other
 * result pages put portraits.
 */
const RING_COLOR = '#B2447E';
const LABEL_GREY = '#666666';

/**
 * Label lookup for the fallback bars, resolved with the current localizations at render time. A
 * key added to CategoryKey fails to compile until it has a label here.
 */
const CATEGORY_LABELS: Record<CategoryKey, (t: AppLocalizations) => string> = {
  cute: (t) => t.cute,
  fierce: (t) => t.fierce,
  wise: (t) => t.wise,
  playful: (t) => t.playful,
};

/**
 * One row of the spectrum form. entry.fill is a fraction that becomes a percentage width, so 0.35
 * fills 35% of the track. Nothing limits it here, so it has to arrive already between 0 and 1.
 */
function SpectrumBar({ entry, index }: { entry: SpectrumEntry; index: number }) {
  // Two end labels are drawn only when both are present. If either one is empty, the row falls
  // back to the single entry.label, so a lone end label is not shown.
  const both = entry.leftLabel !== '' && entry.rightLabel !== '';
  return (
    <View testID={`spectrum-${index}`}>
      {both ? (
        <View style={styles.labels}>
          <Text style={styles.greyLabel}>{entry.leftLabel}</Text>
          <Text style={styles.greyLabel}>{entry.rightLabel}</Text>
        </View>
      ) : (
        <Text style={styles.greyLabel}>{entry.label}</Text>
      )}
      <Gap size={6} />
      <View style={[styles.track, styles.spectrumTrack]}>
        <LinearGradient
          colors={gradients.accentPink}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={[styles.fill, { width: `${entry.fill * 100}%` }]}
          testID={`spectrum-fill-${index}`}
        />
      </View>
    </View>
  );
}

/**
 * One row of the category form, with value on a scale of 0 to 100. The label does more than name
 * the row: colorForTrait picks the fill colour from it, and both testIDs contain it, so they
 * change with the app's language.
 */
function CategoryBar({ label, value }: { label: string; value: number }) {
  // The value is divided by 100, passed through clampFill and multiplied back: 70 becomes 0.7 and
  // then a width of 70%. The printed number comes from categoryText with the raw value, so the
  // clamp affects the bar but not the text.
  return (
    <View testID={`category-${label}`}>
      <View style={styles.labels}>
        <Text style={styles.whiteLabel}>{label}</Text>
        <Text style={styles.whiteLabel}>{categoryText(value)}</Text>
      </View>
      <Gap size={6} />
      <View style={[styles.track, styles.categoryTrack]}>
        <View
          style={[
            styles.fill,
            { width: `${clampFill(value / 100) * 100}%`, backgroundColor: colorForTrait(label) },
          ]}
          testID={`category-fill-${label}`}
        />
      </View>
    </View>
  );
}

export function AnimalResultPage({ navigation, route }: ScreenProps<'AnimalResult'>) {
  const l10n = useAppLocalizations();
  // Called without a portrait callback, unlike the pages that show people, since the animal cards
  // use an emoji from the view.
  const { result, imagePath, entrance } = useResultPage(route.params?.readingId);
  const view = readAnimal(result);

  // Spectrum entries win over categories: a single spectrum entry is enough to hide all the
  // category bars. Whether the card appears at all is decided by view.showPersonality, not by the
  // length of either list. For the matches, an empty subtitle is turned into null before it
  // reaches MatchCard, so that no empty string is passed as a detail.
  return (
    <ResultFrame
      title={l10n.animalTwin}
      imagePath={imagePath}
      ring={gradients.accentPink}
      glow={gradients.accentPink[1]}
      entrance={entrance}
      navigation={navigation}
      testID="animal-result-page"
      headingLabel={l10n.spritianimal}
      heading={
        <View style={styles.spiritRow}>
          <Text style={styles.spiritEmoji}>{view.spiritEmoji}</Text>
          <View style={styles.spiritName}>
            <GradientText
              text={view.spiritAnimal}
              colors={gradients.accentPink}
              fontSize={28}
              testID="result-title"
            />
          </View>
        </View>
      }
    >
      {view.description !== '' ? <LeadCard entrance={entrance} text={view.description} /> : null}

      <ResultSection title={l10n.personality_spectrum} shown={view.showPersonality} gap={24}>
        <AnimatedCard entrance={entrance} start={0.2} testID="personality-card">
          <View style={styles.bars}>
            {view.spectrum.length > 0
              ? view.spectrum.map((entry, i) => <SpectrumBar key={i} entry={entry} index={i} />)
              : view.categories.map((category) => (
                  <CategoryBar
                    key={category.key}
                    label={CATEGORY_LABELS[category.key](l10n)}
                    value={category.value}
                  />
                ))}
          </View>
        </AnimatedCard>
      </ResultSection>

      <ResultSection title={l10n.top_animal_matches} shown={view.matches.length > 0} gap={12}>
        {view.matches.map((match, i) => (
          <MatchCard
            key={i}
            entrance={entrance}
            start={match.start}
            testID={`animal-card-${i}`}
            circle={<EmojiCircle emoji={match.emoji} />}
            name={match.animal}
            detail={match.subtitle !== '' ? match.subtitle : null}
            ring={{ value: match.percentage, color: RING_COLOR }}
          />
        ))}
      </ResultSection>

      <ResultSection title={l10n.traits} shown={view.traits.length > 0} gap={24}>
        <AnimatedCard entrance={entrance} start={0.4} testID="traits-card">
          <View style={resultStyles.chips}>
            {view.traits.map((trait, i) => (
              <View key={i} style={styles.traitChip}>
                <Text style={styles.traitText}>{trait}</Text>
              </View>
            ))}
          </View>
        </AnimatedCard>
      </ResultSection>

      <ResultSection title={l10n.personality_analysis} shown={view.personalityAnalysis !== ''}>
        <AnimatedCard entrance={entrance} start={0.6} testID="analysis-card">
          <Text style={resultStyles.bodyText}>{view.personalityAnalysis}</Text>
        </AnimatedCard>
      </ResultSection>
    </ResultFrame>
  );
}

/**
 * The track hides its overflow so that the fill stays inside the rounded ends. The fill takes its
 * height from the track, 12 for the spectrum and 10 for the categories, so the two forms share one
 * fill style. spiritName may shrink, which lets a long animal name give way instead of pushing the
 * emoji out of the row.
 */
const styles = StyleSheet.create({
  spiritRow: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  spiritEmoji: { fontSize: 28 },
  spiritName: { flexShrink: 1 },
  bars: { gap: 14 },
  labels: { flexDirection: 'row', justifyContent: 'space-between' },
  greyLabel: { color: LABEL_GREY, fontSize: 12 },
  whiteLabel: { color: colors.white, fontSize: 14 },
  track: { borderRadius: 10, overflow: 'hidden' },
  spectrumTrack: { height: 12, backgroundColor: '#3A3A3A' },
  categoryTrack: { height: 10, backgroundColor: '#3F3F3F' },
  fill: { height: '100%', borderRadius: 10 },
  traitChip: {
    borderRadius: 20,
    backgroundColor: '#3A3A3A',
    borderWidth: 1,
    borderColor: withOpacity(colors.white, 0.2),
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  traitText: { color: colors.white, fontSize: 13 },
});
