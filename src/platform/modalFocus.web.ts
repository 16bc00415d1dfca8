// The browser's side of a modal dialog: focus moves into the dialog when it opens and Tab
// keeps it there, Escape does what the dialog allows, and focus goes back to the control that
// had it when the dialog closes. The page behind is `inert`: neither read nor reachable.
import { useEffect, useRef, type RefObject } from 'react';
import type { View, ViewProps } from 'react-native';

import type { ModalFocusOptions } from './modalFocus';

const FOCUSABLE =
  'button, [href], input, select, textarea, [tabindex]:not([tabindex="-1"]), [role="button"], ' +
  '[role="radio"], [role="tab"], [role="switch"], [role="link"]';

function focusables(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (el) => el.tabIndex >= 0 && !el.hasAttribute('disabled') && el.closest('[inert]') === null,
  );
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
    // react-native-web hands the DOM node to a View's ref.
    const root = ref.current as unknown as HTMLElement | null;
    if (!active || !root) return undefined;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    if (!root.contains(document.activeElement)) {
      if (!root.hasAttribute('tabindex')) root.setAttribute('tabindex', '-1');
      (focusables(root)[0] ?? root).focus();
    }
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        if (dismiss.current) {
          event.preventDefault();
          dismiss.current();
        }
        return;
      }
      if (event.key !== 'Tab') return;
      const items = focusables(root);
      const first = items[0];
      const last = items[items.length - 1];
      const inside = root.contains(document.activeElement);
      if (!first || !last) {
        event.preventDefault();
        root.focus();
      } else if (event.shiftKey && (!inside || document.activeElement === first)) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && (!inside || document.activeElement === last)) {
        event.preventDefault();
        first.focus();
      }
    };
    document.addEventListener('keydown', onKey);
    return () => {
      document.removeEventListener('keydown', onKey);
      if (opener?.isConnected) opener.focus();
    };
  }, [active, ref]);
}

/** Props for what lies behind an open dialog (or a dialog under another). */
export function hiddenBehindModal(hidden: boolean): ViewProps {
  // React 19 writes the boolean attribute; react-native-web passes it on.
  return (hidden ? { inert: true } : {}) as ViewProps;
}
