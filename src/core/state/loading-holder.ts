import type { ChangeFailure } from './change-failure';
import { pendingLoad, type LoadState } from './load-state';
import { StateHolder } from './state-holder';

/**
 * A state holder that loads its list from a store and shows changes to it: loading until the
 * first load ends, the failure of the last load as `error` (in the form `failureOf` gives it),
 * and the last refused change as `changeFailure`, until the next one.
 */
export abstract class LoadingHolder<Failure> extends StateHolder {
  #isLoading = true;
  #error: Failure | undefined;
  #changeFailure: ChangeFailure | undefined;

  protected constructor(private readonly failureOf: (error: unknown) => Failure) {
    super();
  }

  get isLoading(): boolean {
    return this.#isLoading;
  }

  /** The failure of the last load. */
  get error(): Failure | undefined {
    return this.#error;
  }

  /** The last refused change, until the next one. */
  get changeFailure(): ChangeFailure | undefined {
    return this.#changeFailure;
  }

  /**
   * Loads anew: tells that it is loading, then shows what `fetch` brings or keeps what it raised
   * as the error, and tells again. Nothing is shown or told once the holder is disposed.
   */
  protected async load<Value>(
    fetch: () => Promise<Value>,
    show: (value: Value) => void,
  ): Promise<void> {
    this.#isLoading = true;
    this.#error = undefined;
    this.notifyListeners();
    try {
      const value = await fetch();
      if (this.isDisposed) return;
      show(value);
    } catch (error) {
      if (this.isDisposed) return;
      this.#error = this.failureOf(error);
    }
    this.#isLoading = false;
    this.notifyListeners();
  }

  /** Ends any load's state without loading, as when the list is emptied in place. */
  protected loadEnded(): void {
    this.#isLoading = false;
    this.#error = undefined;
  }

  /** Tells a refused change. */
  protected refused(failure: ChangeFailure): void {
    this.#changeFailure = failure;
    this.notifyListeners();
  }
}

/** A loading holder's state as one load, with what it holds once loaded. */
export function loadStateOf<Value>(
  holder: Pick<LoadingHolder<unknown>, 'isLoading' | 'error'>,
  value: Value,
): LoadState<Value> {
  if (holder.isLoading) return pendingLoad;
  if (holder.error !== undefined) return { status: 'failed', error: holder.error };
  return { status: 'loaded', value };
}
