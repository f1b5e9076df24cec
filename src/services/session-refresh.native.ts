import { AppState, type AppStateStatus } from 'react-native';

import type { BackendClient } from './backend-client';

/**
 * A phone app is not a browser page, so supabase-js cannot see it go to the background:
 * refresh the session while the app is in front and pause when it leaves. Other states
 * (inactive, unknown at launch) change nothing, so a refresh already running keeps running.
 */
export function keepSessionFresh(client: BackendClient): void {
  const follow = (state: AppStateStatus) => {
    if (state === 'active') void client.supabase.auth.startAutoRefresh();
    else if (state === 'background') void client.supabase.auth.stopAutoRefresh();
  };
  follow(AppState.currentState);
  AppState.addEventListener('change', follow);
}
