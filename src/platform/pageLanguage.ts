// Android has no page language: TalkBack reads with the voice of the texts' locale, which
// React Native takes from the system, and the root's layout direction is set by DirectionView.
// Nothing more to do here; the browser form marks the document.

/** Marks the app's content as written in `languageTag` (BCP 47) and laid out `direction`. */
export function usePageLanguage(languageTag: string, direction: 'ltr' | 'rtl'): void {
  void languageTag;
  void direction;
}
