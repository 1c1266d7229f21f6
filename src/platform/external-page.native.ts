/*
 * Opens addresses through Expo's web browser module, with one stateless opener shared by all
 * callers.
 */
import * as WebBrowser from 'expo-web-browser';

import type { ExternalPageOpener } from './external-page-types';

const opener: ExternalPageOpener = {
  async open(address) {
    await WebBrowser.openBrowserAsync(address);
  },
};

export function createExternalPageOpener(): ExternalPageOpener {
  return opener;
}
