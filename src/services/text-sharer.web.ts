import type { ITextSharer, ShareOutcome } from './i-text-sharer';

/** The parts of the browser a share needs; the real `navigator` by default. */
export type ShareNavigator = Partial<Pick<Navigator, 'share' | 'clipboard'>>;

/** The Web Share API where the browser has one, else the clipboard. */
export class BrowserTextSharer implements ITextSharer {
  constructor(private readonly browser: ShareNavigator = globalThis.navigator ?? {}) {}

  async shareText(title: string, text: string): Promise<ShareOutcome> {
    if (typeof this.browser.share === 'function') {
      try {
        await this.browser.share({ title, text });
        return 'shared';
      } catch (error) {
        // The user closed the sheet; anything else falls through to the clipboard.
        if ((error as { name?: unknown }).name === 'AbortError') return 'cancelled';
      }
    }
    try {
      if (!this.browser.clipboard) return 'failed';
      await this.browser.clipboard.writeText(text);
      return 'copied';
    } catch {
      return 'failed';
    }
  }
}

export function createPlatformTextSharer(): ITextSharer {
  return new BrowserTextSharer();
}
