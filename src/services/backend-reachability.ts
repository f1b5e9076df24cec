import { BroadcastStream, type EventStream } from '@/core/event-stream';

import type { ReachabilityChecker } from './connectivity-service';

/** An answer within this long vouches for the backend: no probe is needed. */
export const HEARD_RECENTLY_MS = 30_000;
/** While the backend is unreachable it is probed again after this, doubling each time… */
export const FIRST_PROBE_DELAY_MS = 10_000;
/** …up to this. */
export const MAX_PROBE_DELAY_MS = 60_000;

type Timers = Pick<typeof globalThis, 'setTimeout' | 'clearTimeout'>;

/**
 * What the app has heard from the backend. A request that got an answer proves it reachable;
 * one that got none (or a gateway's 502–504) marks it unreachable, and while it is, the
 * reachability check repeats (10 s, doubling up to 60 s) until one succeeds.
 */
export class BackendReachability {
  private reachable: boolean | undefined;
  private lastAnswerAt = Number.NEGATIVE_INFINITY;
  private retry: ReturnType<typeof setTimeout> | undefined;
  private delay = FIRST_PROBE_DELAY_MS;
  private readonly changes = new BroadcastStream<boolean>();

  constructor(
    private readonly checker: ReachabilityChecker,
    private readonly now: () => number = Date.now,
    private readonly timers: Timers = globalThis,
  ) {}

  /** Each change between reachable and unreachable. */
  get onChange(): EventStream<boolean> {
    return this.changes;
  }

  get isUnreachable(): boolean {
    return this.reachable === false;
  }

  /** True while an answer from the last 30 s vouches for the backend. */
  get heardRecently(): boolean {
    return this.reachable === true && this.now() - this.lastAnswerAt < HEARD_RECENTLY_MS;
  }

  reportAnswer(): void {
    this.lastAnswerAt = this.now();
    this.set(true);
  }

  reportFailure(): void {
    this.set(false);
  }

  /** Runs the reachability check now and takes its answer. */
  async probe(): Promise<boolean> {
    const reachable = await this.checker.hasInternetAccess().catch(() => false);
    if (reachable) this.reportAnswer();
    else this.reportFailure();
    return reachable;
  }

  /** Stops the repeated check (the process ends). */
  dispose(): void {
    if (this.retry !== undefined) this.timers.clearTimeout(this.retry);
    this.retry = undefined;
  }

  private set(reachable: boolean): void {
    if (reachable) {
      this.dispose();
      this.delay = FIRST_PROBE_DELAY_MS;
    } else {
      this.scheduleProbe();
    }
    if (this.reachable === reachable) return;
    this.reachable = reachable;
    this.changes.emit(reachable);
  }

  private scheduleProbe(): void {
    if (this.retry !== undefined) return;
    const delay = this.delay;
    this.delay = Math.min(delay * 2, MAX_PROBE_DELAY_MS);
    this.retry = this.timers.setTimeout(() => {
      this.retry = undefined;
      void this.probe();
    }, delay);
  }
}
