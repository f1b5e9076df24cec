import { type ReactNode, useEffect } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { useObservable } from '@/core/observable';
import { useProvider } from '@/providers/app-providers-context';
import { Keys } from '@/providers/provider-keys';
import type { AppActivity } from '@/viewmodels/journal-lock-view-model';
import { LockView } from '@/views/lock/lock-view';

function activityOf(state: AppStateStatus): AppActivity {
  return state === 'active' || state === 'inactive' || state === 'background' ? state : 'active';
}

/**
 * Draws the journal only for a person whose lock is open. Locked (and, with the lock on,
 * out of sight, so the app switcher's snapshot shows the lock) only the lock screen exists.
 */
export function JournalGate({ userId, children }: { userId: string | null; children: ReactNode }) {
  const lock = useObservable(useProvider(Keys.journalLock));
  useEffect(() => {
    lock.open(userId);
  }, [lock, userId]);
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) =>
      lock.activityChanged(activityOf(state)),
    );
    return () => subscription.remove();
  }, [lock]);

  return lock.hidesJournalOf(userId) ? <LockView /> : children;
}
