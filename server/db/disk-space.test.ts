/*
 * Checks the guard's sums against a faked free-space figure that the test changes as it goes.
 */
import { DiskSpaceGuard } from './disk-space';

const MB = 1024 * 1024;

describe('DiskSpaceGuard', () => {
  it('sets room aside for writes under way, so together they cannot run past the reserve', () => {
    let free = 100 * MB;
    const guard = new DiskSpaceGuard('/data', 64, () => free);
    const first = guard.claim(20 * MB);
    expect(first).toBeDefined();
    // 36 MB above the reserve, 20 of them promised to the first write.
    expect(guard.claim(20 * MB)).toBeUndefined();
    const second = guard.claim(10 * MB);
    expect(second).toBeDefined();
    expect(guard.hasRoom()).toBe(true);

    first?.();
    first?.();
    // The second claim still holds 10 MB: 100 - 10 - 20 = 70, above the reserve of 64.
    expect(guard.claim(20 * MB)).toBeDefined();
    free = 60 * MB;
    expect(guard.hasRoom()).toBe(false);
    expect(guard.claim(1)).toBeUndefined();
  });
});
