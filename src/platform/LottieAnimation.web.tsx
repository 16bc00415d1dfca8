// In the browser the player and its WASM (about 2.5 MB between them) load when an animation is
// first shown, not with the app (see lottieWebPlayer.tsx). Until the player is here the box
// stays empty; if it cannot be loaded the box stays empty (logged), and the next animation
// tries again.
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { logError } from '../lib/log';
import { lazyLoad } from '../lib/lazyLoad';
import type { LottieAnimationProps } from './LottieAnimation';

const player = lazyLoad(() => import('./lottieWebPlayer').then((m) => m.LottieWebPlayer));

export function LottieAnimation({
  source,
  style,
  autoPlay = true,
  loop = true,
  testID,
}: LottieAnimationProps) {
  const [Player, setPlayer] = useState(() => player.current());
  useEffect(() => {
    if (Player) return;
    let shown = true;
    player.load().then(
      (loaded) => {
        if (shown) setPlayer(() => loaded);
      },
      (e: unknown) => logError('⚠️ Could not load the animation player: ', e),
    );
    return () => {
      shown = false;
    };
  }, [Player]);
  return (
    <View style={style} testID={testID}>
      {Player ? <Player source={source} autoPlay={autoPlay} loop={loop} /> : null}
    </View>
  );
}
