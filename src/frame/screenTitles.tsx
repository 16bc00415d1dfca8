// The title of each screen, as the browser shows it in its tab and a screen reader announces
// it when a page opens: the screen's own heading where it has one, else the app's name.
import { NavigationContainer } from '@react-navigation/native';
import type { ComponentProps } from 'react';

import { useCurrentAppLocalizations, type AppLocalizations } from '../l10n/app_localizations';
import type { RootStackParamList, RouteName } from '../navigation/routes';

export const APP_TITLE = 'Velura';

type TitleOf = (l10n: AppLocalizations, params: never) => string;

const TITLES: Record<RouteName, TitleOf> = {
  Splash: () => APP_TITLE,
  // The language page shows a fixed English title before any language is chosen.
  LanguageSelection: () => 'Language',
  GenderSelection: (l10n) => l10n.chooseYourGender,
  OnBoard: (l10n) => l10n.welcomeToLumora,
  PhotoGuidelines: (l10n) => l10n.importTryHairstyle,
  Home: () => APP_TITLE,
  Profile: (l10n) => l10n.profile,
  Cropper: () => 'Crop Image',
  Studio: (l10n) => l10n.hairstyleStudio,
  HairColor: (l10n) => l10n.hairColor,
  BeardTry: (l10n) => l10n.beardTryOnTitle,
  OccasionCatalogue: (l10n) => l10n.occasionalHairstyle,
  OccasionStyle: (l10n) => l10n.occasionalHairstyle,
  OccasionResult: (l10n) => l10n.occasionalHairstyle,
  HairAnalysis: (l10n) => l10n.hairstyleAnalysis,
  ColorAnalysis: (l10n) => l10n.colorAnalysisTitle,
  CharacteristicDetail: (l10n) => l10n.colorAnalysisTitle,
  LookAlike: (_l10n, params: RootStackParamList['LookAlike']) => params.title,
  AncestryResult: (l10n) => l10n.ancestryLook,
  AnimalResult: (l10n) => l10n.animalTwin,
  CelebrityResult: (l10n) => l10n.celebrityLook,
};

/** The title for a route (the app's name for an unknown one or one without its text). */
export function screenTitle(
  route: { name: string; params?: object } | undefined,
  l10n: AppLocalizations,
): string {
  const titleOf = route && (TITLES as Partial<Record<string, TitleOf>>)[route.name];
  if (!titleOf) return APP_TITLE;
  // A route opened without its params (a test, a stale link) still gets a title.
  return titleOf(l10n, (route.params ?? {}) as never) || APP_TITLE;
}

/**
 * The navigation container, naming the page after its top screen in the user's language (the
 * language's texts once they have arrived: the container never waits for them).
 */
export function TitledNavigationContainer(
  props: Omit<ComponentProps<typeof NavigationContainer>, 'documentTitle'>,
) {
  const l10n = useCurrentAppLocalizations();
  return (
    <NavigationContainer
      {...props}
      documentTitle={{ formatter: (_options, route) => screenTitle(route, l10n) }}
    />
  );
}
