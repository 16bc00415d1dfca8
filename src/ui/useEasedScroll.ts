// A horizontal ScrollView eased to an offset frame by frame (ease-in-out), so the strips move
// the same on every platform instead of with each one's own animated scroll.
import { useCallback, useEffect, useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent, ScrollView } from 'react-native';

import { curves } from './motion';

export function useEasedScroll(durationMs: number) {
  const scroller = useRef<ScrollView>(null);
  // Where the view is, from its own scroll events and from the easing.
  const offset = useRef(0);
  const animation = useRef<number | null>(null);

  const animateTo = useCallback(
    (target: number) => {
      if (!scroller.current) return;
      if (animation.current !== null) cancelAnimationFrame(animation.current);
      const from = offset.current;
      const started = Date.now();
      const step = () => {
        const t = Math.min(1, (Date.now() - started) / durationMs);
        const x = from + (target - from) * curves.easeInOut(t);
        scroller.current?.scrollTo({ x, animated: false });
        offset.current = x;
        animation.current = t < 1 ? requestAnimationFrame(step) : null;
      };
      animation.current = requestAnimationFrame(step);
    },
    [durationMs],
  );

  useEffect(
    () => () => {
      if (animation.current !== null) cancelAnimationFrame(animation.current);
    },
    [],
  );

  const onScroll = useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = e.nativeEvent.contentOffset.x;
  }, []);

  return { scroller, animateTo, onScroll };
}
