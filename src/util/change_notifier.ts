export type Listener = () => void;

/** A shared state object that tells its listeners after each change. */
export class ChangeNotifier {
  private readonly listeners = new Set<Listener>();
  private _version = 0;

  /** Grows by one at every notification; screens compare it to know when to redraw. */
  get version(): number {
    return this._version;
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getVersion = (): number => this._version;

  protected notifyListeners(): void {
    this._version += 1;
    for (const listener of [...this.listeners]) listener();
  }
}
