// Android's side of a modal dialog: the back key does what the dialog allows, TalkBack is
// moved onto the dialog when it opens, and the page behind is left out of the accessibility
// tree (its views are marked "no-hide-descendants").
import { useEffect, useRef, type RefObject } from 'react';
import {
  AccessibilityInfo,
  BackHandler,
  findNodeHandle,
  type View,
  type ViewProps,
} from 'react-native';

export interface ModalFocusOptions {
  /** Whether this dialog is the one on top, which holds the focus. */
  active: boolean;
  /**
   * What the back key (Escape in the browser) does while it is on top; null: nothing, the
   * dialog stays.
   */
  onDismissKey: (() => void) | null;
}

export function useModalFocus(
  ref: RefObject<View | null>,
  { active, onDismissKey }: ModalFocusOptions,
) {
  const dismiss = useRef(onDismissKey);
  useEffect(() => {
    dismiss.current = onDismissKey;
  });
  useEffect(() => {
    if (!active) return undefined;
    const node = ref.current ? findNodeHandle(ref.current) : null;
    if (node !== null) AccessibilityInfo.setAccessibilityFocus(node);
    // The key never reaches the page below an open dialog, also when the dialog stays.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      dismiss.current?.();
      return true;
    });
    return () => subscription.remove();
  }, [active, ref]);
}

/** Props for what lies behind an open dialog (or a dialog under another). */
export function hiddenBehindModal(hidden: boolean): ViewProps {
  return hidden ? { 'aria-hidden': true } : {};
}
