// The screens past home, fetched as one piece: home can open nearly all of them, so once home
// has painted they are fetched together, and the modules they share (icons, pictures, the
// try-on controls) come once instead of in a shared chunk that every first visit would load.
export { AncestryResultPage } from '../analysis/AncestryResultPage';
export { AnimalResultPage } from '../analysis/AnimalResultPage';
export { CelebrityResultPage } from '../analysis/CelebrityResultPage';
export { CharacteristicDetailPage } from '../analysis/CharacteristicDetailPage';
export { ColorAnalysisBot } from '../analysis/ColorAnalysisBot';
export { ExtraFeaturePage } from '../analysis/ExtraFeaturePage';
export { HairAnalysisBot } from '../analysis/HairAnalysisBot';
export { CustomImageCropperPage } from '../intake/CustomImageCropperPage';
export { ResultPageFinal } from '../studio/ResultPageFinal';
export { OccasionalHair } from '../tryon/OccasionalHair';
export { OccastionHairResultpage } from '../tryon/OccastionHairResultpage';
export { SelectedStylePage } from '../tryon/SelectedStylePage';
export { BeardTry, HairColor } from '../tryon/TryOnScreen';
export { GenderSelectionPage } from './GenderSelectionPage';
export { ProfilePage } from './ProfilePage';
