// An ancestry reading: the heritage title, the ethnic breakdown, the regions, the DNA journey,
// the cultural heritage and famous people of the same heritage with their portraits.
import { Fragment } from 'react';
import { Text, View } from 'react-native';

import type { ScreenProps } from '../navigation/routes';
import { useAppLocalizations, type AppLocalizations } from '../l10n/app_localizations';
import { GradientText } from '../ui/GradientText';
import { gradients } from '../ui/theme';
import { famousPeopleNames, readAncestry, type CultureKey } from './ancestryResult';
import { emojiForCulture } from './cultureEmoji';
import { Gap } from './Gap';
import {
  AnimatedCard,
  EmojiCircle,
  PortraitCircle,
  ResultFrame,
  resultStyles,
} from './ResultFrame';
import { LeadCard, MatchCard, ResultSection } from './ResultSection';
import { useResultPage } from './useResultPage';

/**
 * Turns the reply of one ancestry reading into a column of cards inside ResultFrame. useResultPage
 * takes the reading id from the route and hands back the reply, the photo path, the portraits and
 * the entrance animation, and readAncestry shapes the reply into the view that the markup reads.
 * Most sections pass a shown flag taken from their own part of that view, so each depends on its
 * own data and not on its neighbours. The cards share the one entrance value and differ only in
 * their start offset, and portraits are matched to people by name.
 */
const RING_COLOR = '#B2447E';

/**
 * Functions rather than strings, because the localizations only exist once the hook has run inside
 * the component. The Record type makes the compiler reject a CultureKey that has no heading here.
 */
const CULTURE_HEADINGS: Record<CultureKey, (t: AppLocalizations) => string> = {
  traditions: (t) => t.traditions,
  languages: (t) => t.languages,
  cuisines: (t) => t.cuisines,
  celebrations: (t) => t.celebrations,
};

export function AncestryResultPage({ navigation, route }: ScreenProps<'AncestryResult'>) {
  const l10n = useAppLocalizations();
  // The callback decides which portraits to fetch: it is given the reply and a lookup function,
  // and its own result parameter hides the outer one. The id is undefined when the route carries
  // no params.
  const { result, imagePath, portraits, entrance } = useResultPage(
    route.params?.readingId,
    async (result, lookup) => {
      const names = famousPeopleNames(result);
      // Null names end the callback with null and no lookup call. Otherwise the answer of the
      // lookup is passed on unchanged, and the cards later read portraits by person.name.
      return names === null ? null : lookup(names);
    },
  );
  // Runs on each render with whatever result holds at that moment. There is no loading branch
  // here, so the view has to be usable from the first render.
  const view = readAncestry(result);

  // The children of a section are built even when shown is false, which is why journey and
  // culture, both nullable, are mapped with optional chaining. A journey entry's key also picks
  // its heading through l10n[entry.key], so a new key needs a localized string of the same name.
  return (
    <ResultFrame
      title={l10n.ancestryLook}
      imagePath={imagePath}
      ring={gradients.accentPink}
      glow={gradients.accentPink[1]}
      entrance={entrance}
      navigation={navigation}
      testID="ancestry-result-page"
      headingLabel={l10n.yourancestryheritage}
      heading={
        <GradientText
          text={view.heritageTitle}
          colors={gradients.accentPink}
          fontSize={28}
          testID="result-title"
        />
      }
    >
      {view.overallDescription !== '' ? (
        <LeadCard entrance={entrance} text={view.overallDescription} />
      ) : null}

      <ResultSection title={l10n.ethnicbrk} shown={view.ethnicBreakdown.length > 0} gap={12}>
        {view.ethnicBreakdown.map((entry, i) => (
          <MatchCard
            key={i}
            entrance={entrance}
            start={entry.start}
            testID={`ethnic-card-${i}`}
            circle={<EmojiCircle emoji={entry.emoji} />}
            name={entry.ethnicity}
            detail={entry.physicalTraits}
            ring={{ value: entry.percentage, color: RING_COLOR }}
          />
        ))}
      </ResultSection>

      <ResultSection title={l10n.ethnicbrk} shown={view.regions.length > 0} gap={24}>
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
      </ResultSection>

      <ResultSection title={l10n.dnajourney} shown={view.journey !== null} gap={24}>
        {view.journey?.map((entry, i) => (
          <Fragment key={entry.key}>
            {i > 0 ? <Gap size={12} /> : null}
            {entry.text !== null ? (
              <AnimatedCard entrance={entrance} start={entry.start} testID={`journey-${entry.key}`}>
                <Text style={[resultStyles.name, { fontWeight: '600' }]}>{l10n[entry.key]}</Text>
                <Gap size={8} />
                <Text style={resultStyles.bodyText}>{entry.text}</Text>
              </AnimatedCard>
            ) : null}
          </Fragment>
        ))}
      </ResultSection>

      <ResultSection title={l10n.cultural_heritage} shown={view.culture !== null} gap={24}>
        <AnimatedCard entrance={entrance} start={0.6} testID="culture-card">
          {view.culture?.map((section) => {
            // Kept in a variable because it is used twice: as the visible heading and as the first
            // argument of emojiForCulture for each item. That function therefore receives the
            // translated text, not section.key.
            const heading = CULTURE_HEADINGS[section.key](l10n);
            // The 16 gap is left out after celebrations by key, not by position, so it separates
            // the groups properly only while celebrations comes last. Chips are keyed by index, so
            // two equal items do not clash.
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
      </ResultSection>

      <ResultSection title={l10n.famous_people_section} shown={view.famousPeople.length > 0}>
        {view.famousPeople.map((person, i) => (
          <MatchCard
            key={i}
            entrance={entrance}
            start={person.start}
            testID={`person-card-${i}`}
            circle={
              <PortraitCircle
                uri={portraits.get(person.name)}
                name={person.name}
                testID={`portrait-${i}`}
              />
            }
            name={person.name}
            detail={person.field}
          />
        ))}
      </ResultSection>
    </ResultFrame>
  );
}
