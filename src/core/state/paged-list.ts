import { StateHolder } from './state-holder';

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
  private _state: PagedListState<TItem, TPage> = emptyList();
  private _loader: PageLoader<TPage> | undefined;
  private _generation = 0;
  private _pagesLoaded = 0;
  private _inFlight = false;
  private _keys = new Set<string>();

  constructor(private readonly _keyOf: (item: TItem) => string) {
    super();
  }

  get state(): PagedListState<TItem, TPage> {
    return this._state;
  }

  /** Drops the list and loads page 1 with `loader`. */
  restart(loader: PageLoader<TPage>): void {
    this._loader = loader;
    this._generation += 1;
    this._pagesLoaded = 0;
    this._inFlight = false;
    this._keys = new Set();
    this._state = emptyList();
    this._load();
  }

  /** Loads the next page, unless one is loading, the last one failed or the list has ended. */
  loadMore(): void {
    const { firstPageStatus, nextPageStatus } = this._state;
    if (firstPageStatus !== FirstPageStatus.loaded || nextPageStatus !== NextPageStatus.idle) {
      return;
    }
    this._set({ nextPageStatus: NextPageStatus.loading });
    this._load();
  }

  /** Loads again the page that failed, and only that one. */
  retry(): void {
    if (this._state.firstPageStatus === FirstPageStatus.failed) {
      this._set({ firstPageStatus: FirstPageStatus.loading, error: undefined });
      this._load();
    } else if (this._state.nextPageStatus === NextPageStatus.failed) {
      this._set({ nextPageStatus: NextPageStatus.loading, error: undefined });
      this._load();
    }
  }

  private _load(): void {
    const loader = this._loader;
    if (loader === undefined || this._inFlight) return;
    this._inFlight = true;
    const generation = this._generation;
    const page = this._pagesLoaded + 1;
    const current = () => generation === this._generation && !this.isDisposed;
    loader(page).then(
      (answer) => {
        if (current()) this._received(page, answer);
      },
      (error: unknown) => {
        if (current()) this._failed(page, error);
      },
    );
  }

  private _received(page: number, answer: TPage): void {
    this._inFlight = false;
    this._pagesLoaded = page;
    const fresh = answer.items.filter((item) => {
      const key = this._keyOf(item);
      if (this._keys.has(key)) return false;
      this._keys.add(key);
      return true;
    });
    // A page with nothing on it ends the list, whatever it says, so paging cannot run forever.
    const ended = !answer.hasMore || answer.items.length === 0;
    this._set({
      items: fresh.length === 0 ? this._state.items : [...this._state.items, ...fresh],
      firstPage: page === 1 ? answer : this._state.firstPage,
      total: answer.total ?? this._state.total,
      firstPageStatus: FirstPageStatus.loaded,
      nextPageStatus: ended ? NextPageStatus.end : NextPageStatus.idle,
      error: undefined,
    });
  }

  private _failed(page: number, error: unknown): void {
    this._inFlight = false;
    this._set(
      page === 1
        ? { firstPageStatus: FirstPageStatus.failed, error }
        : { nextPageStatus: NextPageStatus.failed, error },
    );
  }

  private _set(changes: Partial<PagedListState<TItem, TPage>>): void {
    this._state = { ...this._state, ...changes };
    this.notifyListeners();
  }
}
