/*
 * Creates a context for each of two dependencies, the details repository and the store visitor,
 * and exports the contexts' own use functions as hooks, so components needn't import an instance.
 */
import type { StoreVisitor } from './store-visitor';
import type { ProductDetailsRepository } from '../../data/repositories/product-details-repository';
import { dependencyContext } from '../../ui/hooks/dependency-context';

export const productDetailsRepositoryContext = dependencyContext<ProductDetailsRepository>(
  'ProductDetailsRepository',
);
export const useProductDetailsRepository = productDetailsRepositoryContext.use;

export const storeVisitorContext = dependencyContext<StoreVisitor>('StoreVisitor');
export const useStoreVisitor = storeVisitorContext.use;
