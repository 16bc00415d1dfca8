// Props that say what a piece is for assistive technology, where React Native has no prop of
// its own for it.
import type { ImageProps } from 'expo-image';
import type { TextProps } from 'react-native';

/**
 * A picture that only decorates (an icon inside a named button, an ornament beside a title):
 * an empty text, so that the browser's screen readers pass over it, as TalkBack already does
 * with a picture that is not marked accessible.
 */
export const DECORATIVE = { accessibilityLabel: '' } as const satisfies Partial<ImageProps>;

/**
 * The title of a section under the screen's own title: a heading one level below it (the
 * browser reads the level; Android has headings without levels).
 */
export const SECTION_HEADING = { accessibilityRole: 'header', 'aria-level': 2 } as TextProps;
