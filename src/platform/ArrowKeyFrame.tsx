// Android: a phone has no arrow keys, and TalkBack's own gestures do not step a frame, so the
// frame is not offered to assistive technology there (it would be a stop that does nothing).
import type { StyleProp, ViewStyle } from 'react-native';

export type ArrowDirection = 'left' | 'right' | 'up' | 'down';

export interface ArrowKeyFrameProps {
  /** Where the frame is drawn (it takes no touches; the area below handles drags). */
  style: StyleProp<ViewStyle>;
  label: string;
  /** How to work it from the keyboard. */
  hint: string;
  /** One arrow key, with Shift or not. */
  onArrow: (direction: ArrowDirection, shift: boolean) => void;
  testID?: string;
}

export function ArrowKeyFrame(_props: ArrowKeyFrameProps) {
  return null;
}
