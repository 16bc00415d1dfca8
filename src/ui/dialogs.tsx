// Dialogs and bottom sheets shown from plain code: `showDialog` queues one, the one
// `DialogHost` at the app root draws them over every page, the latest on top. Each call shows
// a new dialog; its handle closes it and tells when it was closed. The top dialog is modal for
// assistive technology too: it takes the focus, the page behind (`PageBehindDialogs`) and the
// dialogs beneath are hidden, and the back key or Escape does what the dialog allows.
import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Animated, Easing, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useAppLocalizations, type AppLocalizations } from '../l10n/app_localizations';
import { hiddenBehindModal, useModalFocus } from '../platform/modalFocus';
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
  /** What a screen reader calls the dialog: its title, in the current language. */
  label?: (l10n: AppLocalizations) => string;
  /**
   * Whether the back key (Android) and Escape (browser) close it while it is on top (default:
   * yes). A dialog that may only be left by its own controls says no, and may allow it later
   * through its handle.
   */
  closesOnBack?: boolean;
}

export interface DialogHandle {
  /** Closes the dialog (once; later calls do nothing). */
  close(): void;
  /** Whether the dialog is still shown (not yet closed). */
  readonly isOpen: boolean;
  /** Settles when the dialog is closed, by any way. */
  readonly closed: Promise<void>;
  /**
   * What the back key and Escape do from now on: `action` (for example what the dialog's own
   * close button does), or nothing at all for null.
   */
  setBackAction(action: (() => void) | null): void;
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
  label: () => '',
  closesOnBack: true,
};

let entries: Entry[] = [];
const listeners = new Set<() => void>();
let nextId = 0;
// What the back key and Escape do for each open dialog (absent: nothing).
const backActions = new Map<number, () => void>();

function notify(): void {
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Whether a dialog is shown that has not begun to close. */
function anyDialogOpen(): boolean {
  return entries.some((e) => !e.closing);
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
      backActions.delete(id);
      // Callers go on at once; the closing transition plays by itself.
      resolveClosed();
      entries = entries.map((e) => (e.id === id ? { ...e, closing: true } : e));
      notify();
    },
    setBackAction: (action) => {
      if (!open) return;
      if (action) backActions.set(id, action);
      else backActions.delete(id);
    },
  };
  const full = { ...DEFAULTS, ...options };
  if (full.closesOnBack) backActions.set(id, handle.close);
  entries = [...entries, { id, render, options: full, handle, closing: false }];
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
  backActions.clear();
  notify();
}

/**
 * The app's pages, hidden from assistive technology and out of the keyboard's reach while a
 * dialog is open over them.
 */
export function PageBehindDialogs({ children }: { children: ReactNode }) {
  const covered = useSyncExternalStore(subscribe, anyDialogOpen, anyDialogOpen);
  return (
    <View style={styles.fill} {...hiddenBehindModal(covered)}>
      {children}
    </View>
  );
}

export function DialogHost() {
  const [shown, setShown] = useState<Entry[]>(entries);

  useEffect(() => {
    const update = () => setShown(entries);
    const unsubscribe = subscribe(update);
    update();
    return unsubscribe;
  }, []);

  if (shown.length === 0) return null;
  // The latest dialog that is not closing holds the focus; a closing one is already gone for
  // assistive technology.
  const topId = shown.filter((e) => !e.closing).at(-1)?.id;
  return (
    <View style={[StyleSheet.absoluteFill, styles.passThrough]}>
      {shown.map((entry) => (
        <DialogFrame
          key={entry.id}
          entry={entry}
          top={entry.id === topId}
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
  /** Only the top dialog is modal and holds the focus; the ones beneath are hidden by it. */
  top: boolean;
  onGone: () => void;
}) {
  const { options, closing, handle } = entry;
  const [progress] = useState(() => new Animated.Value(0));
  const { height } = useWindowDimensions();
  const frame = useRef<View>(null);
  const label = options.label(useAppLocalizations());
  useModalFocus(frame, {
    active: top,
    onDismissKey: () => backActions.get(entry.id)?.(),
  });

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
      ref={frame}
      style={[
        StyleSheet.absoluteFill,
        sheet ? styles.bottom : styles.center,
        closing && styles.noTouches,
      ]}
      role="dialog"
      aria-modal={top}
      aria-label={label || undefined}
      {...hiddenBehindModal(!top)}
      testID="dialog"
    >
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: progress }]}>
        <Pressable
          testID="dialog-barrier"
          // Only a finger takes the dimmed background; for the keyboard and screen readers it
          // is not there.
          accessible={false}
          tabIndex={-1}
          style={[StyleSheet.absoluteFill, { backgroundColor: options.barrierColor }]}
          onPress={options.barrierDismissible ? handle.close : undefined}
        />
      </Animated.View>
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
  bottom: { justifyContent: 'flex-end' },
  sheet: { width: '100%' },
  // Full width, so a dialog can keep its own margins from the screen edges.
  centred: { width: '100%', alignItems: 'center' },
  passThrough: { pointerEvents: 'box-none' },
  noTouches: { pointerEvents: 'none' },
});
