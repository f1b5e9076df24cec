import { useEffect, useState } from 'react';

import type { ConnectivityService } from '@/services/connectivity-service';

/**
 * Whether the backend can be reached: asked once each time the screen opens, then followed
 * until it closes.
 */
export function useConnected(service: ConnectivityService): boolean {
  const [connected, setConnected] = useState(true);

  useEffect(() => {
    let open = true;
    // Asked afresh: the banner tells whether a save can reach the backend now.
    service
      .hasInternetConnection({ probe: true })
      .then((online) => {
        if (open) setConnected(online);
      })
      // A failed check leaves the banner as it is; the change stream corrects it later.
      .catch(() => undefined);
    const subscription = service.onConnectivityChanged.subscribe((online) => {
      if (open) setConnected(online);
    });
    return () => {
      open = false;
      subscription.cancel();
    };
  }, [service]);

  return connected;
}
