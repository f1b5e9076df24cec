import { Observable } from '@/core/observable';

export type SessionState = 'idle' | 'running' | 'paused' | 'finished';

export interface Ticker {
  every(ms: number, tick: () => void): () => void;
}

const realTicker: Ticker = {
  every(ms, tick) {
    const id = setInterval(tick, ms);
    return () => clearInterval(id);
  },
};

const TICK_MS = 100;

/**
 * A countdown for a guided exercise: chosen length, start, pause, resume, stop, and a call
 * when it runs out. Time is read from the clock, so a slow tick never stretches the session.
 */
export class TimedSessionViewModel extends Observable {
  private _durationMs: number;
  private _state: SessionState = 'idle';
  private elapsedBefore = 0;
  private runningSince = 0;
  private stopTicking: (() => void) | undefined;
  private finishListener: (() => void) | undefined;

  constructor(
    durationMs: number,
    private readonly clock: () => number = Date.now,
    private readonly ticker: Ticker = realTicker,
  ) {
    super();
    this._durationMs = durationMs;
  }

  get state(): SessionState {
    return this._state;
  }

  get durationMs(): number {
    return this._durationMs;
  }

  get elapsedMs(): number {
    const running = this._state === 'running' ? this.clock() - this.runningSince : 0;
    return Math.min(this._durationMs, this.elapsedBefore + running);
  }

  get remainingMs(): number {
    return this._durationMs - this.elapsedMs;
  }

  /** A new length, taken only while no session runs. */
  choose(durationMs: number): void {
    if (this._state === 'running' || this._state === 'paused') return;
    this._durationMs = durationMs;
    this.reset();
  }

  /** Starts, resumes after a pause, or starts again after the end. */
  start(): void {
    if (this._state === 'running') return;
    if (this._state === 'finished') this.elapsedBefore = 0;
    this._state = 'running';
    this.runningSince = this.clock();
    this.stopTicking = this.ticker.every(TICK_MS, () => this.tick());
    this.notifyListeners();
  }

  pause(): void {
    if (this._state !== 'running') return;
    this.elapsedBefore = this.elapsedMs;
    this.halt('paused');
  }

  stop(): void {
    this.reset();
  }

  /** Called once each time the session runs out; returns the call that removes it. */
  onFinish(listener: () => void): () => void {
    this.finishListener = listener;
    return () => {
      if (this.finishListener === listener) this.finishListener = undefined;
    };
  }

  /** Ends the ticking when the screen goes. */
  dispose(): void {
    this.stopTicking?.();
    this.stopTicking = undefined;
  }

  private tick(): void {
    if (this.elapsedMs < this._durationMs) {
      this.notifyListeners();
      return;
    }
    this.elapsedBefore = this._durationMs;
    this.halt('finished');
    this.finishListener?.();
  }

  private reset(): void {
    this.elapsedBefore = 0;
    this.halt('idle');
  }

  private halt(state: SessionState): void {
    this.dispose();
    this._state = state;
    this.notifyListeners();
  }
}

/** "m:ss" of a time left, rounded up, so the display reaches 0:00 only at the end. */
export function clockText(ms: number): string {
  const seconds = Math.max(0, Math.ceil(ms / 1000));
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}
