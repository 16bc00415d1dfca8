// The parts of the Firebase SDK the backend uses, in a module of their own: firebaseCore.ts
// imports it when Firebase is first started, so the browser build fetches the SDK (its largest
// library after the player) after the first screen has drawn instead of before it.
export { deleteApp, getApps, initializeApp } from 'firebase/app';
export {
  connectDatabaseEmulator,
  get,
  getDatabase,
  ref as databaseRef,
  set,
} from 'firebase/database';
export {
  connectStorageEmulator,
  getDownloadURL,
  getStorage,
  ref as storageRef,
  uploadBytesResumable,
} from 'firebase/storage';
