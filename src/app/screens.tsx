// Route → screen. Each feature adds its pages here with one line; the navigator in AppRoot
// reads this list.
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { AncestryResultPage } from '../analysis/AncestryResultPage';
import { AnimalResultPage } from '../analysis/AnimalResultPage';
import { CelebrityResultPage } from '../analysis/CelebrityResultPage';
import { CharacteristicDetailPage } from '../analysis/CharacteristicDetailPage';
import { ColorAnalysisBot } from '../analysis/ColorAnalysisBot';
import { ExtraFeaturePage } from '../analysis/ExtraFeaturePage';
import { HairAnalysisBot } from '../analysis/HairAnalysisBot';
import { BotsPage } from '../home/BotsPage';
import { CustomImageCropperPage } from '../intake/CustomImageCropperPage';
import { OccasionalHair } from '../tryon/OccasionalHair';
import { OccastionHairResultpage } from '../tryon/OccastionHairResultpage';
import { SelectedStylePage } from '../tryon/SelectedStylePage';
import { BeardTry, HairColor } from '../tryon/TryOnScreen';
import { ResultPageFinal } from '../studio/ResultPageFinal';
import { GenderSelectionPage } from './GenderSelectionPage';
import { LanguageSelectionPage } from './LanguageSelectionPage';
import { OnBoardPage } from './OnBoardPage';
import { PhotoGuidelinesPage } from './PhotoGuidelinesPage';
import { ProfilePage } from './ProfilePage';
import type { RouteName } from './routes';
import { SplashScreen } from './SplashScreen';

export const screens: Partial<Record<RouteName, ComponentType<any>>> = {
  Splash: SplashScreen,
  LanguageSelection: LanguageSelectionPage,
  GenderSelection: GenderSelectionPage,
  OnBoard: OnBoardPage,
  PhotoGuidelines: PhotoGuidelinesPage,
  Home: BotsPage,
  Profile: ProfilePage,
  Cropper: CustomImageCropperPage,
  HairColor,
  BeardTry,
  OccasionCatalogue: OccasionalHair,
  OccasionStyle: SelectedStylePage,
  OccasionResult: OccastionHairResultpage,
  HairAnalysis: HairAnalysisBot,
  ColorAnalysis: ColorAnalysisBot,
  CharacteristicDetail: CharacteristicDetailPage,
  LookAlike: ExtraFeaturePage,
  AncestryResult: AncestryResultPage,
  AnimalResult: AnimalResultPage,
  CelebrityResult: CelebrityResultPage,
  Studio: ResultPageFinal,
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
