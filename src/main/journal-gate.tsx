import { type ReactNode, useEffect } from 'react';
import { AppState, type AppStateStatus, View } from 'react-native';

import { useObservable } from '@/core/observable';
import { useProvider } from '@/providers/app-providers-context';
import { Keys } from '@/providers/provider-keys';
import { makeStyles } from '@/theme/theme-context';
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
  const styles = useStyles();
  useEffect(() => {
    void lock.open(userId);
  }, [lock, userId]);
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) =>
      lock.activityChanged(activityOf(state)),
    );
    return () => subscription.remove();
  }, [lock]);

  if (!lock.hidesJournalOf(userId)) return children;
  if (lock.isReading || userId !== lock.openedFor) return <View style={styles.blank} />;
  return <LockView />;
}

const useStyles = makeStyles((colors) => ({
  blank: { flex: 1, backgroundColor: colors.background },
}));
