import { useEffect, useState } from 'react';

import type { ConnectivityService } from '@/services/connectivity-service';

/**
 * Whether the backend can be reached, from a monitor made for this screen: asked once on
 * open, then followed until the screen closes.
 */
export function useOwnConnectivity(makeConnectivity: () => ConnectivityService): boolean {
  const [service] = useState(makeConnectivity);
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
