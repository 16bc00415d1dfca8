// The state of a screen that steps through a try-on session's history: undo, redo, the flags
// that enable them and a new photo that replaces the session. It stores nothing itself (the
// session store does); each screen's controller says how it shows the entry a step lands on.
import { pickAndCrop } from '../intake/pickAndCrop';
import { StateStore } from '../lib/stateStore';
import type { FileStore } from '../platform/ports';
import {
  refreshHistoryFlags,
  startWithNewPhoto,
  stepHistory,
  type HistoryFlags,
  type HistorySession,
  type StorageNotice,
} from './sessionSteps';

export interface HistoryLines {
  /** Written when the flags cannot be read. */
  read: string;
  /** Written when a step fails. */
  move: string;
}

/** The lines of the studio's and the colour and beard screens' sessions. */
export const SESSION_HISTORY_LINES: HistoryLines = {
  read: '⚠️ Could not read the session history: ',
  move: '⚠️ Could not move in the session history: ',
};

export abstract class HistoryScreenState<S extends HistoryFlags> extends StateStore<S> {
  constructor(
    state: S,
    private readonly history: Pick<
      HistorySession,
      'canUndo' | 'canRedo' | 'undo' | 'redo' | 'startSession'
    >,
    private readonly historyLines: HistoryLines,
  ) {
    super(state);
  }

  /** Shows the entry a step landed on; true when the flags are to refresh. */
  protected abstract showEntry(path: string | null): Promise<boolean>;

  undo(): Promise<void> {
    return this.step(() => this.history.undo());
  }

  redo(): Promise<void> {
    return this.step(() => this.history.redo());
  }

  updateUndoRedoState(): Promise<void> {
    return refreshHistoryFlags(
      this.history,
      (flags) => this.setState(flags as Partial<S>),
      this.historyLines.read,
    );
  }

  /**
   * Replaces the session with a newly picked and cropped photo; `begin` shows its copy. The
   * picked and cropped files go once the session holds its copy; a photo that cannot be stored
   * for want of room is told through `notice`.
   */
  protected startWithCroppedPhoto(
    pick: () => Promise<string | null>,
    crop: (path: string) => Promise<string | null>,
    begin: (copy: string) => void,
    cleanUp: { files: FileStore; notice: StorageNotice },
  ): Promise<void> {
    return startWithNewPhoto(
      this.history,
      () => pickAndCrop(pick, crop, cleanUp.files),
      (copy) => {
        begin(copy);
        return true;
      },
      () => this.updateUndoRedoState(),
      cleanUp,
    );
  }

  private step(move: () => Promise<string | null>): Promise<void> {
    return stepHistory(
      move,
      (path) => this.showEntry(path),
      () => this.updateUndoRedoState(),
      this.historyLines.move,
    );
  }
}
