import type { ReactNode } from 'react';

import { DirectionView } from '../platform/directionView';
import { usePageLanguage } from '../platform/pageLanguage';
import { useAppLocale } from './app_localizations';
import { languageTagFor, layoutDirectionFor } from './direction';

/**
 * Lays the app's content out in the direction of the current locale (right to left for
 * Arabic and Persian) and tells the platform the language it is written in. Place it just
 * inside AppLocalizationsProvider at the root.
 */
export function LocaleDirection({ children }: { children?: ReactNode }) {
  const locale = useAppLocale();
  const direction = layoutDirectionFor(locale);
  usePageLanguage(languageTagFor(locale), direction);
  return (
    <DirectionView testID="locale-direction" direction={direction}>
      {children}
    </DirectionView>
  );
}
