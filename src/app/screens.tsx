// Route → screen. Each feature adds its pages here with one entry; the navigator in AppRoot
// reads this list. The splash and home come with the app's first script; every other screen
// loads its code when first opened, or earlier when a screen that leads to it has painted (see
// `reachableScreens` and screenPrefetch.ts).
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { BotsPage } from '../home/BotsPage';
import { eagerScreen, lazyScreen } from './lazyScreen';
import type { RouteName } from './routes';
import type { PrefetchableScreen } from './screenPrefetch';
import { SplashScreen } from './SplashScreen';

export const screens: Partial<Record<RouteName, ComponentType<any> & PrefetchableScreen>> = {
  Splash: eagerScreen(SplashScreen),
  LanguageSelection: lazyScreen(() =>
    import('./LanguageSelectionPage').then((m) => m.LanguageSelectionPage),
  ),
  GenderSelection: lazyScreen(() => import('./featureScreens').then((m) => m.GenderSelectionPage)),
  OnBoard: lazyScreen(() => import('./OnBoardPage').then((m) => m.OnBoardPage)),
  PhotoGuidelines: lazyScreen(() =>
    import('./PhotoGuidelinesPage').then((m) => m.PhotoGuidelinesPage),
  ),
  Home: eagerScreen(BotsPage),
  Profile: lazyScreen(() => import('./featureScreens').then((m) => m.ProfilePage)),
  Cropper: lazyScreen(() => import('./featureScreens').then((m) => m.CustomImageCropperPage)),
  HairColor: lazyScreen(() => import('./featureScreens').then((m) => m.HairColor)),
  BeardTry: lazyScreen(() => import('./featureScreens').then((m) => m.BeardTry)),
  OccasionCatalogue: lazyScreen(() => import('./featureScreens').then((m) => m.OccasionalHair)),
  OccasionStyle: lazyScreen(() => import('./featureScreens').then((m) => m.SelectedStylePage)),
  OccasionResult: lazyScreen(() =>
    import('./featureScreens').then((m) => m.OccastionHairResultpage),
  ),
  HairAnalysis: lazyScreen(() => import('./featureScreens').then((m) => m.HairAnalysisBot)),
  ColorAnalysis: lazyScreen(() => import('./featureScreens').then((m) => m.ColorAnalysisBot)),
  CharacteristicDetail: lazyScreen(
    () => import('./featureScreens').then((m) => m.CharacteristicDetailPage),
    { background: 'transparent' },
  ),
  LookAlike: lazyScreen(() => import('./featureScreens').then((m) => m.ExtraFeaturePage)),
  AncestryResult: lazyScreen(() => import('./featureScreens').then((m) => m.AncestryResultPage)),
  AnimalResult: lazyScreen(() => import('./featureScreens').then((m) => m.AnimalResultPage)),
  CelebrityResult: lazyScreen(() => import('./featureScreens').then((m) => m.CelebrityResultPage)),
  Studio: lazyScreen(() => import('./featureScreens').then((m) => m.ResultPageFinal)),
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

/** Routes drawn other than as an ordinary page. */
export const screenOptions: Partial<Record<RouteName, NativeStackNavigationOptions>> = {
  // See-through, over the page below; the page runs its own fade.
  CharacteristicDetail: {
    presentation: 'transparentModal',
    animation: 'none',
    contentStyle: { backgroundColor: 'transparent' },
  },
};
