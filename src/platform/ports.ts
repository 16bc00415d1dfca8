// Contracts of the platform ports. Each port lives in its own module in this folder:
//   <port>.ts        native (Android) implementation, the default file
//   <port>.web.ts    browser implementation, where the browser differs
//   fakes/<port>.ts  in-memory fake; Jest maps every port to its fake (jest/setup.js)
// Screens and services import the port modules, never the platform packages.

/** Key-value preference store: booleans, integers and strings. A missing key reads as null. */
export interface Preferences {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  getBool(key: string): Promise<boolean | null>;
  setBool(key: string, value: boolean): Promise<void>;
  getInt(key: string): Promise<number | null>;
  setInt(key: string, value: number): Promise<void>;
  remove(key: string): Promise<void>;
}

/**
 * The app's files. Paths are plain absolute paths with "/" separators and no scheme
 * (natively the real file-system path, in the browser a virtual path kept in IndexedDB);
 * conversion to file:// or blob: URIs happens only inside the port.
 */
export interface FileStore {
  /** The app's documents folder (persistent), without a trailing slash. */
  readonly documentsDir: string;
  /** The temporary folder, without a trailing slash. */
  readonly tempDir: string;
  exists(path: string): Promise<boolean>;
  /** Rejects when the file does not exist. */
  readBytes(path: string): Promise<Uint8Array>;
  /** Creates or replaces the file; parent folders are created as needed. */
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  /** Rejects when `from` does not exist; replaces `to`. */
  copy(from: string, to: string): Promise<void>;
  /** Rejects when the file does not exist. */
  remove(path: string): Promise<void>;
  /** Creates the folder and its parents; no error when it exists. */
  makeDirectory(path: string): Promise<void>;
  /**
   * A URI an image view can show for this file (file:// natively, blob: in the browser). A
   * view hands it back with `releaseDisplayUri` once it no longer shows it.
   */
  displayUri(path: string): Promise<string>;
  /** A URI for picture bytes held only in memory (blob: in the browser, data: natively). */
  displayUriOfBytes(bytes: Uint8Array): string;
  /**
   * A view no longer shows `uri`. In the browser its object URL is revoked once nothing that
   * asked for it still holds it; a file's URL is also revoked when the file changes or goes.
   */
  releaseDisplayUri(uri: string): void;
  /** Copies what a platform URI (picker result, file://, content://, blob:) holds to `path`. */
  importFromUri(uri: string, path: string): Promise<void>;
  /** Removes everything inside the temporary folder; the folder itself stays. */
  emptyTempDir(): Promise<void>;
}

/**
 * A write refused because the device, or the site in the browser, has no room left. The file
 * and preference ports report every such failure in this form, whatever the platform calls it.
 */
export class StorageFullError extends Error {
  /** The platform's own error, for the log. */
  readonly platformError: unknown;
  constructor(platformError?: unknown) {
    const detail = platformError instanceof Error ? platformError.message : '';
    super(detail ? `Not enough storage space: ${detail}` : 'Not enough storage space');
    this.name = 'StorageFullError';
    this.platformError = platformError;
  }
}

/** Where image bytes come from: a file of the file store, or bytes in memory. */
export type ImageSource = { path: string } | { bytes: Uint8Array };

export interface ImageSize {
  width: number;
  height: number;
}

/** A rectangle in source pixels of the upright image. */
export interface PixelRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Thrown by the codec when no decoder accepts the bytes. */
export class ImageDecodeError extends Error {
  constructor(message = 'Failed to decode image') {
    super(message);
    this.name = 'ImageDecodeError';
  }
}

/**
 * Image codec: decodes by content (JPEG, PNG and the other common formats), applies the
 * EXIF orientation, and encodes. Sizes are of the upright image.
 */
export interface ImageCodec {
  /** Rejects with ImageDecodeError when the bytes are no image. */
  getSize(source: ImageSource): Promise<ImageSize>;
  /** Crops the upright image to `rect` and writes it as PNG to `outPath`; returns its size. */
  cropToPng(source: ImageSource, rect: PixelRect, outPath: string): Promise<ImageSize>;
  /** Scales the upright image to exactly `size` and encodes JPEG at `quality` (0..1). */
  encodeJpeg(source: ImageSource, size: ImageSize, quality: number): Promise<Uint8Array>;
}

/**
 * The background worker for photo encoding: decode, upright, scale so the longer side is
 * exactly `longSide` (see lib/photoSize), JPEG at `quality`, standard padded base64. It runs
 * off the UI thread (a Web Worker in the browser, the native codec on Android).
 */
export interface PhotoEncoder {
  /** Rejects with ImageDecodeError ("Failed to decode image") for bytes that are no image. */
  encodeBase64Jpeg(
    source: ImageSource,
    options: { longSide: number; quality: number },
  ): Promise<string>;
  /**
   * Fetches what an encode needs ahead of the first photo (the browser build's worker code);
   * never rejects. Absent where there is nothing to fetch.
   */
  prepare?(): Promise<void>;
}

export interface GalleryPicker {
  /**
   * One photo from the device gallery at full size, as stored (not re-encoded), placed in the
   * file store (temporary folder). Null when the user cancels.
   */
  pickImage(): Promise<{ path: string } | null>;
}

