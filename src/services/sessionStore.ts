// One try-on feature's working session: the original photo, the images generated from it
// with a position for undo and redo, and a map from a choice to its image. The record is one
// JSON text in preferences; the images are copies in a folder of the documents folder.
// Nothing is held in memory: each operation reads the record afresh and writes it whole.
import { isPlainObject } from '../lib/json';
import { log, logError } from '../lib/log';
import { files as defaultFiles } from '../platform/files';
import { isInsideFolder, normalizePath } from '../platform/paths';
import type { FileStore, Preferences } from '../platform/ports';
import { preferences as defaultPreferences } from '../platform/preferences';

export interface SessionRecord {
  originalImagePath: string;
  historyPaths: string[];
  currentIndex: number;
  /** Choice key to history path; stored under the store's own member name. */
  nameMap: Record<string, string>;
  timestamp: number;
}

/** What a screen reads of a session: where it started and where in its history it stands. */
export interface SessionPosition {
  originalImagePath: string;
  historyPaths: readonly string[];
  currentIndex: number;
}

export interface SessionStoreOptions {
  preferenceKey: string;
  /** Folder under the documents folder, with its leading "/". */
  folder: string;
  nameMapMember: string;
  preferences?: Preferences;
  files?: FileStore;
  now?: () => number;
}

/**
 * The one form a stored path takes: "/a//b/./c/../d/" → "/a/b/d". A text that is no usable
 * absolute path is kept as it is (it never lies inside a store folder).
 */
export function storedPath(path: string): string {
  try {
    return normalizePath(path);
  } catch {
    return path;
  }
}

/** A map without a prototype, so a choice key such as "__proto__" is just a key. */
function emptyMap(): Record<string, string> {
  return Object.create(null) as Record<string, string>;
}

function copyMap(map: Record<string, string>): Record<string, string> {
  return Object.assign(emptyMap(), map);
}

type RecordFields = Omit<SessionRecord, 'timestamp'>;

/**
 * The fields of a record in their stored form (paths normalised, the map without a
 * prototype), or the reason they break the record's shape: a text original, a list of texts
 * as history, an integer index within the history (0 when it is empty), a map of texts.
 */
function recordFields(
  originalImagePath: unknown,
  historyPaths: unknown,
  currentIndex: unknown,
  map: unknown,
): RecordFields | TypeError | RangeError {
  if (typeof originalImagePath !== 'string') return new TypeError('originalImagePath');
  if (!Array.isArray(historyPaths) || !historyPaths.every((p) => typeof p === 'string')) {
    return new TypeError('historyPaths');
  }
  if (!isPlainObject(map) || !Object.values(map).every((p) => typeof p === 'string')) {
    return new TypeError('nameMap');
  }
  if (typeof currentIndex !== 'number' || !Number.isInteger(currentIndex)) {
    return new TypeError('currentIndex');
  }
  const inRange =
    historyPaths.length === 0
      ? currentIndex === 0
      : currentIndex >= 0 && currentIndex < historyPaths.length;
  if (!inRange) return new RangeError(`currentIndex ${currentIndex} is outside the history`);
  const nameMap = emptyMap();
  for (const [key, path] of Object.entries(map as Record<string, string>)) {
    nameMap[key] = storedPath(path);
  }
  return {
    originalImagePath: storedPath(originalImagePath),
    historyPaths: (historyPaths as string[]).map(storedPath),
    currentIndex,
    nameMap,
  };
}

/**
 * Decodes a stored record. Null when the text is not JSON, not an object, or breaks the
 * record's shape (see recordFields). Missing history, index and map read as empty, 0 and
 * empty.
 */
export function parseSessionRecord(text: string, nameMapMember: string): SessionRecord | null {
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isPlainObject(raw)) return null;
  const { originalImagePath, historyPaths = [], currentIndex = 0, timestamp = 0 } = raw;
  const fields = recordFields(
    originalImagePath,
    historyPaths,
    currentIndex,
    raw[nameMapMember] ?? {},
  );
  if (fields instanceof Error) return null;
  return { ...fields, timestamp: typeof timestamp === 'number' ? timestamp : 0 };
}

export class SessionStore {
  readonly preferenceKey: string;
  readonly nameMapMember: string;
  private readonly folderName: string;
  private readonly preferences: Preferences;
  private readonly files: FileStore;
  private readonly now: () => number;
  private queue: Promise<unknown> = Promise.resolve();

  constructor(options: SessionStoreOptions) {
    this.preferenceKey = options.preferenceKey;
    this.folderName = options.folder;
    this.nameMapMember = options.nameMapMember;
    this.preferences = options.preferences ?? defaultPreferences;
    this.files = options.files ?? defaultFiles;
    this.now = options.now ?? Date.now;
    bindOperations(this);
  }

