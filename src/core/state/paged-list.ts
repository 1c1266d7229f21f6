import { StateHolder } from './state-holder';
import { pendingLoad, type LoadState } from './load-state';

/** What one answer of a paged list gives: its items and whether more follow. */
export interface ListPage<TItem> {
  readonly items: readonly TItem[];
  /** The number of items of the whole list, when the service tells it. */
  readonly total?: number;
  readonly hasMore: boolean;
}

/** Loads one page, counted from 1. */
export type PageLoader<TPage> = (page: number) => Promise<TPage>;

export enum FirstPageStatus {
  loading = 'loading',
  failed = 'failed',
  loaded = 'loaded',
}

/** What the list's footer shows once the first page is in. */
export enum NextPageStatus {
  idle = 'idle',
  loading = 'loading',
  failed = 'failed',
  end = 'end',
}

export interface PagedListState<TItem, TPage> {
  /** Every item loaded so far, in page order, each key once. */
  readonly items: readonly TItem[];
  /** The first page's answer as it came, for what it tells besides the items. */
  readonly firstPage: TPage | undefined;
  readonly total: number | undefined;
  readonly firstPageStatus: FirstPageStatus;
  readonly nextPageStatus: NextPageStatus;
  /** The failure of the page that failed last, while it is not retried. */
  readonly error: unknown;
}

/** The first page's load: under way, failed, or in with every item loaded so far. */
export function firstPageLoad<TItem>(
  state: PagedListState<TItem, unknown>,
): LoadState<readonly TItem[]> {
  if (state.firstPageStatus === FirstPageStatus.loading) return pendingLoad;
  if (state.firstPageStatus === FirstPageStatus.failed) {
    return { status: 'failed', error: state.error };
  }
  return { status: 'loaded', value: state.items };
}

function emptyList<TItem, TPage>(): PagedListState<TItem, TPage> {
  return {
    items: [],
    firstPage: undefined,
    total: undefined,
    firstPageStatus: FirstPageStatus.loading,
    nextPageStatus: NextPageStatus.idle,
    error: undefined,
  };
}

/**
 * A list loaded page by page. One page loads at a time, so pages arrive in order and none is
 * skipped; an item whose key came on an earlier page (the list moved between two pages) is
 * dropped. `restart` begins a new list and the answers still due for the old one are ignored.
 */
export class PagedList<TItem, TPage extends ListPage<TItem>> extends StateHolder {
  #state: PagedListState<TItem, TPage> = emptyList();
  private loader: PageLoader<TPage> | undefined;
  private generation = 0;
  private pagesLoaded = 0;
  private inFlight = false;
  private keys = new Set<string>();

  constructor(private readonly keyOf: (item: TItem) => string) {
    super();
  }

  get state(): PagedListState<TItem, TPage> {
    return this.#state;
  }

  /** Drops the list and loads page 1 with `loader`. */
  restart(loader: PageLoader<TPage>): void {
    this.loader = loader;
    this.generation += 1;
    this.pagesLoaded = 0;
    this.inFlight = false;
    this.keys = new Set();
    this.#state = emptyList();
    this.load();
  }

  /** Loads the next page, unless one is loading, the last one failed or the list has ended. */
  loadMore(): void {
    const { firstPageStatus, nextPageStatus } = this.#state;
    if (firstPageStatus !== FirstPageStatus.loaded || nextPageStatus !== NextPageStatus.idle) {
      return;
    }
    this.set({ nextPageStatus: NextPageStatus.loading });
    this.load();
  }

  /** Loads again the page that failed, and only that one. */
  retry(): void {
    if (this.#state.firstPageStatus === FirstPageStatus.failed) {
      this.set({ firstPageStatus: FirstPageStatus.loading, error: undefined });
      this.load();
    } else if (this.#state.nextPageStatus === NextPageStatus.failed) {
      this.set({ nextPageStatus: NextPageStatus.loading, error: undefined });
      this.load();
    }
  }

  private load(): void {
    const loader = this.loader;
    if (loader === undefined || this.inFlight) return;
    this.inFlight = true;
    const generation = this.generation;
    const page = this.pagesLoaded + 1;
    const current = () => generation === this.generation && !this.isDisposed;
    loader(page).then(
      (answer) => {
        if (current()) this.received(page, answer);
      },
      (error: unknown) => {
        if (current()) this.failed(page, error);
      },
    );
  }

  private received(page: number, answer: TPage): void {
    this.inFlight = false;
    this.pagesLoaded = page;
    const fresh = answer.items.filter((item) => {
      const key = this.keyOf(item);
      if (this.keys.has(key)) return false;
      this.keys.add(key);
      return true;
    });
    // A page with nothing on it ends the list, whatever it says, so paging cannot run forever.
    const ended = !answer.hasMore || answer.items.length === 0;
    this.set({
      items: fresh.length === 0 ? this.#state.items : [...this.#state.items, ...fresh],
      firstPage: page === 1 ? answer : this.#state.firstPage,
      total: answer.total ?? this.#state.total,
      firstPageStatus: FirstPageStatus.loaded,
      nextPageStatus: ended ? NextPageStatus.end : NextPageStatus.idle,
      error: undefined,
    });
  }

  private failed(page: number, error: unknown): void {
    this.inFlight = false;
    this.set(
      page === 1
        ? { firstPageStatus: FirstPageStatus.failed, error }
        : { nextPageStatus: NextPageStatus.failed, error },
    );
  }

  private set(changes: Partial<PagedListState<TItem, TPage>>): void {
    this.#state = { ...this.#state, ...changes };
    this.notifyListeners();
  }
}