export interface AlbumSaver {
  /**
   * Asks for gallery access, then puts the file into the named album (created if missing).
   * 'denied' when access was refused; rejects when saving fails. In the browser: a download.
   */
  saveToAlbum(path: string, album: string): Promise<'saved' | 'denied'>;
}

export interface DeviceIdentity {
  /** The device identifier; rejects when the platform cannot give one. */
  getDeviceId(): Promise<string>;
  /** The identifier service's consistent form of the identifier. */
  getConsistentDeviceId(): Promise<string>;
}

export interface DeviceLocale {
  /** The device's preferred languages, most preferred first. */
  preferredLocales(): { languageCode: string; countryCode?: string; scriptCode?: string }[];
}

export type JsonValue =
  string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };

/** Thrown when a Firebase call has not ended within the backend's time-out. */
export class FirebaseTimeoutError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FirebaseTimeoutError';
  }
}

/**
 * Firebase (default app): Realtime Database read-once and set, Storage put and download link.
 * Every call is bounded by a time-out, because the SDK itself never gives up.
 */
export interface FirebaseBackend {
  /** Initialises the default app from the settings (and the stand-in hosts when set). */
  initialize(): Promise<void>;
  /** The value at `path`, or null when there is none. */
  getValue(path: string): Promise<JsonValue>;
  /** Replaces the value at `path`. */
  setValue(path: string, value: JsonValue): Promise<void>;
  /** Uploads bytes (or a file of the file store) with a content type and custom metadata. */
  putObject(
    path: string,
    data: { bytes: Uint8Array } | { filePath: string },
    metadata: { contentType: string; customMetadata: Record<string, string> },
  ): Promise<void>;
  /** The public download link of an uploaded object. */
  getDownloadUrl(path: string): Promise<string>;
}

/** Analytics events (the vendor SDK behind a layer of our own). Events never throw. */
export interface Analytics {
  start(appId: string, appKey: string): void;
  event(name: string, value?: string): void;
}

export interface StoreReview {
  isAvailable(): Promise<boolean>;
  /** Asks the platform for its in-app review flow; rejects when it cannot. */
  requestReview(): Promise<void>;
}

export interface Links {
  /** Opens the link outside the app; rejects when nothing can open it. */
  openUrl(url: string): Promise<void>;
}

export interface MailComposer {
  /** Opens the platform's e-mail composer (mailto: in the browser); rejects when unavailable. */
  compose(mail: { recipients: string[]; subject: string; body: string }): Promise<void>;
}

export interface ShareSheet {
  /** Opens the share sheet with a text; rejects when sharing is unavailable. */
  shareText(text: string, subject?: string): Promise<void>;
}

export interface Haptics {
  /** A light impact; never throws. */
  lightImpact(): Promise<void>;
}

export interface OrientationLock {
  /** Locks to portrait up and down; rejects where the platform refuses (always in a browser). */
  lockPortrait(): Promise<void>;
}

/** An error reported by the ads or consent SDK: the SDK's code and its message. */
export class AdsError extends Error {
  readonly code: string;
  constructor(code: string, message: string) {
    super(message);
    this.name = 'AdsError';
    this.code = code;
  }
}

export type AdFormat = 'appOpen' | 'interstitial' | 'rewarded';

export interface AdReward {
  amount: number;
  type: string;
}

/**
 * What one full-screen ad reports. The SDK signals load and show failures alike as errors;
 * the port tells them apart, so `loadFailed` only ever precedes a successful load and
 * `showFailed` only follows a show request.
 */
export type FullScreenAdEvent =
  | { type: 'loaded' }
  | { type: 'loadFailed'; error: AdsError }
  | { type: 'showed' }
  | { type: 'impression' }
  | { type: 'clicked' }
  | { type: 'dismissed' }
  | { type: 'showFailed'; error: AdsError }
  | { type: 'earnedReward'; reward: AdReward };

/** One app-open, interstitial or rewarded ad: a new object per load request. */
export interface FullScreenAd {
  readonly format: AdFormat;
  readonly adUnitId: string;
  /** A readable form of the ad for log lines. */
  readonly label: string;
  /** Registers a listener for this ad's events; returns its remover. */
  addListener(listener: (event: FullScreenAdEvent) => void): () => void;
  /** Sends the load request (a plain request); the outcome arrives as an event. Throws if refused. */
  load(): void;
  /** Resolves once the SDK has taken the show request; throws or rejects when it cannot show. */
  show(): Promise<void>;
  /** Removes every listener and releases the ad; later events are dropped. */
  destroy(): void;
}

/** The ads SDK with its consent API (user messaging platform). */
export interface AdsSdk {
  /** Updates the consent information with default parameters; rejects with AdsError. */
  requestConsentInfoUpdate(): Promise<void>;
  /** Loads and shows the consent form when one is required; rejects with AdsError. */
  loadAndShowConsentFormIfRequired(): Promise<void>;
  /** The consent SDK's answer whether ads may be requested. */
  canRequestAds(): Promise<boolean>;
  /** Starts the ads SDK; resolves when it has started. */
  initialize(): Promise<void>;
  /** A new, unloaded ad for the unit; throws if the SDK refuses the request. */
  createAd(format: AdFormat, adUnitId: string): FullScreenAd;
}
