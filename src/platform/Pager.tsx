// Full-width pages swiped horizontally, on both platforms. react-native-pager-view has no
// browser build, so this is a paging FlatList (react-native-web turns it into scroll snapping).
//
// Right to left, the first page sits at the right and the next one to its left. The list
// itself always scrolls left to right, with the pages placed in reverse: how a horizontal list
// reports and takes its offsets under a right-to-left direction differs between Android and
// the browsers (and between browsers), while a left-to-right list behaves the same everywhere.
import {
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import {
  Dimensions,
  Easing,
  FlatList,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { DirectionView } from './directionView';

export interface PagerMove {
  /** Whether the move is seen (default true); a jump reports the new page at once. */
  animated?: boolean;
  /** An eased move (ease-in-out) of this length instead of the platform's own scroll. */
  durationMs?: number;
}

export interface PagerHandle {
  /** Moves to a page (clamped to the pages there are). */
  goToPage(index: number, move?: PagerMove): void;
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
   * The page's reading direction. Right to left, the pages run from the right (the first at
   * the right, forward is the page to the left) and their content is laid out right to left.
   */
  direction?: 'ltr' | 'rtl';
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<PagerHandle>;
}

function clamp(index: number, count: number): number {
  return Math.max(0, Math.min(count - 1, index));
}

const easeInOut = Easing.bezier(0.42, 0, 0.58, 1);

export function Pager({
  pageCount,
  renderPage,
  initialPage = 0,
  onPageChange,
  onPageSettled,
  onPositionChange,
  scrollEnabled = true,
  direction = 'ltr',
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
  // Scroll snapping would pull every step of an eased move to a page; it is off meanwhile.
  const [easing, setEasing] = useState(false);
  const frame = useRef<number | null>(null);
  const offset = useRef(0);
  const reversed = direction === 'rtl';
  // The list's slots, left to right, and the page each one shows.
  const slots = useMemo(
    () => Array.from({ length: pageCount }, (_, i) => (reversed ? pageCount - 1 - i : i)),
    [pageCount, reversed],
  );
  /** The slot of a page, and the page position of a slot position (the same map both ways). */
  const flip = (at: number) => (reversed ? pageCount - 1 - at : at);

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

  const scrollTo = (x: number, animated: boolean) => {
    offset.current = x;
    list.current?.scrollToOffset({ offset: x, animated });
  };

  const stopEasing = () => {
    if (frame.current !== null) cancelAnimationFrame(frame.current);
    frame.current = null;
  };
  useEffect(() => stopEasing, []);

  const easeTo = (target: number, durationMs: number) => {
    stopEasing();
    setEasing(true);
    const from = offset.current;
    const started = Date.now();
    const step = () => {
      const t = Math.min(1, (Date.now() - started) / durationMs);
      const x = from + (target - from) * easeInOut(t);
      scrollTo(x, false);
      // Not every platform reports a scroll that was not animated; the pager does itself.
      if (widthRef.current > 0) report(flip(x / widthRef.current));
      if (t < 1) {
        frame.current = requestAnimationFrame(step);
      } else {
        frame.current = null;
        setEasing(false);
      }
    };
    frame.current = requestAnimationFrame(step);
  };

  useImperativeHandle(ref, () => ({
    goToPage: (index, { animated = true, durationMs } = {}) => {
      const target = flip(clamp(index, pageCount)) * widthRef.current;
      if (animated && durationMs !== undefined) {
        easeTo(target, durationMs);
        return;
      }
      stopEasing();
      scrollTo(target, animated);
      // An animated move reports its pages as it scrolls; a jump may not scroll at all.
      if (!animated) report(clamp(index, pageCount));
    },
    currentPage: () => page.current,
  }));

  /** Shows the page that was shown, without a move (its slot may have moved). */
  const keepPage = () => {
    stopEasing();
    scrollTo(flip(page.current) * widthRef.current, false);
  };
  // At the start (before the first paint where the platform allows), after a resize and when
  // the direction changes. The list's own initialScrollIndex is not used: with it the list
  // draws only the pages from that index on until it has measured itself, which right to left
  // can leave just the first page, with nothing to swipe to.
  useLayoutEffect(() => {
    keepPage();
    // keepPage reads only refs and the props listed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [width, reversed, pageCount]);

  const onLayout = (event: LayoutChangeEvent) => {
    const laidOut = event.nativeEvent.layout;
    if (laidOut.width > 0 && laidOut.width !== widthRef.current) {
      widthRef.current = laidOut.width;
      setWidth(laidOut.width);
    }
    if (laidOut.height > 0) setHeight(laidOut.height);
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = event.nativeEvent.contentOffset.x;
    offset.current = x;
    if (widthRef.current > 0) report(flip(x / widthRef.current));
  };

  return (
    <FlatList
      ref={list}
      testID={testID}
      // The list runs left to right in every language (see the top of this file).
      style={[ltr, style]}
      data={slots}
      keyExtractor={String}
      horizontal
      // A pager has a handful of pages: all of them stay drawn, so the one swiped to is ready
      // (also the first, which sits at the list's far end right to left).
      disableVirtualization
      initialNumToRender={pageCount}
      // Android takes the first offset from here once laid out; both platforms also come back
      // to the page when the pages' size is known.
      contentOffset={{ x: flip(startPage) * width, y: 0 }}
      onContentSizeChange={keepPage}
      pagingEnabled={!easing}
      scrollEnabled={scrollEnabled}
      showsHorizontalScrollIndicator={false}
      getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
      extraData={[width, height, renderPage, direction]}
      onLayout={onLayout}
      onScroll={onScroll}
      scrollEventThrottle={16}
      renderItem={({ item }) => (
        <View
          style={{ width, height: height ?? '100%' }}
          testID={testID && `${testID}-page-${item}`}
        >
          <DirectionView direction={direction}>{renderPage(item)}</DirectionView>
        </View>
      )}
    />
  );
}

const SETTLED_EPSILON = 0.002;

const ltr: ViewStyle = { direction: 'ltr' };
