import { LocalRateCounter } from './rate-counter';
import type { RateLimit } from './sign-in-limits';

const limitOf = (name: string, windowMs: number, max = 3): RateLimit => ({ name, max, windowMs });

describe('LocalRateCounter', () => {
  it.each([
    {
      case: 'counts uses of a key within its window, from its first use',
      uses: [
        ['a', 60, 0],
        ['a', 60, 10],
        ['a', 60, 59],
      ],
      counts: [
        [1, 60],
        [2, 50],
        [3, 1],
      ],
    },
    {
      case: 'starts again once the window is over',
      uses: [
        ['a', 60, 0],
        ['a', 60, 60],
        ['a', 60, 70],
      ],
      counts: [
        [1, 60],
        [1, 60],
        [2, 50],
      ],
    },
    {
      case: 'keeps keys, and limits of other windows, apart',
      uses: [
        ['a', 60, 0],
        ['b', 60, 1],
        ['a', 300, 2],
        ['a', 60, 3],
      ],
      counts: [
        [1, 60],
        [1, 60],
        [1, 300],
        [2, 57],
      ],
    },
  ] as const)('$case', ({ uses, counts }) => {
    let now = 0;
    const counter = new LocalRateCounter(() => now);
    const answers = uses.map(([key, windowMs, at]) => {
      now = at;
      const { current, ttl } = counter.countNow(limitOf(`limit ${windowMs}`, windowMs), key);
      return [current, ttl];
    });
    expect(answers).toEqual(counts);
  });

  it('a flood of new keys pushes out neither a key at its limit nor another limit’s keys', () => {
    const counter = new LocalRateCounter(() => 0);
    const guesses = limitOf('guess', 60_000, 3);
    const mail = limitOf('mail', 60_000, 1);
    for (let i = 0; i < 3; i += 1) counter.countNow(guesses, 'stranger');
    counter.countNow(guesses, 'someone');
    counter.countNow(mail, 'person@example.com');

    for (let i = 0; i < 101_000; i += 1) counter.countNow(guesses, `flood-${i}`);

    expect(counter.countNow(guesses, 'stranger').current).toBe(4);
    expect(counter.countNow(mail, 'person@example.com').current).toBe(2);
    // The oldest key still under its limit is the one that went.
    expect(counter.countNow(guesses, 'someone').current).toBe(1);
  });
});
