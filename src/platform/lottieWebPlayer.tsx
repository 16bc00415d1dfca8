// The browser's Lottie player (lottie-react-native over the dotLottie player), in a module of its
// own so that LottieAnimation.web.tsx loads it, with its WASM, only when an animation shows.
// The WASM would come from a CDN: it is served from our own origin instead (scripts/copy-wasm.js
// puts it in public/). The player sizes its canvas from `webStyle` only, so the canvas fills the
// view around it.
import { setWasmUrl } from '@lottiefiles/dotlottie-react';
import LottieView from 'lottie-react-native';

import type { LottieAnimationProps } from './LottieAnimation';

export const LOTTIE_WASM_URL = '/dotlottie-player.wasm';
setWasmUrl(LOTTIE_WASM_URL);

const fill = { width: '100%', height: '100%' } as const;

export function LottieWebPlayer({
  source,
  autoPlay = true,
  loop = true,
}: Pick<LottieAnimationProps, 'source' | 'autoPlay' | 'loop'>) {
  return <LottieView source={source} webStyle={fill} autoPlay={autoPlay} loop={loop} />;
}
