/*
 * Drives the countdown with a hand-moved clock and a fake ticker, so no real time passes.
 * `advance` moves the clock first and then fires at most one tick, which makes a long jump behave
 * like a single late tick.
 */
import { clockText, type Ticker, TimedSessionViewModel } from './timed-session-view-model';

function setUp(durationMs = 60_000) {
  let now = 1_000_000;
  let tick: (() => void) | undefined;
  const ticker: Ticker = {
    every: (_ms, callback) => {
      tick = callback;
      return () => {
        tick = undefined;
      };
    },
  };
  const session = new TimedSessionViewModel(durationMs, () => now, ticker);
  const finished = jest.fn();
  session.onFinish(finished);
  const advance = (ms: number) => {
    now += ms;
    // Does nothing while paused, stopped or finished, because halting the session has cleared the
    // callback.
    tick?.();
  };
  return { session, finished, advance, ticking: () => tick !== undefined };
}

describe('TimedSessionViewModel', () => {
  it('counts down by the clock, pauses without losing time, and rings once at the end', () => {
    const { session, finished, advance, ticking } = setUp();
    session.start();
    advance(20_000);
    expect(session.remainingMs).toBe(40_000);
    session.pause();
    advance(30_000);
    expect(session.remainingMs).toBe(40_000);
    session.start();
    advance(39_000);
    expect(finished).not.toHaveBeenCalled();
    // Running time is now 20 + 39 + 5 = 64 s; elapsed time is capped at the 60 s length, so the
    // remainder is 0, not negative.
    advance(5_000);
    expect(session.state).toBe('finished');
    expect(session.remainingMs).toBe(0);
    expect(finished).toHaveBeenCalledTimes(1);
    expect(ticking()).toBe(false);
  });

  it('stop goes back to the full length; a new length is taken only while stopped', () => {
    const { session, advance } = setUp();
    session.start();
    advance(10_000);
    // Ignored because the session is running; the same call works after `stop`.
    session.choose(300_000);
    expect(session.durationMs).toBe(60_000);
    session.stop();
    expect(session.state).toBe('idle');
    session.choose(300_000);
    expect(session.remainingMs).toBe(300_000);
  });
});

// Rounding up keeps 59,001 ms at 1:00 until exactly 59,000 ms remain, and negative times are held
// at 0:00.
describe('clockText', () => {
  it.each([
    [60_000, '1:00'],
    [59_001, '1:00'],
    [59_000, '0:59'],
    [600_000, '10:00'],
    [0, '0:00'],
    [-5, '0:00'],
  ])('%d ms → %s', (ms, text) => {
    expect(clockText(ms)).toBe(text);
  });
});
