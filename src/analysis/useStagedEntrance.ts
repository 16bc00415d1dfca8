// The staged entrance of a look-alike result page: the page fades in, the photo drops in and
// grows, the title rises, the cards follow one by one.
import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

import { curves, useNativeDriver } from '../ui/motion';

export interface Entrance {
  page: Animated.Value;
  image: Animated.Value;
  list: Animated.Value;
}

/**
 * The entrance's three controllers: the page at once (800 ms), the photo and title after
 * 200 ms (1 s), the cards after 500 ms (1200 ms). A delayed start is dropped when the page
 * has closed before it.
 */
export function useStagedEntrance(): Entrance {
  const [entrance] = useState<Entrance>(() => ({
    page: new Animated.Value(0),
    image: new Animated.Value(0),
    list: new Animated.Value(0),
  }));
  useEffect(() => {
    const runs: Animated.CompositeAnimation[] = [];
    const run = (value: Animated.Value, duration: number) => {
      const animation = Animated.timing(value, {
        toValue: 1,
        duration,
        easing: curves.linear,
        useNativeDriver,
      });
      runs.push(animation);
      animation.start();
    };
    run(entrance.page, 800);
    const image = setTimeout(() => run(entrance.image, 1000), 200);
    const list = setTimeout(() => run(entrance.list, 1200), 500);
    return () => {
      clearTimeout(image);
      clearTimeout(list);
      for (const animation of runs) animation.stop();
    };
  }, [entrance]);
  return entrance;
}
