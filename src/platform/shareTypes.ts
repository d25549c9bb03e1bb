export interface ShareContent {
  title: string;
  /** The article's web address. */
  url: string;
}

/**
 * `copied`: no share sheet here, the link went to the clipboard instead; `copy-failed`: it was
 * to, and the clipboard refused.
 */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied' | 'copy-failed' | 'failed';
