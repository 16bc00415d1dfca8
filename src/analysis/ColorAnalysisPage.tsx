// The colour-analysis result pager: one page per known page entry of the reply (or a single
// "No data" page), the photo above the first, dots, a home bar on the last page and, on the
// first arrival at the fourth page, a review request.
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { navigateToPage, pushNewHome } from '../navigation/navigation';
import type { ScreenProps } from '../navigation/routes';
import { useAppLocale, useAppLocalizations } from '../l10n/app_localizations';
import { layoutDirectionFor } from '../l10n/direction';
import { oncePerBurst } from '../lib/tapBurst';
import { Pager } from '../platform/Pager';
import { storeReview } from '../platform/storeReview';
import { BackBar } from '../ui/BackBar';
import { useFileUri } from '../ui/useFileUri';
import {
  Dots,
  GradientHomeButton,
  InsetPage,
  PhotoView,
  useAnalysisHandover,
  type DotsStyle,
} from './analysisParts';
import { buildColorPages, readColorAnalysisEntries } from './colorAnalysis';
import { ColorAnalysisPage as ColorPageView } from './colorAnalysisPages';
import { reviewOnArrival } from './reviewOnce';

const PAGE_BACKGROUND = '#0F0F0F';
/**
 * Kept outside the component so that the dots get the same object on each draw.
 */
const DOTS: DotsStyle = { active: 10, inactive: 7, gap: 3.5, durationMs: 280 };

/**
 * Reads the handed-over analysis, turns its reply into pages and draws them in the pager. The
 * pager reports back in two ways: a page change sets the index, which drives the photo, the dots
 * and the home bar, while a settled page goes to the review check and changes nothing drawn here.
 */
export function ColorAnalysisPage({ navigation, route }: ScreenProps<'ColorAnalysis'>) {
  // The params may be absent, in which case the hook below gets undefined as its id.
  const handoverId = route.params?.handoverId;
  const handover = useAnalysisHandover(handoverId);
  // The entries are read once; their pages are made from them on every draw.
  const [entries] = useState(() => readColorAnalysisEntries(handover.reply));
  // Failures of the review service change nothing and are not reported.
  const [onArrival] = useState(() => reviewOnArrival(storeReview));
  // Counts from zero and follows the pager. It is not passed back, so setting it does not move the
  // pager.
  const [index, setIndex] = useState(0);
  const l10n = useAppLocalizations();
  const direction = layoutDirectionFor(useAppLocale());
  const photoUri = useFileUri(handover.imagePath);
  // Keeps the same array until the entries change, so a swipe, which only changes the index, does
  // not give the pager a new renderPage.
  const pages = useMemo(() => buildColorPages(entries), [entries]);
  // Never below 1, so a reply without known pages still has a page to hold the "No data" text. It
  // also makes the home bar show at once: index 0 + 1 equals 1.
  const pageCount = Math.max(1, pages.length);
  // The navigation helpers take the general navigation type, not this screen's own one. The cast
  // changes only the type, not the object.
  const nav = navigation as unknown as NavigationProp<ParamListBase>;

  // A tile opens a card page: a double tap must open one card, not two.
  const openCharacteristic = useMemo(
    () =>
      oncePerBurst((emoji: string, label: string, value: string) =>
        navigateToPage(nav, 'CharacteristicDetail', { emoji, label, value }),
      ),
    [nav],
  );

  // Anything a page draws from must be in the dependency list, or the pager would go on drawing
  // with old values, such as texts in the former language.
  const renderPage = useCallback(
    (i: number) => {
      // Undefined only when there are no pages: the pager then asks for index 0 of an empty array.
      const page = pages[i];
      if (!page) {
        return (
          <View style={styles.noData} testID="color-analysis-no-data">
            <Text style={styles.noDataText}>{l10n.ca_noData}</Text>
          </View>
        );
      }
      return (
        <ColorPageView
          page={page}
          photoUri={photoUri}
          l10n={l10n}
          onOpenCharacteristic={openCharacteristic}
        />
      );
    },
    [pages, photoUri, l10n, openCharacteristic],
  );

  return (
    <InsetPage style={styles.page} testID="color-analysis-page">
      <BackBar
        back={{
          look: { kind: 'circle' },
          // Pops to the screen below, unlike the home bar, which pushes a new home on top.
          onPress: () => navigation.goBack(),
          testID: 'color-analysis-back',
        }}
        title={l10n.colorAnalysisTitle}
        titleStyle={styles.title}
        style={styles.header}
      />
      {index === 0 && handover.imagePath ? (
        <PhotoView uri={photoUri} style={styles.photo} testID="color-analysis-photo" />
      ) : null}
      <Pager
        testID="color-analysis-pager"
        style={styles.pager}
        pageCount={pageCount}
        renderPage={renderPage}
        direction={direction}
        onPageChange={setIndex}
        onPageSettled={onArrival}
      />
      <Dots count={pageCount} index={index} look={DOTS} style={styles.dots} />
      {index + 1 === pageCount ? (
        <GradientHomeButton
          label={l10n.ca_goToHome}
          height={52}
          fontSize={16}
          onPress={() => pushNewHome(nav)}
          style={styles.homeBar}
          testID="color-analysis-home"
        />
      ) : null}
    </InsetPage>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_BACKGROUND },
  header: { paddingHorizontal: 16, paddingVertical: 10 },
  title: { fontSize: 17 },
  photo: { width: 150, height: 170, borderRadius: 16, alignSelf: 'center', marginBottom: 14 },
  pager: { flex: 1 },
  dots: { marginVertical: 12 },
  homeBar: { marginHorizontal: 20, marginTop: 4, marginBottom: 14 },
  noData: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  noDataText: { color: 'rgba(255, 255, 255, 0.54)', fontSize: 16 },
});
