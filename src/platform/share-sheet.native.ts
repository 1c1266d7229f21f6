import { Share } from 'react-native';
import { ShareOutcome, type ShareContent } from './share-sheet-types';

export { ShareOutcome, type ShareContent } from './share-sheet-types';

/** The app's scheme: a shared address opens the app on a phone that has it. */
export function appAddressBase(): string {
  return 'zelmora://';
}

/** The system share sheet; Android takes only a message, so the address ends it. */
export async function shareContent(content: ShareContent): Promise<ShareOutcome> {
  try {
    const result = await Share.share(
      { title: content.title, message: `${content.text}\n${content.url}` },
      { dialogTitle: content.title, subject: content.title },
    );
    return result.action === Share.dismissedAction ? ShareOutcome.dismissed : ShareOutcome.shared;
  } catch {
    return ShareOutcome.failed;
  }
}
