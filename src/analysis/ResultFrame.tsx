// What the three look-alike result pages share: the app bar whose arrow opens a new home
// screen, the round header photo and the title in their staged entrance
// (`useStagedEntrance.ts`), the plain and list cards, the section heading and the portrait
// and emoji circles.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { Animated, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { pushNewHome } from '../navigation/navigation';
import { NetworkImage } from '../platform/NetworkImage';
import { startAligned } from '../platform/textStart';
import { curves, follow } from '../ui/motion';
import { SlideIn, type SlideInProps } from '../ui/SlideIn';
import { colors, fonts, withOpacity } from '../ui/theme';
import { BackAppBar } from './BackAppBar';
import { Gap } from './Gap';
import type { Entrance } from './useStagedEntrance';
import { usePhotoUri } from './usePhotoUri';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { Spinner } from '../ui/Spinner';
import { useAppLocalizations } from '../l10n/app_localizations';
import { SECTION_HEADING } from '../ui/a11yProps';

export const CARD_COLOR = '#1E1E1E';
const PHOTO_SIZE = 150;
const RING_WIDTH = 4;

/** The part of the list animation over which a card enters; a start at the end shows it then. */
function cardPart(start: number): [number, number] {
  return [Math.min(start, 0.999), 1];
}

interface CardProps {
  entrance: Entrance;
  start: number;
  children: ReactNode;
  testID?: string;
}

/** A card that fades in from its start on the list animation; the two kinds differ in motion. */
function EnteringCard({
  entrance,
  start,
  children,
  testID,
  from,
  curve,
  style,
}: CardProps & Pick<SlideInProps, 'from' | 'curve' | 'style'>) {
  const part = cardPart(start);
  return (
    <SlideIn
      controller={entrance.list}
      from={from}
      part={part}
      curve={curve}
      opacity={follow(entrance.list, curves.easeIn, 0, 1, part)}
      style={style}
      testID={testID}
    >
      {children}
    </SlideIn>
  );
}

/** A full-width dark card that fades in and rises from 0.3 of its height. */
export function AnimatedCard(props: CardProps) {
  return <EnteringCard {...props} from={{ y: 0.3 }} curve={curves.easeOut} style={styles.card} />;
}

/** A card of a list (ethnic, person, match): slides in from the left. */
export function ListCard({ children, ...props }: CardProps) {
  return (
    <EnteringCard
      {...props}
      from={{ x: -0.3 }}
      curve={curves.easeOutCubic}
      style={[styles.card, styles.listCard]}
    >
      <View style={styles.listRow}>{children}</View>
    </EnteringCard>
  );
}

export function SectionTitle({ text }: { text: string }) {
  return (
    <Text style={styles.sectionTitle} {...SECTION_HEADING}>
      {text}
    </Text>
  );
}

/**
 * A 60-point round portrait of the person `name`: the person icon without a link, a spinner
 * while it loads.
 */
export function PortraitCircle({
  uri,
  name,
  testID,
}: {
  uri: string | undefined;
  name: string;
  testID?: string;
}) {
  const icon = (
    <View style={[styles.portrait, styles.centre]} testID={testID && `${testID}-icon`}>
      <MaterialIcons name="person" size={32} color={withOpacity(colors.white, 0.54)} />
    </View>
  );
  return (
    <NetworkImage
      uri={uri}
      style={styles.portrait}
      placeholder={icon}
      error={icon}
      loading={<Spinner size="small" color={colors.white} />}
      testID={testID}
      accessibilityLabel={name}
    />
  );
}

/** The 60-point dark circle with an emoji of the ethnic and animal cards. */
export function EmojiCircle({ emoji }: { emoji: string }) {
  return (
    <View style={[styles.portrait, styles.centre]}>
      <Text style={styles.emoji}>{emoji}</Text>
    </View>
  );
}

/** The photo in a 150-point circle inside a gradient ring with a soft glow. */
function HeaderPhoto({
  imagePath,
  ring,
  glow,
  entrance,
}: {
  imagePath: string | null;
  ring: readonly [string, string];
  glow: string;
  entrance: Entrance;
}) {
  const l10n = useAppLocalizations();
  const uri = usePhotoUri(imagePath);
  const outer = PHOTO_SIZE + 2 * RING_WIDTH;
  return (
    <Animated.View
      style={{
        transform: [
          { translateY: follow(entrance.image, curves.easeOutBack, -0.5 * outer, 0) },
          { scale: follow(entrance.image, curves.elasticOut, 0.5, 1) },
        ],
      }}
    >
      <LinearGradient
        colors={ring}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={[styles.photoRing, { boxShadow: `0 0 30px 4px ${withOpacity(glow, 0.5)}` }]}
      >
        <View style={styles.photoClip}>
          {uri ? (
            <Image
              source={{ uri }}
              contentFit="cover"
              style={StyleSheet.absoluteFill}
              testID="result-photo"
              accessibilityLabel={l10n.a11yYourPhoto}
            />
          ) : null}
        </View>
      </LinearGradient>
    </Animated.View>
  );
}

