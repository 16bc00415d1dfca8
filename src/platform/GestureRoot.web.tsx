// In the browser no screen uses the gesture library (touches go through the platform's own
// responders), so the root is a plain view and the library stays out of the first script.
import { View } from 'react-native';

import type { GestureRootProps } from './GestureRoot';

export function GestureRoot({ style, children }: GestureRootProps) {
  return <View style={style}>{children}</View>;
}
