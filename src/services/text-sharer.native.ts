/*
 * Hands a text to React Native's share sheet and turns its result, or a thrown error, into a share
 * outcome.
 */
import { Share } from 'react-native';

import type { ITextSharer, ShareOutcome } from './i-text-sharer';

/** The phone's share sheet. */
export class ShareSheetTextSharer implements ITextSharer {
  async shareText(title: string, text: string): Promise<ShareOutcome> {
    try {
      const result = await Share.share({ title, message: text }, { dialogTitle: title });
      // Android reports a dismissed sheet as shared, so 'cancelled' comes from iOS.
      return result.action === Share.dismissedAction ? 'cancelled' : 'shared';
    } catch {
      return 'failed';
    }
  }
}

export function createPlatformTextSharer(): ITextSharer {
  return new ShareSheetTextSharer();
}
