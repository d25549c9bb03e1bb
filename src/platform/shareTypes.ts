export interface ShareContent {
  title: string;
  /** The article's address; empty when the item carries none. */
  url: string;
}

/** `copied`: no share sheet here, the link went to the clipboard instead. */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied' | 'failed';
