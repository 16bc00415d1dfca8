// What the studio runs on in the app: the process-wide catalogue and session store, a fresh
// back-end client per generation, one recorder per screen, and the platform ports.
import { getUserId } from '../services/userId';
import { files } from '../platform/files';
import { haptics } from '../platform/haptics';
import { imageCodec } from '../platform/imageCodec';
import { CloudDataService } from '../services/catalogue';
import { FirebaseImageService } from '../services/firebaseImageService';
import { GenderService } from '../services/genderService';
import { HairSwapService } from '../services/hairSwapService';
import { HairstyleStudioSessionService } from '../services/sessionServices';
import { ratingPrompts } from '../services/ratingPrompts';
import { saveImageToGallery } from '../services/saveImageToGallery';
import type { StudioDeps } from './studioController';

export function defaultStudioDeps(): StudioDeps {
  return {
    session: HairstyleStudioSessionService,
    createGenerator: () => new HairSwapService(),
    recorder: new FirebaseImageService(),
    catalogue: CloudDataService.instance,
    getSavedGender: () => GenderService.getSavedGender(),
    files,
    codec: imageCodec,
    haptics,
    rating: ratingPrompts,
    saveToGallery: saveImageToGallery,
    userId: getUserId,
    now: Date.now,
  };
}
