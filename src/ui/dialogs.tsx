// Dialogs and bottom sheets shown from plain code: `showDialog` queues one, the one
// `DialogHost` at the app root draws them over every page, the latest on top. Each call shows
// a new dialog; its handle closes it and tells when it was closed.
import { useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  BackHandler,
  Easing,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { colors, withOpacity } from './theme';

export interface DialogOptions {
  /** The colour that dims the page behind (default: black at 54 %). */
  barrierColor?: string;
  /** Whether a tap on the dimmed background closes the dialog. */
  barrierDismissible?: boolean;
  /** Length of the opening and closing transition. */
  transitionMs?: number;
  /** 'center': a dialog in the middle; 'bottom': a sheet sliding up; 'fill': full screen. */
  placement?: 'center' | 'bottom' | 'fill';
}

export interface DialogHandle {
  /** Closes the dialog (once; later calls do nothing). */
  close(): void;
  /** Whether the dialog is still shown (not yet closed). */
  readonly isOpen: boolean;
  /** Settles when the dialog is closed, by any way. */
  readonly closed: Promise<void>;
}

interface Entry {
  id: number;
  render: (handle: DialogHandle) => ReactNode;
  options: Required<DialogOptions>;
  handle: DialogHandle;
  closing: boolean;
}

const DEFAULTS: Required<DialogOptions> = {
  barrierColor: withOpacity(colors.black, 0.54),
  barrierDismissible: false,
  transitionMs: 150,
  placement: 'center',
};

let entries: Entry[] = [];
const listeners = new Set<() => void>();
let nextId = 0;

function notify(): void {
  for (const listener of listeners) listener();
}

export function showDialog(
  render: (handle: DialogHandle) => ReactNode,
  options: DialogOptions = {},
): DialogHandle {
  const id = ++nextId;
  let open = true;
  let resolveClosed = () => {};
  const closed = new Promise<void>((resolve) => {
    resolveClosed = resolve;
  });
  const handle: DialogHandle = {
    get isOpen() {
      return open;
    },
    closed,
    close: () => {
      if (!open) return;
      open = false;
      // Callers go on at once; the closing transition plays by itself.
      resolveClosed();
      entries = entries.map((e) => (e.id === id ? { ...e, closing: true } : e));
      notify();
    },
  };
  entries = [
    ...entries,
    { id, render, options: { ...DEFAULTS, ...options }, handle, closing: false },
  ];
  notify();
  return handle;
}

function removeEntry(id: number): void {
  entries = entries.filter((e) => e.id !== id);
  notify();
}

/** Drops every dialog at once (tests, and the root when it starts a new stack after a failure). */
export function clearDialogs(): void {
  for (const entry of entries) entry.handle.close();
  entries = [];
  notify();
}

export function DialogHost() {
  const [shown, setShown] = useState<Entry[]>(entries);

  useEffect(() => {
    const update = () => setShown(entries);
    listeners.add(update);
    update();
    return () => {
      listeners.delete(update);
    };
  }, []);

  useEffect(() => {
    // Android's back closes the top dialog, as it closes a page.
    const open = shown.filter((e) => !e.closing);
    if (open.length === 0) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      open[open.length - 1]?.handle.close();
      return true;
    });
    return () => subscription.remove();
  }, [shown]);

  if (shown.length === 0) return null;
  return (
    <View style={[StyleSheet.absoluteFill, styles.passThrough]}>
      {shown.map((entry, index) => (
        <DialogFrame
          key={entry.id}
          entry={entry}
          top={index === shown.length - 1}
          onGone={() => removeEntry(entry.id)}
        />
      ))}
    </View>
  );
}

function DialogFrame({
  entry,
  top,
  onGone,
}: {
  entry: Entry;
  /** Only the top dialog is modal for screen readers; the ones beneath are hidden by it. */
  top: boolean;
  onGone: () => void;
}) {
  const { options, closing, handle } = entry;
  const [progress] = useState(() => new Animated.Value(0));
  const { height } = useWindowDimensions();

  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: closing ? 0 : 1,
      duration: options.transitionMs,
      easing: Easing.out(Easing.ease),
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      if (finished && closing) onGone();
    });
    return () => animation.stop();
    // onGone is stable for an entry.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [closing, progress, options.transitionMs]);

  const sheet = options.placement === 'bottom';
  const content = (
    <Animated.View
      style={[
        options.placement === 'fill'
          ? StyleSheet.absoluteFill
          : sheet
            ? styles.sheet
            : styles.centred,
        sheet
          ? {
              transform: [
                {
                  translateY: progress.interpolate({
                    inputRange: [0, 1],
                    outputRange: [height, 0],
                  }),
                },
              ],
            }
          : { opacity: progress },
        styles.passThrough,
      ]}
    >
      {entry.render(handle)}
    </Animated.View>
  );

  return (
    <View
      style={[
        StyleSheet.absoluteFill,
        sheet ? styles.bottom : styles.center,
        closing && styles.noTouches,
      ]}
      accessibilityViewIsModal={top}
      testID="dialog"
    >
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: progress }]}>
        <Pressable
          testID="dialog-barrier"
          accessible={false}
          style={[StyleSheet.absoluteFill, { backgroundColor: options.barrierColor }]}
          onPress={options.barrierDismissible ? handle.close : undefined}
        />
      </Animated.View>
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
  bottom: { justifyContent: 'flex-end' },
  sheet: { width: '100%' },
  // Full width, so a dialog can keep its own margins from the screen edges.
  centred: { width: '100%', alignItems: 'center' },
  passThrough: { pointerEvents: 'box-none' },
  noTouches: { pointerEvents: 'none' },
});
