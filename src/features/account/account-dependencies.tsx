/*
 * Pairs a context for the account repository with the hook that components read it through.
 */
import type { AccountRepository } from '../../data/repositories/account-repository';
import { dependencyContext } from '../../ui/hooks/dependency-context';

export const accountRepositoryContext = dependencyContext<AccountRepository>('AccountRepository');
export const useAccountRepository = accountRepositoryContext.use;
