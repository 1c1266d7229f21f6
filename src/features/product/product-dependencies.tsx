import type { ProductDetailsRepository } from '../../data/repositories/product-details-repository';
import { dependencyContext } from '../../ui/hooks/dependency-context';

export const productDetailsRepositoryContext = dependencyContext<ProductDetailsRepository>(
  'ProductDetailsRepository',
);
export const useProductDetailsRepository = productDetailsRepositoryContext.use;
