/*
 * Checks how createTimedFetch reports outcomes, treats refused session refreshes and ends hung
 * requests. The network is replaced by an answer function that receives the request's abort
 * signal, and fake timers stand in for the ten-second wait. The same status can mean different
 * things for an ordinary request and for a refresh, which is why two addresses are used.
 */
import { createTimedFetch } from './timed-fetch';

const REST = 'http://backend/rest/v1/emotional_checkins';
const REFRESH = 'http://backend/auth/v1/token?grant_type=refresh_token';

function setup(answer: (signal: AbortSignal) => Promise<Response>) {
  const outcomes = { reportAnswer: jest.fn(), reportFailure: jest.fn() };
  // The wrapper passes a signal of its own on every request; the spare controller only satisfies
  // the optional type.
  const send = createTimedFetch(outcomes, 10_000, (_input, init) =>
    answer(init?.signal ?? new AbortController().signal),
  );
  return { outcomes, send };
}

/**
 * Builds a new Response for each call.
 */
const status = (code: number) => () => Promise.resolve(new Response(null, { status: code }));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('createTimedFetch', () => {
  it.each([
    ['an answer proves the backend reachable', REST, status(201), 'reportAnswer', 201],
    ['a refused row is still an answer', REST, status(400), 'reportAnswer', 400],
    ['a gateway failure marks it unreachable', REST, status(503), 'reportFailure', 503],
    ['a refresh refused for good stays a refusal', REFRESH, status(400), 'reportAnswer', 400],
  ] as const)('%s', async (_, url, answer, reported, code) => {
    const { outcomes, send } = setup(answer);
    expect((await send(url)).status).toBe(code);
    expect(outcomes[reported]).toHaveBeenCalledTimes(1);
  });

  // 500 and 429 are not gateway failures, so they count as an answer from the backend, yet the
  // refresh still throws.
  it.each([500, 503, 429])(
    'a refresh answered %i fails as a network error, to be tried again',
    async (code) => {
      const { send } = setup(status(code));
      await expect(send(REFRESH)).rejects.toBeInstanceOf(TypeError);
    },
  );

  it('a hung request ends after 10 s and marks the backend unreachable', async () => {
    const { outcomes, send } = setup(
      (signal) =>
        new Promise((_, reject) => signal.addEventListener('abort', () => reject(signal.reason))),
    );
    // The catch is attached before the clock moves, so the rejection is handled when it happens,
    // and the promise resolves to the error itself for the check below.
    const sending = send(REST).catch((error: unknown) => error);
    await jest.advanceTimersByTimeAsync(9_999);
    expect(outcomes.reportFailure).not.toHaveBeenCalled();
    // 9,999 + 1 reaches the limit of 10,000 ms exactly; one millisecond earlier nothing had been
    // reported.
    await jest.advanceTimersByTimeAsync(1);
    expect(await sending).toMatchObject({ name: 'TimeoutError' });
    expect(outcomes.reportFailure).toHaveBeenCalledTimes(1);
  });
});
