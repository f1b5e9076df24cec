/*
 * Checks the order in which Turns hands out the single database slot. The helper keeps the slot
 * occupied while jobs queue up, then frees it and records the order in which they ran, on a clock
 * set by hand so that no real waiting decides the outcome. A separate test uses the real clock to
 * check that jobs never overlap and that a failure still passes the turn on.
 */
import { MAX_DEFERRAL_MS, Turns } from './pglite-engine';

/** Starts one job that holds the database until released, then queues the given ones. */
async function order(queued: { name: string; deferred: boolean; at?: number }[]) {
  let clock = 0;
  const turns = new Turns(() => clock);
  const ran: string[] = [];
  let release: () => void = () => undefined;
  // An idle Turns calls the work before run returns, so `release` already holds the real resolver
  // here and every later job finds the slot taken.
  const first = turns.run(false, () => new Promise<void>((done) => (release = done)));
  const rest = queued.map(({ name, deferred, at }) => {
    clock = at ?? 0;
    return turns.run(deferred, async () => {
      ran.push(name);
    });
  });
  // The turn is chosen at release time: with waits counted from 0 and the clock at 250, the
  // sign-in has waited 250 ms, which meets the limit.
  clock = Math.max(0, ...queued.map(({ at }) => at ?? 0));
  release();
  await Promise.all([first, ...rest]);
  return ran;
}

describe('turns on the embedded database', () => {
  it.each([
    {
      what: 'other requests go before the sign-ins that waited longer',
      queued: [
        { name: 'sign-in', deferred: true },
        { name: 'read', deferred: false },
        { name: 'insert', deferred: false },
      ],
      expected: ['read', 'insert', 'sign-in'],
    },
    {
      what: 'a sign-in waiting past the limit goes next',
      queued: [
        { name: 'sign-in', deferred: true, at: 0 },
        { name: 'read', deferred: false, at: MAX_DEFERRAL_MS },
      ],
      expected: ['sign-in', 'read'],
    },
    {
      what: 'each kind keeps its own order',
      queued: [
        { name: 'sign-in 1', deferred: true },
        { name: 'read 1', deferred: false },
        { name: 'sign-in 2', deferred: true },
        { name: 'read 2', deferred: false },
      ],
      expected: ['read 1', 'read 2', 'sign-in 1', 'sign-in 2'],
    },
  ])('$what', async ({ queued, expected }) => {
    expect(await order(queued)).toEqual(expected);
  });

  it('runs one job at a time and goes on after one fails', async () => {
    const turns = new Turns();
    let running = 0;
    let most = 0;
    const job = (fail: boolean) => async () => {
      running += 1;
      most = Math.max(most, running);
      await new Promise((done) => setTimeout(done, 5));
      running -= 1;
      if (fail) throw new Error('refused');
    };
    // Outcomes keep the order of this array, not the order of running: jobs 0 and 2 are deferred,
    // 1 and 3 fail.
    const outcomes = await Promise.allSettled(
      [false, true, false, true].map((fail, i) => turns.run(i % 2 === 0, job(fail))),
    );
    expect(outcomes.map((outcome) => outcome.status)).toEqual([
      'fulfilled',
      'rejected',
      'fulfilled',
      'rejected',
    ]);
    expect(most).toBe(1);
  });
});
