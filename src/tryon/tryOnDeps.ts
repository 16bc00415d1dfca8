// What the colour and beard screens run on in the app: the process-wide catalogue, the
// kind's session store, the screens' own requests, one recorder per screen, the ports.
import { ratingPrompts } from '../services/ratingPrompts';
import { analytics } from '../platform/analytics';
import { files } from '../platform/files';
import { haptics } from '../platform/haptics';
import { CloudDataService } from '../services/catalogue';
import { FirebaseImageService } from '../services/firebaseImageService';
import { GenderService } from '../services/genderService';
import { saveImageToGallery } from '../services/saveImageToGallery';
import { getUserId } from '../services/userId';
import type { TryOnDeps } from './tryOnController';
import type { TryOnItem, TryOnKind } from './tryOnKinds';
import { TryOnRequests } from './tryOnRequests';

export function defaultTryOnDeps<Item extends TryOnItem>(kind: TryOnKind<Item>): TryOnDeps {
  return {
    session: kind.session,
    catalogue: CloudDataService.instance,
    getSavedGender: () => GenderService.getSavedGender(),
    backend: new TryOnRequests(),
    recorder: new FirebaseImageService(),
    files,
    haptics,
    analytics,
    rating: ratingPrompts,
    saveToGallery: saveImageToGallery,
    userId: getUserId,
    now: Date.now,
  };
}