  /** The store's folder in the documents folder. */
  get folder(): string {
    return normalizePath(this.files.documentsDir + this.folderName);
  }

  /**
   * Writes a whole record, replacing the stored one. When it starts a new session (another
   * original), the old session's files that the new record does not use are deleted first.
   */
  saveSession(
    currentIndex: number,
    historyPaths: readonly string[],
    originalImagePath: string,
    nameMap: Record<string, string> = {},
  ): Promise<void> {
    return this.serial(async () => {
      // Only a record that would read back as a session is written.
      const record = recordFields(originalImagePath, historyPaths, currentIndex, nameMap);
      if (record instanceof Error) throw record;
      const old = await this.read();
      if (old && old.originalImagePath !== record.originalImagePath) {
        const used = [record.originalImagePath, ...record.historyPaths];
        await this.deleteFiles(old.historyPaths, used);
      }
      await this.write(record);
    });
  }

  /**
   * Starts a new session from a photo: copies it into the folder, clears the old session's
   * files (never the photo itself) and saves a record holding only the copy. Returns the copy.
   */
  startSession(photoPath: string): Promise<string> {
    return this.serial(async () => {
      const copy = await this.copyIn(photoPath);
      const old = await this.read();
      if (old) await this.deleteFiles(old.historyPaths, [copy, photoPath]);
      await this.write({
        originalImagePath: copy,
        historyPaths: [copy],
        currentIndex: 0,
        nameMap: emptyMap(),
      });
      return copy;
    });
  }

  getSession(): Promise<SessionRecord | null> {
    return this.serial(() => this.read());
  }

  async hasSession(): Promise<boolean> {
    return (await this.getSession()) !== null;
  }

  getCurrentImagePath(): Promise<string | null> {
    return this.serial(async () => {
      const record = await this.read();
      if (!record) return null;
      return record.historyPaths[record.currentIndex] ?? record.originalImagePath;
    });
  }

  /** Copies the file into the store's folder under a new "session_" name; returns the copy. */
  saveImageToPersistent(sourcePath: string): Promise<string> {
    return this.serial(() => this.copyIn(sourcePath));
  }

  /**
   * Appends a result and makes it current; false (nothing changed) without a session. After an
   * undo, the entries beyond the current one are dropped with their files (unless the kept
   * session still uses them).
   */
  addToHistory(path: string, key: string): Promise<boolean> {
    return this.serial(async () => {
      const record = await this.read();
      if (!record) return false;
      const added = storedPath(path);
      let history = record.historyPaths;
      const nameMap = copyMap(record.nameMap);
      if (record.currentIndex < history.length - 1) {
        const kept = history.slice(0, record.currentIndex + 1);
        const cut = history.slice(record.currentIndex + 1);
        await this.deleteFiles(cut, [...kept, record.originalImagePath, added]);
        for (const [k, p] of Object.entries(nameMap)) if (cut.includes(p)) delete nameMap[k];
        history = kept;
      }
      history = [...history, added];
      nameMap[key] = added;
      await this.write({
        ...record,
        historyPaths: history,
        currentIndex: history.length - 1,
        nameMap,
      });
      return true;
    });
  }

  /**
   * Deletes a file of this store's folder that the session does not use (neither its original
   * nor an entry of its history): a copy that never made it into the history, or a photo an
   * earlier session left behind. Files elsewhere are left alone.
   */
  discardIfUnused(path: string): Promise<void> {
    return this.serial(async () => {
      const record = await this.read();
      const used = record ? [record.originalImagePath, ...record.historyPaths] : [];
      await this.deleteFiles([path], used, { quiet: true });
    });
  }

  async canUndo(): Promise<boolean> {
    const record = await this.getSession();
    return record !== null && record.currentIndex >= 1;
  }

  async canRedo(): Promise<boolean> {
    const record = await this.getSession();
    return record !== null && record.currentIndex < record.historyPaths.length - 1;
  }

  undo(): Promise<string | null> {
    return this.move((record) => (record.currentIndex > 0 ? record.currentIndex - 1 : null));
  }

  redo(): Promise<string | null> {
    return this.move((record) =>
      record.currentIndex < record.historyPaths.length - 1 ? record.currentIndex + 1 : null,
    );
  }

  /** Makes the first occurrence of the path current; null when it is not in the history. */
  navigateToImage(path: string): Promise<string | null> {
    const wanted = storedPath(path);
    return this.move((record) => {
      const index = record.historyPaths.indexOf(wanted);
      return index >= 0 ? index : null;
    });
  }

  /** Deletes the session's history files it can, then the record. */
  clearSession(): Promise<void> {
    return this.serial(async () => {
      const record = await this.read();
      if (record) await this.deleteFiles(record.historyPaths, []);
      await this.preferences.remove(this.preferenceKey);
    });
  }

