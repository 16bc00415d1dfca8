// The link between the home screen's React side and its controller: the screen attaches its
// current view functions after each render; the controller calls them only while attached.
// The loading overlay's state is kept here and only the overlay subscribes to it, so the
// progress ticks (10 a second, also while the cropper is on top) redraw nothing else.
import type { RootStackParamList, RouteName } from '../navigation/routes';
import type { AppLocalizations } from '../l10n/app_localizations';
import type { FeatureCardData } from './featureCards';
import { INITIAL_HOME_VIEW, type HomeViewState, type UploadSheetKind } from './homeController';
import type { HomeViewDeps } from './homeServices';

export interface HomeView {
  navigate<R extends RouteName>(route: R, params: RootStackParamList[R]): void;
  /** Settles once the sheet has closed. */
  openUploadSheet(kind: UploadSheetKind, record: FeatureCardData): Promise<void>;
  cropImage(path: string): Promise<string | null>;
  showSnackBar(text: string): void;
  texts: AppLocalizations;
}

export class HomeBridge implements Omit<HomeViewDeps, 'pickGalleryImage'> {
  private view: HomeView | null = null;
  private viewState: HomeViewState = INITIAL_HOME_VIEW;
  private readonly listeners = new Set<() => void>();

  attach(view: HomeView): void {
    this.view = view;
  }

  detach(): void {
    this.view = null;
  }

  isMounted = (): boolean => this.view !== null;

  navigate: HomeView['navigate'] = (route, params) => this.view?.navigate(route, params);

  openUploadSheet = async (kind: UploadSheetKind, record: FeatureCardData): Promise<void> =>
    this.view?.openUploadSheet(kind, record);

  cropImage = async (path: string): Promise<string | null> =>
    this.view ? this.view.cropImage(path) : null;

  showSnackBar = (text: string): void => this.view?.showSnackBar(text);

  texts = (): AppLocalizations => {
    if (!this.view) throw new Error('The home screen is gone');
    return this.view.texts;
  };

  setView = (patch: Partial<HomeViewState>): void => {
    if (!this.view) return;
    this.viewState = { ...this.viewState, ...patch };
    for (const listener of [...this.listeners]) listener();
  };

  getViewState = (): HomeViewState => this.viewState;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };
}
