import * as Clipboard from 'expo-clipboard';
import { ShareOutcome, type ShareContent } from './share-sheet-types';

export { ShareOutcome, type ShareContent } from './share-sheet-types';

/** The site's own origin: an address shared from the web build opens the web build. */
export function appAddressBase(): string {
  return `${window.location.origin}/`;
}

/**
 * The browser's share sheet where it has one, otherwise the address alone to the clipboard
 * (expo-clipboard falls back to the older copy command where the Clipboard API is missing).
 */
export async function shareContent(content: ShareContent): Promise<ShareOutcome> {
  const data: ShareData = { title: content.title, text: content.text, url: content.url };
  if (typeof navigator.share === 'function' && (navigator.canShare?.(data) ?? true)) {
    try {
      await navigator.share(data);
      return ShareOutcome.shared;
    } catch (error) {
      if (error instanceof DOMException && error.name === 'AbortError') {
        return ShareOutcome.dismissed;
      }
      // Refused without a user's gesture or by a policy: the clipboard still works.
    }
  }
  try {
    return (await Clipboard.setStringAsync(content.url))
      ? ShareOutcome.copied
      : ShareOutcome.failed;
  } catch {
    return ShareOutcome.failed;
  }
}
