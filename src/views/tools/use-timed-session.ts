import { useEffect, useState } from 'react';

import { useObservable } from '@/core/observable';
import { useProvider } from '@/providers/app-providers-context';
import { Keys } from '@/providers/provider-keys';
import type { TimedSessionViewModel } from '@/viewmodels/timed-session-view-model';

/** A countdown of its own for this visit of the screen, stopped when the screen goes. */
export function useTimedSession(durationMs: number): TimedSessionViewModel {
  const make = useProvider(Keys.makeTimedSession);
  const [session] = useState(() => make(durationMs));
  useEffect(() => () => session.dispose(), [session]);
  return useObservable(session);
}
