/** How a share ended, so the screen can say what happened. */
export enum ShareOutcome {
  /** Handed to the platform's share sheet, whatever the user then chose. */
  shared = 'shared',
  /** No share sheet: the address went to the clipboard. */
  copied = 'copied',
  /** The user closed the share sheet. */
  dismissed = 'dismissed',
  /** Neither a share sheet nor the clipboard took it. */
  failed = 'failed',
}

export interface ShareContent {
  readonly title: string;
  /** The lines before the address. */
  readonly text: string;
  readonly url: string;
}
