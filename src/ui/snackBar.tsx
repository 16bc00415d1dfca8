// Snack bars: short notices at the bottom of the screen. Any code may call `showSnackBar`;
// the one `SnackBarHost` at the app root shows them one after another (a notice shown while
// another is visible waits its turn).
import { useContext, useEffect, useState } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { colors, withOpacity } from './theme';

export interface SnackBarOptions {
  backgroundColor?: string;
  durationMs?: number;
  /** Floating bars keep a margin from the edges and have rounded corners. */
  borderRadius?: number;
  /** The text's weight (default regular). */
  fontWeight?: TextStyle['fontWeight'];
}

interface Notice extends Required<SnackBarOptions> {
  id: number;
  text: string;
}

const queue: Notice[] = [];
const listeners = new Set<() => void>();
let nextId = 0;

function notify(): void {
  for (const listener of listeners) listener();
}

export function showSnackBar(text: string, options: SnackBarOptions = {}): void {
  queue.push({
    id: ++nextId,
    text,
    backgroundColor: options.backgroundColor ?? colors.snackBar,
    durationMs: options.durationMs ?? 3000,
    borderRadius: options.borderRadius ?? 0,
    fontWeight: options.fontWeight ?? '400',
  });
  notify();
}

export function SnackBarHost() {
  const [notice, setNotice] = useState<Notice | undefined>(queue[0]);
  // Edge to edge, the screen's bottom lies under the system's navigation bar.
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;

  useEffect(() => {
    const update = () => setNotice(queue[0]);
    listeners.add(update);
    update();
    return () => {
      listeners.delete(update);
    };
  }, []);

  useEffect(() => {
    if (!notice) return;
    const timer = setTimeout(() => {
      if (queue[0]?.id === notice.id) queue.shift();
      notify();
    }, notice.durationMs);
    return () => clearTimeout(timer);
  }, [notice]);

  if (!notice) return null;
  const floating = notice.borderRadius > 0;
  return (
    <View
      pointerEvents="none"
      testID="snack-bar-place"
      style={[
        styles.wrap,
        floating && [styles.floatingWrap, { bottom: FLOATING_MARGIN + bottomInset }],
      ]}
    >
      <View
        testID="snack-bar"
        style={[
          styles.bar,
          { backgroundColor: notice.backgroundColor, borderRadius: notice.borderRadius },
          // A fixed bar reaches the screen's edge; its text stays clear of the inset. Its top
          // edge sets it apart from a page of the same colour.
          !floating && [styles.fixedBar, { paddingBottom: BAR_PADDING + bottomInset }],
        ]}
      >
        <Text style={[styles.text, { fontWeight: notice.fontWeight }]}>{notice.text}</Text>
      </View>
    </View>
  );
}

/** Test helper: drops every queued notice. */
export function clearSnackBars(): void {
  queue.length = 0;
  notify();
}

const FLOATING_MARGIN = 16;
const BAR_PADDING = 14;

const styles = StyleSheet.create({
  wrap: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  floatingWrap: { left: FLOATING_MARGIN, right: FLOATING_MARGIN },
  bar: { paddingHorizontal: 16, paddingVertical: BAR_PADDING },
  fixedBar: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: withOpacity(colors.white, 0.16),
    boxShadow: `0px -2px 10px ${withOpacity(colors.black, 0.5)}`,
  },
  text: { color: colors.white, fontSize: 14 },
});
