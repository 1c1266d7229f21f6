import type { ExternalPageOpener } from './external-page-types';

// The store's page gets no handle on the app's window.
const opener: ExternalPageOpener = {
  async open(address) {
    window.open(address, '_blank', 'noopener');
  },
};

export function createExternalPageOpener(): ExternalPageOpener {
  return opener;
}
