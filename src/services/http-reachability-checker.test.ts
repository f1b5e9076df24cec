/*
 * Drives the checker with a scripted fetch and fake timers, so that time-outs and the order of
 * answers are exact. `fakeFetch` decides what each URL answers and when, and records the calls;
 * `answerOf` starts a check, moves the clock and reports what has been settled by then.
 */
import { type HeadFetch, HttpReachabilityChecker } from './http-reachability-checker';

type Answer = number | 'error' | 'hang';

interface Call {
  url: string;
  init: Parameters<HeadFetch>[1];
}

/** A fetch whose answer per URL is a status, an error, or no answer until aborted. */
function fakeFetch(answers: Record<string, Answer>, delays: Record<string, number> = {}) {
  const calls: Call[] = [];
  const fetchHead: HeadFetch = (url, init) => {
    calls.push({ url, init });
    // A URL without a scripted answer fails like a broken network.
    const answer = answers[url] ?? 'error';
    return new Promise((resolve, reject) => {
      // Registered before the early return for 'hang', so a hanging request still rejects once the
      // checker aborts it.
      init.signal.addEventListener('abort', () => reject(new Error('aborted')));
      if (answer === 'hang') return;
      setTimeout(() => {
        if (answer === 'error') reject(new Error('network down'));
        else resolve({ status: answer });
      }, delays[url] ?? 0);
    });
  };
  return { fetchHead, calls };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Gives undefined when the check is still open after `ms`, which keeps "no answer yet" apart from
 * false.
 */
async function answerOf(checker: HttpReachabilityChecker, ms: number) {
  let result: boolean | undefined;
  void checker.hasInternetAccess().then((value) => (result = value));
  await jest.advanceTimersByTimeAsync(ms);
  return result;
}

describe('HttpReachabilityChecker', () => {
  it('sends a plain HEAD to at most four endpoints at once', async () => {
    const urls = ['a', 'b', 'c', 'd', 'e'].map((x) => `https://${x}.test/`);
    const { fetchHead, calls } = fakeFetch({});
    await answerOf(new HttpReachabilityChecker(urls, fetchHead), 10);
    expect(calls.map((c) => c.url)).toEqual(urls.slice(0, 4));
    // Compares the complete set of option names, so an added header or mode would fail here.
    expect(calls.every((c) => Object.keys(c.init).sort().join() === 'method,signal')).toBe(true);
    expect(calls.every((c) => c.init.method === 'HEAD')).toBe(true);
  });

  it('answers true on the first 200 and stops waiting for the rest', async () => {
    const { fetchHead, calls } = fakeFetch(
      { 'https://slow.test/': 'hang', 'https://fast.test/': 200 },
      { 'https://fast.test/': 50 },
    );
    const checker = new HttpReachabilityChecker(
      ['https://slow.test/', 'https://fast.test/'],
      fetchHead,
    );
    expect(await answerOf(checker, 50)).toBe(true);
    // The first call is the hanging one; its signal shows that the 200 at 50 ms cancelled it.
    expect(calls[0]?.init.signal.aborted).toBe(true);
  });

  // 204 is a success status in HTTP, yet it counts as a failure here because the checker compares
  // with exactly 200.
  it('is false once every probe fails: errors and statuses other than 200', async () => {
    const { fetchHead } = fakeFetch({
      'https://a.test/': 204,
      'https://b.test/': 503,
      'https://c.test/': 'error',
    });
    const checker = new HttpReachabilityChecker(
      ['https://a.test/', 'https://b.test/', 'https://c.test/'],
      fetchHead,
    );
    expect(await answerOf(checker, 10)).toBe(false);
  });

  it('gives up after 3 s, and a 200 after that comes too late', async () => {
    const { fetchHead } = fakeFetch(
      { 'https://hang.test/': 'hang', 'https://late.test/': 200 },
      { 'https://late.test/': 3_500 },
    );
    const checker = new HttpReachabilityChecker(
      ['https://hang.test/', 'https://late.test/'],
      fetchHead,
    );
    let result: boolean | undefined;
    void checker.hasInternetAccess().then((value) => (result = value));
    // One millisecond short of the limit the check is open; the next step reaches 3,000 ms and
    // settles it.
    await jest.advanceTimersByTimeAsync(2_999);
    expect(result).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(result).toBe(false);
    // Moves the clock to 4,000 ms, past the 200 scripted for 3,500 ms, to show that the result
    // stays false.
    await jest.advanceTimersByTimeAsync(1_000);
    expect(result).toBe(false);
  });

  it('is false without endpoints and never rejects when fetch throws synchronously', async () => {
    expect(await answerOf(new HttpReachabilityChecker([]), 0)).toBe(false);
    // Throws before a promise exists, unlike the scripted errors, which reject one.
    const throwing: HeadFetch = () => {
      throw new TypeError('bad url');
    };
    expect(await answerOf(new HttpReachabilityChecker(['::'], throwing), 0)).toBe(false);
  });
});
