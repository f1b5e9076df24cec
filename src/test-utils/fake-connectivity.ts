import { BroadcastStream } from '@/core/event-stream';
import {
  ConnectivityService,
  type ConnectivitySource,
  type LinkKind,
  type ReachabilityChecker,
} from '@/services/connectivity-service';

/** A connectivity source driven by the test; like the real one, it drops repeated lists. */
export class FakeConnectivitySource implements ConnectivitySource {
  readonly onLinksChanged = new BroadcastStream<readonly LinkKind[]>();
  checkCount = 0;

  constructor(private links: readonly LinkKind[] = ['wifi']) {}

  async checkConnectivity(): Promise<readonly LinkKind[]> {
    this.checkCount += 1;
    return this.links;
  }

  setLinks(links: readonly LinkKind[]): void {
    const same = links.length === this.links.length && links.every((k, i) => k === this.links[i]);
    this.links = links;
    if (!same) this.onLinksChanged.emit(links);
  }
}

/**
 * A reachability checker whose answer the test sets, or whose probes the test settles one by
 * one with `resolveNext` when `manual` is on.
 */
export class FakeReachabilityChecker implements ReachabilityChecker {
  probeCount = 0;
  manual = false;
  private readonly waiting: ((reachable: boolean) => void)[] = [];

  constructor(public reachable = true) {}

  hasInternetAccess(): Promise<boolean> {
    this.probeCount += 1;
    if (!this.manual) return Promise.resolve(this.reachable);
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  get pendingProbes(): number {
    return this.waiting.length;
  }

  /** Settles the oldest unsettled probe. */
  resolveNext(reachable: boolean): void {
    const next = this.waiting.shift();
    if (!next) throw new Error('No probe is waiting');
    next(reachable);
  }
}

/**
 * A real ConnectivityService over fakes. `setOnline` changes the links and the checker's
 * answer together and emits a link change, which the service debounces by 300 ms.
 */
export function makeFakeConnectivity(online = true) {
  const source = new FakeConnectivitySource(online ? ['wifi'] : ['none']);
  const checker = new FakeReachabilityChecker(online);
  const connectivity = new ConnectivityService(source, checker);
  return {
    connectivity,
    source,
    checker,
    setOnline(next: boolean): void {
      checker.reachable = next;
      source.setLinks(next ? ['wifi'] : ['none']);
    },
    probeCount: () => checker.probeCount,
    /**
     * Resolves when the service next tells `connected`; its listeners subscribed earlier have
     * heard it by then (their debounce started first).
     */
    announced(connected: boolean): Promise<void> {
      return new Promise((resolve) => {
        const subscription = connectivity.onConnectivityChanged.subscribe((now) => {
          if (now !== connected) return;
          subscription.cancel();
          resolve();
        });
      });
    },
  };
}