export interface ResultFrameProps {
  title: string;
  imagePath: string | null;
  ring: readonly [string, string];
  glow: string;
  entrance: Entrance;
  /** The small dimmed heading under the photo. */
  headingLabel: string;
  /** The reading's name under that heading. */
  heading: ReactNode;
  navigation: NavigationProp<ParamListBase>;
  children: ReactNode;
  testID: string;
}

export function ResultFrame({
  title,
  imagePath,
  ring,
  glow,
  entrance,
  headingLabel,
  heading,
  navigation,
  children,
  testID,
}: ResultFrameProps) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID={testID}>
      <BackAppBar title={title} onBack={() => pushNewHome(navigation)} backTestID="result-back" />
      <Animated.View style={[styles.flex, { opacity: follow(entrance.page, curves.easeIn, 0, 1) }]}>
        <ScrollView
          bounces
          alwaysBounceVertical
          contentContainerStyle={[styles.content, { paddingBottom: insets.bottom }]}
        >
          <View style={styles.header}>
            <HeaderPhoto imagePath={imagePath} ring={ring} glow={glow} entrance={entrance} />
          </View>
          <Gap size={20} />
          <SlideIn
            controller={entrance.image}
            from={{ y: 0.3 }}
            curve={curves.easeOut}
            opacity={follow(entrance.image, curves.easeIn, 0, 1)}
            style={styles.titleBlock}
          >
            <ResultHeading text={headingLabel} />
            {heading}
          </SlideIn>
          <Gap size={24} />
          {children}
          <Gap size={40} />
        </ScrollView>
      </Animated.View>
    </View>
  );
}

/** The small dimmed heading over the reading's name. */
function ResultHeading({ text }: { text: string }) {
  return <Text style={styles.resultHeading}>{text}</Text>;
}

// The cards' texts start at the reading start, also a Latin name in a right-to-left page.
export const resultStyles = StyleSheet.create({
  bodyText: {
    color: withOpacity(colors.white, 0.87),
    fontSize: 15,
    lineHeight: 22,
    ...startAligned,
  },
  centredText: { textAlign: 'center' },
  name: {
    color: colors.white,
    fontSize: 16,
    fontWeight: '700',
    fontFamily: fonts.app,
    ...startAligned,
  },
  small: { color: withOpacity(colors.white, 0.6), fontSize: 13, marginTop: 4, ...startAligned },
  column: { flex: 1, marginHorizontal: 12 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 20,
    backgroundColor: '#2A2A2A',
  },
  chipText: { color: colors.white, fontSize: 13 },
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  flex: { flex: 1 },
  content: { paddingHorizontal: 20 },
  header: { alignItems: 'center', paddingTop: 16 },
  photoRing: {
    width: PHOTO_SIZE + 2 * RING_WIDTH,
    height: PHOTO_SIZE + 2 * RING_WIDTH,
    borderRadius: (PHOTO_SIZE + 2 * RING_WIDTH) / 2,
    padding: RING_WIDTH,
  },
  photoClip: {
    width: PHOTO_SIZE,
    height: PHOTO_SIZE,
    borderRadius: PHOTO_SIZE / 2,
    overflow: 'hidden',
    backgroundColor: colors.panel,
  },
  titleBlock: { alignItems: 'center' },
  resultHeading: {
    color: withOpacity(colors.white, 0.6),
    fontSize: 14,
    marginBottom: 8,
    textAlign: 'center',
  },
  card: {
    width: '100%',
    backgroundColor: CARD_COLOR,
    borderRadius: 16,
    padding: 16,
  },
  listCard: { marginBottom: 12 },
  listRow: { flexDirection: 'row', alignItems: 'center' },
  sectionTitle: {
    color: colors.white,
    fontSize: 16,
    fontWeight: '600',
    marginBottom: 16,
    fontFamily: fonts.app,
  },
  centre: { alignItems: 'center', justifyContent: 'center' },
  portrait: {
    width: 60,
    height: 60,
    borderRadius: 30,
    overflow: 'hidden',
    backgroundColor: '#2A2A2A',
  },
  emoji: { fontSize: 32 },
});
