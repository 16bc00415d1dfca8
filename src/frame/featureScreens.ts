// The screens past home, fetched as one piece: home can open nearly all of them, so once home
// has painted they are fetched together, and the modules they share (icons, pictures, the
// try-on controls) come once instead of in a shared chunk that every first visit would load.
export { AncestryResultPage } from '../analysis/AncestryResultPage';
export { AnimalResultPage } from '../analysis/AnimalResultPage';
export { CelebrityResultPage } from '../analysis/CelebrityResultPage';
export { CharacteristicDetailPage } from '../analysis/CharacteristicDetailPage';
export { ColorAnalysisPage } from '../analysis/ColorAnalysisPage';
export { HairAnalysisPage } from '../analysis/HairAnalysisPage';
export { LookAlikePage } from '../analysis/LookAlikePage';
export { CropperPage } from '../intake/CropperPage';
export { StudioPage } from '../studio/StudioPage';
export { BeardTryPage } from '../tryon/BeardTryPage';
export { HairColorPage } from '../tryon/HairColorPage';
export { OccasionCataloguePage } from '../tryon/OccasionCataloguePage';
export { OccasionResultPage } from '../tryon/OccasionResultPage';
export { OccasionStylePage } from '../tryon/OccasionStylePage';
export { GenderSelectionPage } from './GenderSelectionPage';
export { ProfilePage } from './ProfilePage';
