import NetInfo, {
  type NetInfoState,
  type NetInfoSubscription,
} from '@react-native-community/netinfo';

import { BroadcastStream, type EventStream, type Subscription } from '@/core/event-stream';

import type { ConnectivitySource, LinkKind } from './connectivity-service';

const KIND_BY_TYPE: Readonly<Record<string, LinkKind>> = {
  wifi: 'wifi',
  cellular: 'mobile',
  wimax: 'mobile',
  ethernet: 'ethernet',
  vpn: 'vpn',
  bluetooth: 'bluetooth',
  other: 'other',
  none: 'none',
};

/** NetInfo reports one link type; a type it cannot name counts as no connection. */
export function linkKindsOf(state: Pick<NetInfoState, 'type'>): readonly LinkKind[] {
  return [KIND_BY_TYPE[state.type] ?? 'none'];
}

function sameLinks(a: readonly LinkKind[], b: readonly LinkKind[]): boolean {
  return a.length === b.length && a.every((kind, index) => kind === b[index]);
}

type NetInfoModule = Pick<typeof NetInfo, 'configure' | 'fetch' | 'addEventListener'>;

// NetInfo.configure drops every listener already added, so a second source (the check-in
// screen makes one per visit) must not configure again.
const configuredModules = new WeakSet<NetInfoModule>();

/**
 * The device's links, from NetInfo. NetInfo's own reachability requests are switched off:
 * the app probes with its own checker. Listens to NetInfo only while someone listens here.
 */
export class NetInfoConnectivitySource implements ConnectivitySource {
  private readonly changes = new BroadcastStream<readonly LinkKind[]>();
  private netInfoSubscription: NetInfoSubscription | undefined;
  private lastLinks: readonly LinkKind[] | undefined;

  constructor(private readonly netInfo: NetInfoModule = NetInfo) {
    if (configuredModules.has(netInfo)) return;
    configuredModules.add(netInfo);
    netInfo.configure({ reachabilityShouldRun: () => false });
  }

  async checkConnectivity(): Promise<readonly LinkKind[]> {
    return linkKindsOf(await this.netInfo.fetch());
  }

  get onLinksChanged(): EventStream<readonly LinkKind[]> {
    return { subscribe: (listener) => this.subscribe(listener) };
  }

  private subscribe(listener: (links: readonly LinkKind[]) => void): Subscription {
    const subscription = this.changes.subscribe(listener);
    this.startListening();
    return {
      cancel: () => {
        subscription.cancel();
        if (!this.changes.hasListeners) this.stopListening();
      },
    };
  }

  private startListening(): void {
    if (this.netInfoSubscription) return;
    this.lastLinks = undefined;
    this.netInfoSubscription = this.netInfo.addEventListener((state) => {
      const links = linkKindsOf(state);
      const previous = this.lastLinks;
      this.lastLinks = links;
      // NetInfo reports the current state on subscribing: that is the baseline, not a change.
      if (previous === undefined || sameLinks(previous, links)) return;
      this.changes.emit(links);
    });
  }

  private stopListening(): void {
    this.netInfoSubscription?.();
    this.netInfoSubscription = undefined;
  }
}
