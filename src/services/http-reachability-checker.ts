/*
 * Turns several parallel requests into one boolean. `probe` reduces each request to true or false,
 * and `hasInternetAccess` lets the first success, the last failure or the timer settle the result
 * through `finish`. Each check has its own controllers, counter and timer, so overlapping checks
 * do not disturb one another.
 */
import type { ReachabilityChecker } from './connectivity-service';

export const REACHABILITY_TIMEOUT_MS = 3_000;
export const MAX_REACHABILITY_ENDPOINTS = 4;

export type HeadFetch = (
  url: string,
  init: { method: 'HEAD'; signal: AbortSignal },
) => Promise<{
  status: number;
}>;

/**
 * Sends a plain HEAD to each endpoint at once; true on the first 200 within the time-out,
 * false once every probe has failed. Never rejects.
 */
export class HttpReachabilityChecker implements ReachabilityChecker {
  private readonly endpoints: readonly string[];

  constructor(
    endpoints: readonly string[],
    private readonly fetchHead: HeadFetch = (url, init) => fetch(url, init),
    private readonly timeoutMs: number = REACHABILITY_TIMEOUT_MS,
  ) {
    this.endpoints = endpoints.slice(0, MAX_REACHABILITY_ENDPOINTS);
  }

  hasInternetAccess(): Promise<boolean> {
    if (this.endpoints.length === 0) return Promise.resolve(false);
    return new Promise<boolean>((resolve) => {
      const probes = this.endpoints.map((url) => ({ url, controller: new AbortController() }));
      let pending = probes.length;
      let settled = false;

      const finish = (reachable: boolean) => {
        // Aborted probes come back as false and may count `pending` down to zero, so later calls
        // must do nothing.
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        // The answer is known; nobody waits for the other probes any more.
        for (const { controller } of probes) controller.abort();
        resolve(reachable);
      };
      const timer = setTimeout(() => finish(false), this.timeoutMs);

      for (const { url, controller } of probes) {
        void this.probe(url, controller.signal).then((ok) => {
          // With answers 204, 503 and an error, `pending` goes 3, 2, 1, 0, and the last one gives
          // false.
          if (ok) finish(true);
          else if (--pending === 0) finish(false);
        });
      }
    });
  }

  private async probe(url: string, signal: AbortSignal): Promise<boolean> {
    // The call itself is inside the try, so a fetch that throws at once also counts as a failed
    // probe.
    try {
      const response = await this.fetchHead(url, { method: 'HEAD', signal });
      return response.status === 200;
    } catch {
      return false;
    }
  }
}
