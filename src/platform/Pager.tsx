// Full-width pages swiped horizontally, on both platforms. react-native-pager-view has no
// browser build, so this is a paging FlatList (react-native-web turns it into scroll snapping).
import {
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import {
  Dimensions,
  FlatList,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { DirectionView } from './directionView';

export interface PagerHandle {
  /** Moves to a page (clamped to the pages there are). */
  goToPage(index: number, animated?: boolean): void;
  /** The page nearest to the current position. */
  currentPage(): number;
}

export interface PagerProps {
  pageCount: number;
  renderPage: (index: number) => ReactNode;
  initialPage?: number;
  /** The nearest page changed: while a swipe or a move is still running, not only once it settles. */
  onPageChange?: (index: number) => void;
  /**
   * The pager came to rest on a page other than the one it last rested on (a finished swipe
   * or move; also a jump). Pages passed through on the way count only if it stopped there.
   */
  onPageSettled?: (index: number) => void;
  /** Every movement, as a position in pages (1.5 is half-way between the second and third). */
  onPositionChange?: (position: number) => void;
  scrollEnabled?: boolean;
  /**
   * The direction the pages' own content is laid out in. The pages always run left to right,
   * and without this their content would too.
   */
  pageDirection?: 'ltr' | 'rtl';
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<PagerHandle>;
}

function clamp(index: number, count: number): number {
  return Math.max(0, Math.min(count - 1, index));
}

export function Pager({
  pageCount,
  renderPage,
  initialPage = 0,
  onPageChange,
  onPageSettled,
  onPositionChange,
  scrollEnabled = true,
  pageDirection,
  style,
  testID,
  ref,
}: PagerProps) {
  const list = useRef<FlatList<number>>(null);
  // The window's width until the pager has been laid out (pagers are full width).
  const [width, setWidth] = useState(() => Dimensions.get('window').width);
  // Pages get the measured height too: a percentage does not reach through the list's cells
  // in the browser.
  const [height, setHeight] = useState<number | null>(null);
  const widthRef = useRef(width);
  const [startPage] = useState(() => clamp(initialPage, pageCount));
  const page = useRef(startPage);
  const settled = useRef(startPage);
  const pages = useMemo(() => Array.from({ length: pageCount }, (_, i) => i), [pageCount]);

  const callbacks = useRef({ onPageChange, onPageSettled, onPositionChange });
  useEffect(() => {
    callbacks.current = { onPageChange, onPageSettled, onPositionChange };
  });

  const report = (position: number) => {
    callbacks.current.onPositionChange?.(position);
    const nearest = clamp(Math.round(position), pageCount);
    if (nearest !== page.current) {
      page.current = nearest;
      callbacks.current.onPageChange?.(nearest);
    }
    // Paging stops only on whole pages; a position on one is a page at rest.
    if (Math.abs(position - nearest) < SETTLED_EPSILON && nearest !== settled.current) {
      settled.current = nearest;
      callbacks.current.onPageSettled?.(nearest);
    }
  };

  useImperativeHandle(ref, () => ({
    goToPage: (index, animated = true) => {
      const target = clamp(index, pageCount);
      list.current?.scrollToOffset({ offset: target * widthRef.current, animated });
      // An animated move reports its pages as it scrolls; a jump may not scroll at all.
      if (!animated) report(target);
    },
    currentPage: () => page.current,
  }));

  // After a resize, stay on the page that was shown.
  useEffect(() => {
    list.current?.scrollToOffset({ offset: page.current * width, animated: false });
  }, [width]);

  const onLayout = (event: LayoutChangeEvent) => {
    const laidOut = event.nativeEvent.layout;
    if (laidOut.width > 0 && laidOut.width !== widthRef.current) {
      widthRef.current = laidOut.width;
      setWidth(laidOut.width);
    }
    if (laidOut.height > 0) setHeight(laidOut.height);
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (widthRef.current > 0) report(event.nativeEvent.contentOffset.x / widthRef.current);
  };

  return (
    <FlatList
      ref={list}
      testID={testID}
      // Pages run left to right in every language: under a right-to-left root the list would
      // report its offsets from the other end, and the pager could not leave its first page.
      style={[ltr, style]}
      data={pages}
      keyExtractor={String}
      horizontal
      pagingEnabled
      scrollEnabled={scrollEnabled}
      showsHorizontalScrollIndicator={false}
      initialScrollIndex={startPage}
      getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
      extraData={[width, height, renderPage]}
      onLayout={onLayout}
      onScroll={onScroll}
      scrollEventThrottle={16}
      renderItem={({ index }) => (
        <View style={{ width, height: height ?? '100%' }}>
          {pageDirection ? (
            <DirectionView direction={pageDirection}>{renderPage(index)}</DirectionView>
          ) : (
            renderPage(index)
          )}
        </View>
      )}
    />
  );
}

const SETTLED_EPSILON = 0.002;

const ltr: ViewStyle = { direction: 'ltr' };
