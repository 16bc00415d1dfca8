// A celebrity look-alike reading: the face type, the description, the top matches with their
// portraits and rings, and the face analysis. Every section shows whatever the reply holds.
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../app/routes';
import { useAppLocalizations } from '../l10n/app_localizations';
import { colors, fonts, gradients } from '../ui/theme';
import { celebrityLookupNames, celebrityPortraits, readCelebrity } from './lookAlikeResults';
import { readingFor } from './readingHandover';
import {
  AnimatedCard,
  CircularPercentage,
  Gap,
  ListCard,
  PortraitCircle,
  ResultFrame,
  ResultHeading,
  resultStyles,
  SectionTitle,
  useStagedEntrance,
} from './ResultFrame';
import { usePortraits } from './usePortraits';

export function CelebrityResultPage({ navigation, route }: ScreenProps<'CelebrityResult'>) {
  const l10n = useAppLocalizations();
  // Taken once: the page keeps its reading for as long as it is open.
  const [reading] = useState(() => readingFor(route.params?.readingId));
  const result = reading?.result ?? {};
  // The lookup starts before the entrance, as the page opens.
  const portraits = usePortraits(async (lookup) => {
    const names = celebrityLookupNames(result);
    return names === null ? null : celebrityPortraits(result, await lookup(names));
  });
  const entrance = useStagedEntrance();
  const view = readCelebrity(result);

  return (
    <ResultFrame
      title={l10n.celebrityLook}
      imagePath={reading?.imagePath ?? null}
      ring={gradients.accent}
      glow={gradients.accent[0]}
      entrance={entrance}
      navigation={navigation}
      testID="celebrity-result-page"
      heading={
        <>
          <ResultHeading text={l10n.yourcelebheritage} />
          <Text style={styles.faceType} accessibilityRole="header" testID="result-title">
            {view.faceType}
          </Text>
        </>
      }
    >
      <AnimatedCard entrance={entrance} start={0} testID="description-card">
        <Text style={[resultStyles.bodyText, resultStyles.centredText]}>{view.description}</Text>
      </AnimatedCard>
      <Gap size={24} />

      <SectionTitle text={l10n.topceleb} />
      {view.matches.map((match, i) => (
        <ListCard key={i} entrance={entrance} start={match.start} testID={`celebrity-card-${i}`}>
          <PortraitCircle uri={portraits.get(match.name)} testID={`portrait-${i}`} />
          <View style={resultStyles.column}>
            <Text style={resultStyles.name}>{match.name}</Text>
            <Text style={resultStyles.small}>{match.reason}</Text>
          </View>
          <CircularPercentage value={match.percentage} color={colors.accentCoral} />
        </ListCard>
      ))}
      <Gap size={12} />

      <SectionTitle text={l10n.faceanalysis} />
      <AnimatedCard entrance={entrance} start={0.6} testID="analysis-card">
        <Text style={resultStyles.bodyText}>{view.analysis}</Text>
      </AnimatedCard>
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
