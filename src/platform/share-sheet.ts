import { ShareOutcome, type ShareContent } from './share-sheet-types';

export { ShareOutcome, type ShareContent } from './share-sheet-types';

/** Where the app's own addresses start: its scheme outside a browser. */
export function appAddressBase(): string {
  return 'zelmora://';
}

/** Node has no share sheet and no clipboard. */
export async function shareContent(_content: ShareContent): Promise<ShareOutcome> {
  return ShareOutcome.failed;
}
