// Route → screen. Each feature adds its pages here with one entry; the navigator in AppRoot
// reads this list. The splash and home come with the app's first script; every other screen
// loads its code when first opened, or earlier when a screen that leads to it has painted (see
// `reachableScreens` and screenPrefetch.ts).
import type { ComponentType } from 'react';

import { HomePage } from '../home/HomePage';
import { eagerScreen, lazyScreen } from './lazyScreen';
import type { RouteName } from '../navigation/routes';
import type { PrefetchableScreen } from './screenPrefetch';
import { SplashPage } from './SplashPage';

export const screens: Partial<Record<RouteName, ComponentType<any> & PrefetchableScreen>> = {
  Splash: eagerScreen(SplashPage),
  LanguageSelection: lazyScreen(() =>
    import('./LanguageSelectionPage').then((m) => m.LanguageSelectionPage),
  ),
  GenderSelection: lazyScreen(() => import('./featureScreens').then((m) => m.GenderSelectionPage)),
  OnBoard: lazyScreen(() => import('./OnBoardPage').then((m) => m.OnBoardPage)),
  PhotoGuidelines: lazyScreen(() =>
    import('./PhotoGuidelinesPage').then((m) => m.PhotoGuidelinesPage),
  ),
  Home: eagerScreen(HomePage),
  Profile: lazyScreen(() => import('./featureScreens').then((m) => m.ProfilePage)),
  Cropper: lazyScreen(() => import('./featureScreens').then((m) => m.CropperPage)),
  HairColor: lazyScreen(() => import('./featureScreens').then((m) => m.HairColorPage)),
  BeardTry: lazyScreen(() => import('./featureScreens').then((m) => m.BeardTryPage)),
  OccasionCatalogue: lazyScreen(() =>
    import('./featureScreens').then((m) => m.OccasionCataloguePage),
  ),
  OccasionStyle: lazyScreen(() => import('./featureScreens').then((m) => m.OccasionStylePage)),
  OccasionResult: lazyScreen(() => import('./featureScreens').then((m) => m.OccasionResultPage)),
  HairAnalysis: lazyScreen(() => import('./featureScreens').then((m) => m.HairAnalysisPage)),
  ColorAnalysis: lazyScreen(() => import('./featureScreens').then((m) => m.ColorAnalysisPage)),
  CharacteristicDetail: lazyScreen(
    () => import('./featureScreens').then((m) => m.CharacteristicDetailPage),
    { background: 'transparent' },
  ),
  LookAlike: lazyScreen(() => import('./featureScreens').then((m) => m.LookAlikePage)),
  AncestryResult: lazyScreen(() => import('./featureScreens').then((m) => m.AncestryResultPage)),
  AnimalResult: lazyScreen(() => import('./featureScreens').then((m) => m.AnimalResultPage)),
  CelebrityResult: lazyScreen(() => import('./featureScreens').then((m) => m.CelebrityResultPage)),
  Studio: lazyScreen(() => import('./featureScreens').then((m) => m.StudioPage)),
};

/**
 * The screens a screen can open, fetched once it has painted so that a tap does not wait for
 * them (the splash's next page depends on the first-run flags; see screenPrefetch.ts).
 */
export const reachableScreens: Partial<Record<RouteName, readonly RouteName[]>> = {
  LanguageSelection: ['GenderSelection'],
  GenderSelection: ['OnBoard'],
  OnBoard: ['PhotoGuidelines'],
  PhotoGuidelines: ['Home'],
  Home: [
    'Profile',
    'Cropper',
    'Studio',
    'HairColor',
    'BeardTry',
    'HairAnalysis',
    'ColorAnalysis',
    'LookAlike',
  ],
  Studio: ['Cropper'],
  HairColor: ['Cropper'],
  BeardTry: ['Cropper'],
  OccasionCatalogue: ['OccasionStyle', 'OccasionResult'],
  OccasionStyle: ['OccasionResult'],
  ColorAnalysis: ['CharacteristicDetail'],
  LookAlike: ['Cropper', 'AncestryResult', 'AnimalResult', 'CelebrityResult'],
};
