// A text that starts where the page's lines start: at the right in a right-to-left page, also
// when the text itself is Latin. Android already aligns a text this way (by its layout
// direction, whatever the script), so nothing needs setting here.
import type { TextStyle } from 'react-native';

export const startAligned: TextStyle = {};
