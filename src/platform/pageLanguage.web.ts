// The document's `lang` picks the screen reader's voice and the browser's hyphenation and
// fonts; its `dir` lays out what react-native-web puts outside the app's root view too.
import { useEffect } from 'react';

/** Marks the app's content as written in `languageTag` (BCP 47) and laid out `direction`. */
export function usePageLanguage(languageTag: string, direction: 'ltr' | 'rtl'): void {
  useEffect(() => {
    const html = document.documentElement;
    html.lang = languageTag;
    html.dir = direction;
  }, [languageTag, direction]);
}
