// Snack bars: short notices at the bottom of the screen. Any code may call `showSnackBar`;
// the one `SnackBarHost` at the app root shows them one after another (a notice shown while
// another is visible waits its turn).
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from './theme';

export interface SnackBarOptions {
  backgroundColor?: string;
  durationMs?: number;
  /** Floating bars keep a margin from the edges and have rounded corners. */
  borderRadius?: number;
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
  });
  notify();
}

export function SnackBarHost() {
  const [notice, setNotice] = useState<Notice | undefined>(queue[0]);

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
    <View pointerEvents="none" style={[styles.wrap, floating && styles.floatingWrap]}>
      <View
        testID="snack-bar"
        style={[
          styles.bar,
          { backgroundColor: notice.backgroundColor, borderRadius: notice.borderRadius },
        ]}
      >
        <Text style={styles.text}>{notice.text}</Text>
      </View>
    </View>
  );
}

/** Test helper: drops every queued notice. */
export function clearSnackBars(): void {
  queue.length = 0;
  notify();
}

const styles = StyleSheet.create({
  wrap: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  floatingWrap: { left: 16, right: 16, bottom: 16 },
  bar: { paddingHorizontal: 16, paddingVertical: 14 },
  text: { color: colors.white, fontSize: 14 },
});
