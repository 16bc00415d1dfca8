// What the occasion screens run on in the app: the process-wide catalogue and session store,
// a fresh back-end client per generation, a fresh recorder per record, and the platform ports.
import { deviceIdentity } from '../platform/deviceIdentity';
import { files } from '../platform/files';
import { haptics } from '../platform/haptics';
import { imageCodec } from '../platform/imageCodec';
import { CloudDataService } from '../services/catalogue';
import { FirebaseImageService } from '../services/firebaseImageService';
import { HairSwapService } from '../services/hairSwapService';
import { OccasionSessionService } from '../services/sessionServices';
import type { OccasionDeps } from './occasionFlow';

export function defaultOccasionDeps(): OccasionDeps {
  return {
    session: OccasionSessionService,
    createGenerator: () => new HairSwapService(),
    createRecorder: () => new FirebaseImageService(),
    catalogue: CloudDataService.instance,
    consistentDeviceId: () => deviceIdentity.getConsistentDeviceId(),
    files,
    codec: imageCodec,
    haptics,
    now: Date.now,
  };
}