  /** The image kept for a choice, if its file still exists. */
  protected lookup(key: string): Promise<string | null> {
    return this.serial(async () => {
      const record = await this.read();
      if (!record || !Object.prototype.hasOwnProperty.call(record.nameMap, key)) return null;
      const path = record.nameMap[key]!;
      return (await this.files.exists(path)) ? path : null;
    });
  }

  protected async original(): Promise<string | null> {
    return (await this.getSession())?.originalImagePath ?? null;
  }

  // Every operation of a store waits for the one before: they read, change and write the
  // record around awaits, and interleaving would lose entries or revive deleted files.
  private serial<T>(operation: () => Promise<T>): Promise<T> {
    const result = this.queue.then(operation);
    this.queue = result.catch(() => undefined);
    return result;
  }

  private move(target: (record: SessionRecord) => number | null): Promise<string | null> {
    return this.serial(async () => {
      const record = await this.read();
      if (!record) return null;
      const index = target(record);
      if (index === null) return null;
      await this.write({ ...record, currentIndex: index });
      return record.historyPaths[index]!;
    });
  }

  private async read(): Promise<SessionRecord | null> {
    const text = await this.preferences.getString(this.preferenceKey);
    if (text === null) return null;
    const record = parseSessionRecord(text, this.nameMapMember);
    if (record) return record;
    // Left in place it would block the feature on every start; its files go with it.
    log(`⚠️ Discarding an unusable session record: ${this.preferenceKey}`);
    await this.deleteFiles(recoverablePaths(text), []);
    await this.preferences.remove(this.preferenceKey);
    return null;
  }

  private async write(record: Omit<SessionRecord, 'timestamp'>): Promise<void> {
    const text = JSON.stringify({
      originalImagePath: record.originalImagePath,
      historyPaths: record.historyPaths,
      currentIndex: record.currentIndex,
      [this.nameMapMember]: copyMap(record.nameMap),
      timestamp: this.now(),
    });
    await this.preferences.setString(this.preferenceKey, text);
  }

  private async copyIn(sourcePath: string): Promise<string> {
    const folder = this.folder;
    await this.files.makeDirectory(folder);
    // Two copies in one millisecond must not share a name: the later would replace the
    // earlier, which may be the session's original.
    const ms = this.now();
    let target = `${folder}/session_${ms}.png`;
    for (let n = 1; await this.files.exists(target); n++) {
      target = `${folder}/session_${ms}_${n}.png`;
    }
    await this.files.copy(sourcePath, target);
    return target;
  }

  private isInsideFolder(path: string): boolean {
    try {
      return isInsideFolder(path, this.folder);
    } catch {
      return false;
    }
  }

  /**
   * Deletes each path (once) that is not in `keep`; goes on past failures. A path outside the
   * folder is skipped, with a line unless `quiet`.
   */
  private async deleteFiles(
    paths: readonly string[],
    keep: readonly string[],
    { quiet = false } = {},
  ): Promise<void> {
    const kept = new Set(keep.map(storedPath));
    for (const path of new Set(paths.map(storedPath))) {
      if (kept.has(path)) continue;
      if (!this.isInsideFolder(path)) {
        if (!quiet) log(`⚠️ Not deleting a file outside the session folder: ${path}`);
        continue;
      }
      try {
        if (await this.files.exists(path)) await this.files.remove(path);
      } catch (e) {
        logError('⚠️ Could not delete a session file: ', e);
      }
    }
  }
}

/** Binds every method, so an operation can be handed around like the static one it stands for. */
function bindOperations(store: SessionStore): void {
  const self = store as unknown as Record<string, unknown>;
  let proto: object | null = Object.getPrototypeOf(store);
  while (proto && proto !== Object.prototype) {
    for (const name of Object.getOwnPropertyNames(proto)) {
      const method = Object.getOwnPropertyDescriptor(proto, name)?.value;
      // Walking from the subclass up, an override is bound before the method it replaces.
      if (
        name !== 'constructor' &&
        typeof method === 'function' &&
        !Object.prototype.hasOwnProperty.call(store, name)
      ) {
        self[name] = method.bind(store);
      }
    }
    proto = Object.getPrototypeOf(proto);
  }
}

/** The history texts of a record that failed the shape check, for clean-up. */
function recoverablePaths(text: string): string[] {
  try {
    const raw: unknown = JSON.parse(text);
    if (isPlainObject(raw) && Array.isArray(raw.historyPaths)) {
      return raw.historyPaths.filter((p): p is string => typeof p === 'string');
    }
  } catch {
    // Not JSON: nothing to clean up.
  }
  return [];
}
