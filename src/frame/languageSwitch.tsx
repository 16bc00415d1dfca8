// The root's language-change callback. Pages do not carry the function in their navigation
// params (they must stay serialisable); a page that was handed the callback has
// `withLanguageCallback: true` and reaches the root's function through this context.
import { createContext, useContext } from 'react';

export type ChangeLanguage = (languageCode: string) => void;

const LanguageSwitchContext = createContext<ChangeLanguage>(() => {});

export const LanguageSwitchProvider = LanguageSwitchContext.Provider;

/**
 * The callback a page may call, or undefined when the page was not handed one (a home screen
 * pushed by a result page, and the profile page it opens).
 */
export function useLanguageCallback(
  withLanguageCallback: boolean | undefined,
): ChangeLanguage | undefined {
  const change = useContext(LanguageSwitchContext);
  return withLanguageCallback ? change : undefined;
}
