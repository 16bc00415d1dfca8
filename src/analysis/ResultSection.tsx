// The building blocks the look-alike result pages repeat: a titled section that shows only
// when it has something in it, the centred lead card, and the list card with a leading
// circle, a name, an optional line under it and an optional ring.
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import { Gap } from './Gap';
import { CircularPercentage } from './PercentageRing';
import { AnimatedCard, ListCard, resultStyles, SectionTitle } from './ResultFrame';
import type { Entrance } from './useStagedEntrance';

/** The heading, the section's cards and the space after them (none without `gap`). */
export function ResultSection({
  title,
  shown = true,
  gap,
  children,
}: {
  title: string;
  /** False when the reading has nothing for the section: then not even its heading shows. */
  shown?: boolean;
  gap?: number;
  children: ReactNode;
}) {
  if (!shown) return null;
  return (
    <>
      <SectionTitle text={title} />
      {children}
      {gap !== undefined ? <Gap size={gap} /> : null}
    </>
  );
}

/** The reading's description under the heading: the first card to enter, 24 points over the rest. */
export function LeadCard({
  entrance,
  text,
  testID,
}: {
  entrance: Entrance;
  text: string;
  testID?: string;
}) {
  return (
    <>
      <AnimatedCard entrance={entrance} start={0} testID={testID}>
        <Text style={[resultStyles.bodyText, resultStyles.centredText]}>{text}</Text>
      </AnimatedCard>
      <Gap size={24} />
    </>
  );
}

/** A list card: the circle, the name with its detail line (none for null), the ring if any. */
export function MatchCard({
  entrance,
  start,
  testID,
  circle,
  name,
  detail,
  ring,
}: {
  entrance: Entrance;
  start: number;
  testID: string;
  circle: ReactNode;
  name: string;
  detail: string | null;
  ring?: { value: number; color: string };
}) {
  return (
    <ListCard entrance={entrance} start={start} testID={testID}>
      {circle}
      <View style={resultStyles.column}>
        <Text style={resultStyles.name}>{name}</Text>
        {detail !== null ? <Text style={resultStyles.small}>{detail}</Text> : null}
      </View>
      {ring !== undefined ? <CircularPercentage value={ring.value} color={ring.color} /> : null}
    </ListCard>
  );
}
