/*
 * Makes the seller repository available to components through a context and a matching hook.
 */
import type { SellerRepository } from '../../data/repositories/seller-repository';
import { dependencyContext } from '../../ui/hooks/dependency-context';

export const sellerRepositoryContext = dependencyContext<SellerRepository>('SellerRepository');
export const useSellerRepository = sellerRepositoryContext.use;
