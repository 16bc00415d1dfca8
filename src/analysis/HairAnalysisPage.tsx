// The hair-analysis result pager: five pages read from one decoded reply, dots under them, a
// home button on the last page and, on the first arrival at the fourth, a review request.
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { pushNewHome } from '../navigation/navigation';
import type { ScreenProps } from '../navigation/routes';
import { useAppLocale, useAppLocalizations } from '../l10n/app_localizations';
import { layoutDirectionFor } from '../l10n/direction';
import { logError } from '../lib/log';
import { Pager, type PagerHandle } from '../platform/Pager';
import { storeReview } from '../platform/storeReview';
import { colors } from '../ui/theme';
import { useFileUri } from '../ui/useFileUri';
import { AnalysisPageSlider, AttributeOverlay } from './AnalysisPageSlider';
import { BestColorsPage } from './BestColorsPage';
import {
  Dots,
  GradientHomeButton,
  InsetPage,
  useAnalysisHandover,
  type DotsStyle,
} from './analysisParts';
import { readHairAnalysisReply, type AttributeEntry } from './hairAnalysis';
import { reviewOnArrival } from './reviewOnce';
import { AvoidStylesPage, RecommendedStylesPage } from './StylesPages';

/**
 * The switch in renderPage is written for this count: pages 0, 1 and 2 have a case each, while 3
 * and 4 share the default. A different count needs its cases changed too.
 */
const PAGE_COUNT = 5;
const LAST_PAGE = PAGE_COUNT - 1;
const DOTS: DotsStyle = { active: 10, inactive: 8, gap: 4, durationMs: 300 };
/** A page's back button moves to the previous page like this. */
const BACK_MOVE = { durationMs: 300 };

/**
 * The handed-over reply is parsed once and goes to all five pages. The pager reports movement back
 * through two callbacks: onPageChange moves the dots and decides on the home button, onPageSettled
 * feeds the review request.
 */
export function HairAnalysisPage({ navigation, route }: ScreenProps<'HairAnalysis'>) {
  const handoverId = route.params?.handoverId;
  const handover = useAnalysisHandover(handoverId);
  // Read once: the pages never see the reply change.
  const [reply] = useState(() => readHairAnalysisReply(handover.reply));
  // Built in a state initialiser so that one callback serves the whole mount. Building it on each
  // render would give the pager a new one that knows nothing of earlier arrivals.
  const [onArrival] = useState(() =>
    reviewOnArrival(storeReview, (e) => logError('Error requesting review: ', e)),
  );
  // Starts at 0, the pager's first page. The home button is mounted while this equals LAST_PAGE,
  // which is 4.
  const [index, setIndex] = useState(0);
  // The attribute card shown enlarged: over the whole screen, the dots band included.
  const [selected, setSelected] = useState<AttributeEntry | null>(null);
  const pager = useRef<PagerHandle>(null);
  const l10n = useAppLocalizations();
  const direction = layoutDirectionFor(useAppLocale());
  const photoUri = useFileUri(handover.imagePath);

  const goHome = useCallback(
    () => pushNewHome(navigation as unknown as NavigationProp<ParamListBase>),
    [navigation],
  );

  // The setter and the ref keep their identity, so they need no place in the dependencies. Turning
  // a page or opening an attribute card therefore leaves this function unchanged.
  const renderPage = useCallback(
    (page: number) => {
      // Relative to the page being drawn, not to the index state: page 2 goes back to 1. Page 0
      // has no predecessor and takes goHome instead.
      const back = () => pager.current?.goToPage(page - 1, BACK_MOVE);
      switch (page) {
        case 0:
          return (
            <AnalysisPageSlider
              reply={reply}
              photoUri={photoUri}
              onBack={goHome}
              onSelect={setSelected}
            />
          );
        case 1:
          return <RecommendedStylesPage reply={reply} photoUri={photoUri} onBack={back} />;
        case 2:
          return <AvoidStylesPage reply={reply} onBack={back} />;
        // Reached with 3 and 4: page 3 gets best as true, page 4 gets it as false from the same
        // component.
        default:
          return <BestColorsPage reply={reply} best={page === 3} onBack={back} />;
      }
    },
    [reply, photoUri, goHome],
  );

  // The overlay is the last child, so it is drawn over the pager, the dots and the home button.
  return (
    <InsetPage style={styles.page} testID="hair-analysis-page">
      <Pager
        ref={pager}
        testID="hair-analysis-pager"
        style={styles.pager}
        pageCount={PAGE_COUNT}
        renderPage={renderPage}
        direction={direction}
        onPageChange={setIndex}
        onPageSettled={onArrival}
      />
      <Dots count={PAGE_COUNT} index={index} look={DOTS} style={styles.dots} />
      {index === LAST_PAGE ? (
        <GradientHomeButton
          label={l10n.gotohome}
          height={56}
          fontSize={18}
          onPress={goHome}
          testID="hair-analysis-home"
        />
      ) : null}
      {selected ? (
        <AttributeOverlay
          entry={selected}
          label={l10n[selected.label]}
          onClose={() => setSelected(null)}
        />
      ) : null}
    </InsetPage>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  pager: { flex: 1 },
  dots: { marginVertical: 16 },
});
