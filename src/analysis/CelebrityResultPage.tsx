// A celebrity look-alike reading: the face type, the description, the top matches with their
// portraits and rings, and the face analysis. Every section shows whatever the reply holds.
import { StyleSheet, Text } from 'react-native';

import type { ScreenProps } from '../navigation/routes';
import { useAppLocalizations } from '../l10n/app_localizations';
import { colors, fonts, gradients } from '../ui/theme';
import { celebrityLookupNames, celebrityPortraits, readCelebrity } from './celebrityResult';
import { AnimatedCard, PortraitCircle, ResultFrame, resultStyles } from './ResultFrame';
import { LeadCard, MatchCard, ResultSection } from './ResultSection';
import { useResultPage } from './useResultPage';

/**
 * Shows a celebrity reading by passing the reply from useResultPage through readCelebrity into
 * ResultFrame. Portraits arrive separately from the reply and are joined to the match cards by
 * name. No section passes a shown flag, so the headings do not depend on the reply's content, and
 * the cards share one entrance value with their own start offsets.
 */
export function CelebrityResultPage({ navigation, route }: ScreenProps<'CelebrityResult'>) {
  const l10n = useAppLocalizations();
  // The callback runs in two steps: first the names to look up are taken from the reply, then the
  // answer is combined with the reply again.
  const { result, imagePath, portraits, entrance } = useResultPage(
    route.params?.readingId,
    async (result, lookup) => {
      const names = celebrityLookupNames(result);
      // Null names skip the lookup. Otherwise celebrityPortraits gets both the reply and the
      // awaited answer, and what it returns has to be keyed by match.name, because that is what
      // the cards ask for.
      return names === null ? null : celebrityPortraits(result, await lookup(names));
    },
  );
  // Recomputed on each render with no loading check, so the view must be readable whatever result
  // holds.
  const view = readCelebrity(result);

  return (
    <ResultFrame
      title={l10n.celebrityLook}
      imagePath={imagePath}
      ring={gradients.accent}
      glow={gradients.accent[0]}
      entrance={entrance}
      navigation={navigation}
      testID="celebrity-result-page"
      headingLabel={l10n.yourcelebheritage}
      heading={
        <Text style={styles.faceType} accessibilityRole="header" testID="result-title">
          {view.faceType}
        </Text>
      }
    >
      <LeadCard entrance={entrance} text={view.description} testID="description-card" />

      <ResultSection title={l10n.topceleb} gap={12}>
        {view.matches.map((match, i) => (
          <MatchCard
            key={i}
            entrance={entrance}
            start={match.start}
            testID={`celebrity-card-${i}`}
            circle={
              <PortraitCircle
                uri={portraits.get(match.name)}
                name={match.name}
                testID={`portrait-${i}`}
              />
            }
            name={match.name}
            detail={match.reason}
            ring={{ value: match.percentage, color: colors.accentCoral }}
          />
        ))}
      </ResultSection>

      <ResultSection title={l10n.faceanalysis}>
        <AnimatedCard entrance={entrance} start={0.6} testID="analysis-card">
          <Text style={resultStyles.bodyText}>{view.analysis}</Text>
        </AnimatedCard>
      </ResultSection>
    </ResultFrame>
  );
}

const styles = StyleSheet.create({
  faceType: {
    color: colors.accentCoral,
    fontSize: 28,
    fontWeight: '700',
    textAlign: 'center',
    fontFamily: fonts.app,
  },
});
