import { PagedList, type ListPage } from '../../core/state/paged-list';
import type { Store, StoresResponse } from '../../data/models/store';
import type { StoresRepository } from '../../data/repositories/stores-repository';

function storesPage(response: StoresResponse): ListPage<Store> {
  const { pagination } = response;
  return {
    items: response.items,
    // A directory without paging facts reads a total of 0, which would contradict its items.
    total: pagination.totalItems > 0 ? pagination.totalItems : undefined,
    hasMore: pagination.hasNextPage,
  };
}

/** The stores directory, page by page. */
export class StoresDirectory extends PagedList<Store, ListPage<Store>> {
  constructor(private readonly storesRepository: StoresRepository) {
    super((store) => store.slug ?? store.name);
  }

  start(): void {
    this.restart((page) => this.storesRepository.fetchStores({ page }).then(storesPage));
  }
}
