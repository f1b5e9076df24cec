/*
 * Turns a content id into a history record and a push to the path that CONTENT holds for it.
 */
import { useCallback } from 'react';

import { CONTENT, type ContentId } from '@/content/wellness-content';
import { useProvider } from '@/providers/app-providers-context';
import { Keys } from '@/providers/provider-keys';
import { useAppNavigation } from '@/routes/app-navigation';

/** Opens an article or tool and puts it first in the history. */
export function useOpenContent(): (id: ContentId) => void {
  const history = useProvider(Keys.contentHistoryViewModel);
  const navigation = useAppNavigation();
  return useCallback(
    (id: ContentId) => {
      // Not awaited, so the page opens without waiting for the record to finish.
      void history.record(id);
      navigation.push(CONTENT[id].path);
    },
    [history, navigation],
  );
}
