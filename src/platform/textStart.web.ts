// A text that starts where the page's lines start: at the right in a right-to-left page, also
// when the text itself is Latin. react-native-web marks each text dir="auto", so the browser
// would align a Latin name in an Arabic page to the left; "start" is resolved against the
// page's direction instead (react-native-web turns it into left or right).
import type { TextStyle } from 'react-native';

export const startAligned = { textAlign: 'start' } as unknown as TextStyle;
