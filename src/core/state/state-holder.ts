import { StateError } from '../errors/argument-error';

export type Listener = () => void;

/**
 * The base of every state holder: listeners are told after each change and read the
 * holder's current state themselves. Screens subscribe through `subscribe`, which fits
 * `useSyncExternalStore`.
 */
export abstract class StateHolder {
  private readonly listeners = new Set<Listener>();
  private disposed = false;
  #version = 0;

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Raised by one on every notification, so a screen can tell that something changed. */
  get version(): number {
    return this.#version;
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  addListener(listener: Listener): void {
    this.assertNotDisposed('addListener');
    this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  /** Adds the listener and returns the call that removes it. */
  readonly subscribe = (listener: Listener): (() => void) => {
    this.addListener(listener);
    return () => this.removeListener(listener);
  };

  dispose(): void {
    this.assertNotDisposed('dispose');
    this.disposed = true;
    this.listeners.clear();
  }

  protected notifyListeners(): void {
    this.assertNotDisposed('notifyListeners');
    this.#version += 1;
    // A snapshot keeps a listener added during this pass for the next one; the membership
    // check skips one removed during it.
    for (const listener of [...this.listeners]) {
      if (this.listeners.has(listener)) listener();
    }
  }

  private assertNotDisposed(operation: string): void {
    if (this.disposed) {
      throw new StateError(`${this.constructor.name}.${operation} was called after dispose.`);
    }
  }
}
