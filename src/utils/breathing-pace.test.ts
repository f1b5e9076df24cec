/*
 * Walks the 10,000 ms cycle: 4000 already belongs to the exhale, at full size, and 32,000 leaves
 * 2000, half way in. Fullness comes from a cosine, hence the approximate comparison.
 */
import { breathingPhaseAt } from './breathing-pace';

describe('breathingPhaseAt', () => {
  it.each([
    ['the start', 0, 'inhale', 0],
    ['half way in', 2000, 'inhale', 0.5],
    ['full lungs', 4000, 'exhale', 1],
    ['half way out', 7000, 'exhale', 0.5],
    ['the next breath', 10_000, 'inhale', 0],
    ['a later breath', 32_000, 'inhale', 0.5],
  ])('%s', (_, elapsed, phase, fullness) => {
    const result = breathingPhaseAt(elapsed);
    expect(result.phase).toBe(phase);
    expect(result.fullness).toBeCloseTo(fullness, 5);
  });
});
