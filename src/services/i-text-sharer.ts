/** How a share ended: handed to the platform, copied instead, given up by the user, or failed. */
export type ShareOutcome = 'shared' | 'copied' | 'cancelled' | 'failed';

/** Hands a short text to the platform's sharing. */
export interface ITextSharer {
  shareText(title: string, text: string): Promise<ShareOutcome>;
}
