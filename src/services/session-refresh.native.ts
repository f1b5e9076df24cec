import { AppState } from 'react-native';

import type { BackendClient } from './backend-client';

/**
 * A phone app is not a browser page, so supabase-js cannot see it go to the background:
 * refresh the session while the app is in front and pause when it leaves.
 */
export function keepSessionFresh(client: BackendClient): void {
  const follow = (state: string) => {
    if (state === 'active') void client.supabase.auth.startAutoRefresh();
    else void client.supabase.auth.stopAutoRefresh();
  };
  follow(AppState.currentState);
  AppState.addEventListener('change', follow);
}
