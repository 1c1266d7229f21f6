import type { ShareContent, ShareOutcome } from './share-sheet-types';
import { unpickedVariant } from './unpicked-variant';

export { ShareOutcome, type ShareContent } from './share-sheet-types';

/**
 * The bundler builds the phone from `share-sheet.native.ts` and the web from
 * `share-sheet.web.ts`; this file only gives callers the signatures they share.
 */
export function appAddressBase(): string {
  throw unpickedVariant('share-sheet');
}

export function shareContent(_content: ShareContent): Promise<ShareOutcome> {
  throw unpickedVariant('share-sheet');
}
