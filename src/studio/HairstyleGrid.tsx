// The hairstyle strip of the hairstyle tab: the catalogue's hairstyles for the chosen gender
// and length, as a horizontal row of picture tiles. A tap only reports the hairstyle; the
// studio holds the choice and draws the strip again with it.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { logError } from '../lib/log';
import { useLayout } from '../ui/layout';
import { useEasedScroll } from '../ui/useEasedScroll';
import { colors } from '../ui/theme';
import { ChoiceTile } from './ChoiceTile';
import { Spinner } from '../ui/Spinner';

export interface HairstyleItem {
  readonly name: string;
  readonly promptName: string;
  readonly fullName: string;
  readonly description: string;
  readonly imageUrl: string;
}

export interface HairstyleCatalogue {
  initialize(): Promise<void>;
  getHairStyles(gender: string, length: string): readonly HairstyleItem[];
}

export interface HairstyleGridProps {
  genderLabel: string;
  lengthLabel: string;
  selectedName: string;
  onHairstyleSelected: (
    name: string,
    promptName: string,
    fullName: string,
    description: string,
  ) => void;
  catalogue: HairstyleCatalogue;
  /** What a screen reader calls the strip (its tab's name). */
  label?: string;
}

export const EMPTY_TEXT = 'No hairstyles available for this category and hair length';
/** Scroll step per tile, the same on phones and tablets. */
export const SCROLL_STEP = 140;
export const SCROLL_MS = 300;

/** The strip's height, which is its tiles' height. */
export function hairstyleStripHeight(isTablet: boolean): number {
  return isTablet ? 190 : 140;
}

export function catalogueGender(genderLabel: string): 'Female' | 'Male' {
  return genderLabel === 'For Woman' ? 'Female' : 'Male';
}

/** The offset that brings the first hairstyle named `selectedName` into view, if any. */
export function scrollTargetFor(
  list: readonly HairstyleItem[],
  selectedName: string,
): number | null {
  const index = list.findIndex((h) => h.name === selectedName);
  return index < 0 ? null : index * SCROLL_STEP;
}

export function HairstyleGrid({
  genderLabel,
  lengthLabel,
  selectedName,
  onHairstyleSelected,
  catalogue,
  label,
}: HairstyleGridProps) {
  const { isTablet } = useLayout();
  const [hairstyles, setHairstyles] = useState<readonly HairstyleItem[]>([]);
  const [isLoaded, setIsLoaded] = useState(false);
  const { scroller, animateTo, onScroll } = useEasedScroll(SCROLL_MS);
  const selected = useRef(selectedName);
  const pendingScroll = useRef(false);

  const query = useRef({ catalogue, genderLabel, lengthLabel });
  // The latest inputs, for the load and the scroll that run after a frame.
  useLayoutEffect(() => {
    selected.current = selectedName;
    query.current = { catalogue, genderLabel, lengthLabel };
  });
  const loaded = useRef(false);

  const reload = useCallback(() => {
    const q = query.current;
    setHairstyles(q.catalogue.getHairStyles(catalogueGender(q.genderLabel), q.lengthLabel));
    pendingScroll.current = true;
  }, []);

  useEffect(() => {
    let mounted = true;
    catalogue.initialize().then(
      () => {
        if (!mounted) return;
        loaded.current = true;
        setIsLoaded(true);
        reload();
      },
      (e: unknown) => {
        logError('Error loading hairstyles: ', e);
        if (!mounted) return;
        loaded.current = true;
        setIsLoaded(true);
      },
    );
    return () => {
      mounted = false;
    };
  }, [catalogue, reload]);

  // A new gender or length reloads the list (once loaded) and scrolls to the chosen
  // hairstyle; a change of the choice alone only moves the border.
  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    if (loaded.current) reload();
  }, [genderLabel, lengthLabel, reload]);

  useEffect(() => {
    if (!pendingScroll.current) return;
    pendingScroll.current = false;
    if (hairstyles.length === 0) return;
    const frame = requestAnimationFrame(() => {
      const target = scrollTargetFor(hairstyles, selected.current);
      if (target !== null) animateTo(target);
    });
    return () => cancelAnimationFrame(frame);
  }, [hairstyles, animateTo]);

  if (!isLoaded) {
    return (
      <View style={styles.centre} testID="hairstyle-grid-loading">
        <Spinner color={colors.white} />
      </View>
    );
  }
  if (hairstyles.length === 0) {
    return (
      <View style={styles.centre}>
        <Text style={styles.empty}>{EMPTY_TEXT}</Text>
      </View>
    );
  }
  const height = hairstyleStripHeight(isTablet);
  const width = isTablet ? 160 : 110;
  return (
    <ScrollView
      ref={scroller}
      horizontal
      showsHorizontalScrollIndicator={false}
      style={{ height, flexGrow: 0 }}
      contentContainerStyle={styles.content}
      scrollEventThrottle={16}
      onScroll={onScroll}
      testID="hairstyle-grid"
      role="radiogroup"
      aria-label={label}
    >
      {hairstyles.map((h, i) => (
        <View key={`${i}-${h.name}`} style={styles.gap}>
          <ChoiceTile
            name={h.name}
            imageUrl={h.imageUrl}
            width={width}
            height={height}
            fontSize={12}
            selected={h.name === selectedName}
            onPress={() => onHairstyleSelected(h.name, h.promptName, h.fullName, h.description)}
            testID={`hairstyle-${i}`}
          />
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  empty: { color: colors.white, fontSize: 16, textAlign: 'center' },
  content: { paddingHorizontal: 16 },
  gap: { marginRight: 20 },
});
