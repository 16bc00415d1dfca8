// An ancestry reading: the heritage title, the ethnic breakdown, the regions, the DNA journey,
// the cultural heritage and famous people of the same heritage with their portraits.
import { Fragment, useState } from 'react';
import { Text, View } from 'react-native';

import type { ScreenProps } from '../app/routes';
import { useAppLocalizations, type AppLocalizations } from '../l10n/app_localizations';
import { GradientText } from '../ui/GradientText';
import { gradients } from '../ui/theme';
import {
  emojiForCulture,
  famousPeopleNames,
  readAncestry,
  type CultureKey,
} from './lookAlikeResults';
import { readingFor } from './readingHandover';
import {
  AnimatedCard,
  CircularPercentage,
  EmojiCircle,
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

const RING_COLOR = '#B2447E';

const CULTURE_HEADINGS: Record<CultureKey, (t: AppLocalizations) => string> = {
  traditions: (t) => t.traditions,
  languages: (t) => t.languages,
  cuisines: (t) => t.cuisines,
  celebrations: (t) => t.celebrations,
};

export function AncestryResultPage({ navigation, route }: ScreenProps<'AncestryResult'>) {
  const l10n = useAppLocalizations();
  // Taken once: the page keeps its reading for as long as it is open.
  const [reading] = useState(() => readingFor(route.params?.readingId));
  const result = reading?.result ?? {};
  // The lookup starts before the entrance, as the page opens.
  const portraits = usePortraits(async (lookup) => {
    const names = famousPeopleNames(result);
    return names === null ? null : lookup(names);
  });
  const entrance = useStagedEntrance();
  const view = readAncestry(result);

  return (
    <ResultFrame
      title={l10n.ancestryLook}
      imagePath={reading?.imagePath ?? null}
      ring={gradients.accentPink}
      glow={gradients.accentPink[1]}
      entrance={entrance}
      navigation={navigation}
      testID="ancestry-result-page"
      heading={
        <>
          <ResultHeading text={l10n.yourancestryheritage} />
          <GradientText
            text={view.heritageTitle}
            colors={gradients.accentPink}
            fontSize={28}
            testID="result-title"
          />
        </>
      }
    >
      {view.overallDescription !== '' ? (
        <AnimatedCard entrance={entrance} start={0}>
          <Text style={[resultStyles.bodyText, resultStyles.centredText]}>
            {view.overallDescription}
          </Text>
        </AnimatedCard>
      ) : null}
      {view.overallDescription !== '' ? <Gap size={24} /> : null}

      {view.ethnicBreakdown.length > 0 ? (
        <>
          <SectionTitle text={l10n.ethnicbrk} />
          {view.ethnicBreakdown.map((entry, i) => (
            <ListCard key={i} entrance={entrance} start={entry.start} testID={`ethnic-card-${i}`}>
              <EmojiCircle emoji={entry.emoji} />
              <View style={resultStyles.column}>
                <Text style={resultStyles.name}>{entry.ethnicity}</Text>
                {entry.physicalTraits !== null ? (
                  <Text style={resultStyles.small}>{entry.physicalTraits}</Text>
                ) : null}
              </View>
              <CircularPercentage value={entry.percentage} color={RING_COLOR} />
            </ListCard>
          ))}
          <Gap size={12} />
        </>
      ) : null}

      {view.regions.length > 0 ? (
        <>
          <SectionTitle text={l10n.ethnicbrk} />
          <AnimatedCard entrance={entrance} start={0.2} testID="region-card">
            <View style={resultStyles.chips}>
              {view.regions.map((region, i) => (
                <View key={i} style={resultStyles.chip} testID={`region-chip-${i}`}>
                  <Text style={resultStyles.chipText}>{region.flags}</Text>
                  <Text style={resultStyles.chipText}>{region.region}</Text>
                </View>
              ))}
            </View>
          </AnimatedCard>
          <Gap size={24} />
        </>
      ) : null}

      {view.journey !== null ? (
        <>
          <SectionTitle text={l10n.dnajourney} />
          {view.journey.map((entry, i) => (
            <Fragment key={entry.key}>
              {i > 0 ? <Gap size={12} /> : null}
              {entry.text !== null ? (
                <AnimatedCard
                  entrance={entrance}
                  start={entry.start}
                  testID={`journey-${entry.key}`}
                >
                  <Text style={[resultStyles.name, { fontWeight: '600' }]}>{l10n[entry.key]}</Text>
                  <Gap size={8} />
                  <Text style={resultStyles.bodyText}>{entry.text}</Text>
                </AnimatedCard>
              ) : null}
            </Fragment>
          ))}
          <Gap size={24} />
        </>
      ) : null}

      {view.culture !== null ? (
        <>
          <SectionTitle text={l10n.cultural_heritage} />
          <AnimatedCard entrance={entrance} start={0.6} testID="culture-card">
            {view.culture.map((section) => {
              const heading = CULTURE_HEADINGS[section.key](l10n);
              return (
                <View key={section.key} testID={`culture-${section.key}`}>
                  <Text style={[resultStyles.name, { fontWeight: '600' }]}>{heading}</Text>
                  <Gap size={8} />
                  <View style={resultStyles.chips}>
                    {section.items.map((item, j) => (
                      <View key={j} style={resultStyles.chip}>
                        <Text style={resultStyles.chipText}>{emojiForCulture(heading, item)}</Text>
                        <Text style={resultStyles.chipText}>{item}</Text>
                      </View>
                    ))}
                  </View>
                  {section.key !== 'celebrations' ? <Gap size={16} /> : null}
                </View>
              );
            })}
          </AnimatedCard>
          <Gap size={24} />
        </>
      ) : null}

      {view.famousPeople.length > 0 ? (
        <>
          <SectionTitle text={l10n.famous_people_section} />
          {view.famousPeople.map((person, i) => (
            <ListCard key={i} entrance={entrance} start={person.start} testID={`person-card-${i}`}>
              <PortraitCircle uri={portraits.get(person.name)} testID={`portrait-${i}`} />
              <View style={resultStyles.column}>
                <Text style={resultStyles.name}>{person.name}</Text>
                <Text style={resultStyles.small}>{person.field}</Text>
              </View>
            </ListCard>
          ))}
        </>
      ) : null}
    </ResultFrame>
  );
}
