// The one rule for glyphs that point a way (back, undo, redo): in a right-to-left language the
// page reads from the right, so they point the other way.
import { StyleSheet } from 'react-native';

import { useAppLocale } from '../l10n/app_localizations';
import { layoutDirectionFor } from '../l10n/direction';

const styles = StyleSheet.create({ mirrored: { transform: [{ scaleX: -1 }] } });

/** The style that turns a directional glyph round in a right-to-left language, else none. */
export function useMirrored() {
  return layoutDirectionFor(useAppLocale()) === 'rtl' ? styles.mirrored : undefined;
}
