import type { StoresRepository } from '../../data/repositories/stores-repository';
import { AppText } from '../../core/theme/app-text';

export interface StoresPageProps {
  readonly storesRepository: StoresRepository;
}

export function StoresPage(_props: StoresPageProps) {
  return <AppText>StoresPage</AppText>;
}
