// The state a controller holds for its screen: the screen subscribes (useSyncExternalStore) and
// redraws on every change. Once closed, changes are dropped, so a step that ends after the
// screen has gone draws nothing.
export class StateStore<S> {
  private readonly listeners = new Set<() => void>();
  /** False once the screen has closed. */
  protected mounted = true;

  constructor(protected state: S) {}

  getState = (): S => this.state;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Nothing is drawn any more. */
  protected closeStore(): void {
    this.mounted = false;
    this.listeners.clear();
  }

  protected setState(patch: Partial<S>): void {
    if (!this.mounted) return;
    this.state = { ...this.state, ...patch };
    for (const listener of [...this.listeners]) listener();
  }
}
