// The browser: a focusable frame over what it frames, named, with its keyboard hint, that
// takes the arrow keys (Shift with them too) while it has the focus. Its role tells a screen
// reader to hand the arrow keys through instead of reading on with them.
import { useId, type KeyboardEvent } from 'react';
import { StyleSheet, Text, View, type ViewProps } from 'react-native';

import type { ArrowDirection, ArrowKeyFrameProps } from './ArrowKeyFrame';

const KEYS: Readonly<Record<string, ArrowDirection>> = {
  ArrowLeft: 'left',
  ArrowRight: 'right',
  ArrowUp: 'up',
  ArrowDown: 'down',
};

export function ArrowKeyFrame({ style, label, hint, onArrow, testID }: ArrowKeyFrameProps) {
  const hintId = `arrow-frame-hint-${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
  const onKeyDown = (event: KeyboardEvent) => {
    const direction = Object.hasOwn(KEYS, event.key) ? KEYS[event.key] : undefined;
    if (!direction) return;
    event.preventDefault();
    onArrow(direction, event.shiftKey);
  };
  // react-native-web's View takes the DOM's keyboard handler and the description link.
  const keyboard = { onKeyDown, 'aria-describedby': hintId } as unknown as ViewProps;
  return (
    <>
      <View
        style={[style, styles.frame]}
        focusable
        role="application"
        aria-label={label}
        testID={testID}
        {...keyboard}
      />
      <Text nativeID={hintId} style={styles.hidden}>
        {hint}
      </Text>
    </>
  );
}

const styles = StyleSheet.create({
  frame: { position: 'absolute', pointerEvents: 'none' },
  // Read as the frame's description only, never on its own.
  hidden: { display: 'none' },
});
