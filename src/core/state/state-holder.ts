import { StateError } from '../errors/argument-error';

export type Listener = () => void;

/**
 * The base of every state holder: listeners are told after each change and read the
 * holder's current state themselves. Screens subscribe through `subscribe`, which fits
 * `useSyncExternalStore`.
 */
export abstract class StateHolder {
  private readonly _listeners = new Set<Listener>();
  private _disposed = false;
  private _version = 0;

  get isDisposed(): boolean {
    return this._disposed;
  }

  /** Raised by one on every notification, so a screen can tell that something changed. */
  get version(): number {
    return this._version;
  }

  get hasListeners(): boolean {
    return this._listeners.size > 0;
  }

  addListener(listener: Listener): void {
    this._assertNotDisposed('addListener');
    this._listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this._listeners.delete(listener);
  }

  /** Adds the listener and returns the call that removes it. */
  readonly subscribe = (listener: Listener): (() => void) => {
    this.addListener(listener);
    return () => this.removeListener(listener);
  };

  dispose(): void {
    this._assertNotDisposed('dispose');
    this._disposed = true;
    this._listeners.clear();
  }

  protected notifyListeners(): void {
    this._assertNotDisposed('notifyListeners');
    this._version += 1;
    // A snapshot keeps a listener added during this pass for the next one; the membership
    // check skips one removed during it.
    for (const listener of [...this._listeners]) {
      if (this._listeners.has(listener)) listener();
    }
  }

  private _assertNotDisposed(operation: string): void {
    if (this._disposed) {
      throw new StateError(`${this.constructor.name}.${operation} was called after dispose.`);
    }
  }
}
