/*
 * Replays timed uses of keys against the in-memory counter and compares the count and the time
 * left after each one, covering a running window, an expired one, and windows kept apart by key
 * and by length.
 */
import { LocalRateCounter } from './rate-counter';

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
      case: 'keeps keys, and windows of other lengths, apart',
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
      // The counter reads this variable through its clock, so time moves without waiting. A window
      // begun at 0 has 1 ms left at 59 and is already over at 60.
      now = at;
      const { current, ttl } = counter.countNow(key, windowMs);
      return [current, ttl];
    });
    expect(answers).toEqual(counts);
  });
});
