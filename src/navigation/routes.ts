// The app's routes and what each receives. Params stay serialisable (paths and texts); the
// root's language-change callback is reached through LanguageSwitch (see app/languageSwitch),
// and a page only says whether it carries it with `withLanguageCallback`.
import type {
  NativeStackNavigationOptions,
  NativeStackScreenProps,
} from '@react-navigation/native-stack';

/** True when the page was handed the root's language-change callback. */
export interface LanguageCallbackParam {
  withLanguageCallback?: boolean;
}

export type RootStackParamList = {
  Splash: undefined;
  LanguageSelection: LanguageCallbackParam;
  GenderSelection: LanguageCallbackParam;
  OnBoard: LanguageCallbackParam;
  PhotoGuidelines: LanguageCallbackParam;
  Home: LanguageCallbackParam;
  Profile: LanguageCallbackParam;
  /** The cropper; `requestId` names the caller's pending result (see app/pageResults). */
  Cropper: { imagePath: string; requestId: string };
  Studio: { imagePath: string; initialTab: 'styles' | 'color' | 'beard' };
  HairColor: { imagePath: string };
  BeardTry: { imagePath: string };
  OccasionCatalogue: { imagePath: string };
  /** The occasion confirmation; `userImage` is null only if the catalogue had no photo. */
  OccasionStyle: {
    styleImageUrl: string;
    gender: string;
    userImage: string | null;
    occasion: { name: string; imageUrl: string; description: string };
  };
  /** The occasion result; its first image comes through the in-memory hand-over `resultId`. */
  OccasionResult: { resultId: string | null; originalImage: string; gender: string };
  /** The photo and reply wait in handover.ts under `handoverId`. */
  HairAnalysis: { handoverId: string };
  ColorAnalysis: { handoverId: string };
  /** The colour analysis's enlarged characteristic card, drawn over the pager. */
  CharacteristicDetail: { emoji: string; label: string; value: string };
  LookAlike: { title: string };
  /** The look-alike result pages; `readingId` names a reading handed over in memory. */
  AncestryResult: { readingId: string };
  AnimalResult: { readingId: string };
  CelebrityResult: { readingId: string };
};

export type RouteName = keyof RootStackParamList;

export type ScreenProps<R extends RouteName> = NativeStackScreenProps<RootStackParamList, R>;

/** Routes drawn other than as an ordinary page. */
export const screenOptions: Partial<Record<RouteName, NativeStackNavigationOptions>> = {
  // See-through, over the page below; the page runs its own fade.
  CharacteristicDetail: {
    presentation: 'transparentModal',
    animation: 'none',
    contentStyle: { backgroundColor: 'transparent' },
  },
};
