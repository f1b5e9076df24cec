import type { EventStream, Subscription } from '@/core/event-stream';

import type { BackendReachability } from './backend-reachability';

/** The kinds of network link a connectivity source reports. */
export type LinkKind = 'wifi' | 'mobile' | 'ethernet' | 'vpn' | 'bluetooth' | 'other' | 'none';

/** Which links are up. The change stream carries only real changes (equal lists are dropped). */
export interface ConnectivitySource {
  checkConnectivity(): Promise<readonly LinkKind[]>;
  readonly onLinksChanged: EventStream<readonly LinkKind[]>;
}

/** Whether the internet can actually be reached; never rejects. */
export interface ReachabilityChecker {
  hasInternetAccess(): Promise<boolean>;
}

export const CONNECTIVITY_DEBOUNCE_MS = 300;

/** Answers whether the backend can be reached right now, once or as a stream of changes. */
export class ConnectivityService {
  /**
   * `reachability` is what the app's own backend requests have shown; without it every
   * question is answered by a probe.
   */
  constructor(
    private readonly source: ConnectivitySource,
    private readonly checker: ReachabilityChecker,
    private readonly reachability?: BackendReachability,
  ) {}

  /**
   * True when a link is up and the backend can be reached; no probe without a link, and none
   * while a backend answer from the last 30 s vouches for it, unless `probe` asks for one
   * (a screen that shows whether the backend can be reached now).
   */
  async hasInternetConnection({ probe = false }: { probe?: boolean } = {}): Promise<boolean> {
    const links = await this.source.checkConnectivity();
    if (links.includes('none')) return false;
    if (!probe && this.reachability?.heardRecently) return true;
    return this.probe();
  }

  /**
   * One boolean per settled change of the link list (debounced, and a newer list discards
   * the answer of an older list's probe), and one whenever the backend is found unreachable
   * or reachable again while the link stays up. A new chain on every read.
   */
  get onConnectivityChanged(): EventStream<boolean> {
    return { subscribe: (listener) => this.subscribeToChanges(listener) };
  }

  private probe(): Promise<boolean> {
    return this.reachability ? this.reachability.probe() : this.checker.hasInternetAccess();
  }

  private subscribeToChanges(listener: (connected: boolean) => void): Subscription {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let latest: readonly LinkKind[] = [];
    let generation = 0;
    let cancelled = false;

    const settle = () => {
      timer = undefined;
      generation += 1;
      const current = generation;
      if (latest.includes('none')) {
        listener(false);
        return;
      }
      this.probe()
        .catch(() => false)
        .then((reachable) => {
          if (!cancelled && current === generation) listener(reachable);
        });
    };

    const upstream = this.source.onLinksChanged.subscribe((links) => {
      latest = links;
      if (timer !== undefined) clearTimeout(timer);
      timer = setTimeout(settle, CONNECTIVITY_DEBOUNCE_MS);
    });
    // The backend's own state: a newer answer than any probe still running.
    const backend = this.reachability?.onChange.subscribe((reachable) => {
      if (latest.includes('none')) return;
      generation += 1;
      listener(reachable);
    });

    return {
      cancel: () => {
        cancelled = true;
        if (timer !== undefined) clearTimeout(timer);
        upstream.cancel();
        backend?.cancel();
      },
    };
  }
}
