// The occasion catalogue's work: the looks of both tabs, and the hand-over to the result screen
// when a saved occasion session can be shown again. The screen draws the state and supplies
// the screen side through `OccasionCatalogueScreen`.
import { logError } from '../lib/log';
import { StateStore } from '../lib/stateStore';
import type { OccasionDeps } from './occasionFlow';
import type { OccasionGender, OccasionLook } from './occasionPrompt';

export type OccasionTab = 0 | 1;

export interface OccasionCatalogueState {
  selectedTab: OccasionTab;
  loaded: boolean;
  female: readonly OccasionLook[];
  male: readonly OccasionLook[];
}

/** What the controller asks of its screen. */
export interface OccasionCatalogueScreen {
  /** Whether this screen is the one on top (the hand-over never replaces another screen). */
  isOnTop(): boolean;
  /** Puts the result screen in this screen's place. */
  resume(bytes: Uint8Array, originalImage: string, gender: OccasionGender): void;
}

export function tabGender(tab: OccasionTab): OccasionGender {
  return tab === 0 ? 'Female' : 'Male';
}

/** A gender's looks in one list: the groups in their order, each group's looks in theirs. */
export function looksForGender(
  catalogue: OccasionDeps['catalogue'],
  gender: string,
): OccasionLook[] {
  return [...catalogue.getAllOccasionsForGender(gender).values()].flat();
}

export class OccasionCatalogueController extends StateStore<OccasionCatalogueState> {
  constructor(
    private readonly photo: string | null,
    private readonly deps: Pick<OccasionDeps, 'catalogue' | 'session' | 'files'>,
    private readonly screen: OccasionCatalogueScreen,
  ) {
    super({ selectedTab: 0, loaded: false, female: [], male: [] });
  }

  /** The screen has opened: the load and the session check run side by side. */
  start(): void {
    void this.loadData();
    void this.checkExistingSession();
  }

  dispose(): void {
    this.closeStore();
  }

  selectTab(tab: OccasionTab): void {
    this.setState({ selectedTab: tab });
  }

  /** The looks of the selected tab. */
  shownLooks(): readonly OccasionLook[] {
    return this.state.selectedTab === 0 ? this.state.female : this.state.male;
  }

  async loadData(): Promise<void> {
    const { catalogue } = this.deps;
    try {
      await catalogue.initialize();
      this.setState({
        female: looksForGender(catalogue, 'Female'),
        male: looksForGender(catalogue, 'Male'),
        loaded: true,
      });
    } catch (e) {
      logError('Error loading occasions: ', e);
      this.setState({ loaded: true });
    }
  }

  /** Hands over to the result screen when the saved session's current image still exists. */
  async checkExistingSession(): Promise<void> {
    const { session, files } = this.deps;
    try {
      if (!(await session.hasSession()) || !this.photo) return;
      const currentPath = await session.getCurrentImagePath();
      const originalPath = await session.getOriginalImagePath();
      if (!currentPath || !(await files.exists(currentPath))) return;
      const bytes = await files.readBytes(currentPath);
      const original =
        originalPath && (await files.exists(originalPath)) ? originalPath : this.photo;
      if (!this.mounted || !this.screen.isOnTop()) return;
      this.screen.resume(bytes.slice(), original, tabGender(this.state.selectedTab));
    } catch (e) {
      // An unreadable record is no session: the catalogue stays.
      logError('⚠️ Could not read the saved occasion session: ', e);
    }
  }
}
