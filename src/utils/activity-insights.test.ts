/*
 * Checks how check-ins are split by activity and compared: the pleasant share on each side, the
 * minimum of five per side, the ordering, the rating means and the handling of archived
 * activities. Each test builds check-ins with the shared fixtures, runs them through
 * activityInsights and reads the compared list, the shortfalls or both. Sides of exactly five sit
 * on the threshold, so raising MIN_CHECKINS_PER_SIDE would turn those comparisons into shortfalls.
 */
import {
  activity,
  insightCheckins,
  type InsightEntry,
  repeated,
} from '@/test-utils/insight-fixtures';

import { activityInsights } from './activity-insights';

const ALEGRE = 1;
const TRANQUILO = 2;
const TRISTE = 3;
const CANSADO = 6;

const exercise = activity('ex', 'Ejercicio');
const work = activity('wk', 'Trabajo');

/** `pleasant` of `count` check-ins pleasant, the rest sad, each carrying `ids`. */
function side(count: number, pleasant: number, ids: string[]): InsightEntry[] {
  // `pleasant` must not exceed `count`, or the second run would get a negative length.
  return [...repeated(pleasant, ALEGRE, ids), ...repeated(count - pleasant, TRISTE, ids)];
}

describe('activityInsights', () => {
  it('gives the pleasant share and counts with and without the activity', () => {
    const checkins = insightCheckins([...side(10, 8, ['ex']), ...side(20, 9, [])]);
    const { compared, shortfalls } = activityInsights(checkins, [exercise]);
    expect(shortfalls).toEqual([]);
    expect(compared).toHaveLength(1);
    const [first] = compared;
    expect(first?.with).toMatchObject({ checkins: 10, pleasant: 8, pleasantShare: 0.8 });
    expect(first?.without).toMatchObject({ checkins: 20, pleasant: 9, pleasantShare: 0.45 });
    // 0.8 - 0.45 is a floating-point subtraction, so the 35 points are compared approximately.
    expect(first?.shift).toBeCloseTo(35);
  });

  // The last two columns are missingWith and missingWithout. A surplus never goes negative: seven
  // with the activity lack 0, not -2.
  it.each<[string, InsightEntry[], number, number]>([
    ['four with it: one missing', [...side(4, 4, ['ex']), ...side(5, 0, [])], 1, 0],
    ['four without it: one missing', [...side(5, 5, ['ex']), ...side(4, 0, [])], 0, 1],
    ['nothing at all: five each side', [], 5, 5],
    ['only with it', side(7, 7, ['ex']), 0, 5],
  ])('below the threshold, %s', (_, entries, missingWith, missingWithout) => {
    const { compared, shortfalls } = activityInsights(insightCheckins(entries), [exercise]);
    expect(compared).toEqual([]);
    expect(shortfalls).toEqual([{ activity: exercise, missingWith, missingWithout }]);
  });

  it('counts calm as pleasant and tired as not', () => {
    const entries = [...repeated(5, TRANQUILO, ['ex']), ...repeated(5, CANSADO, [])];
    const [first] = activityInsights(insightCheckins(entries), [exercise]).compared;
    expect(first?.with.pleasantShare).toBe(1);
    expect(first?.without.pleasantShare).toBe(0);
  });

  it("sorts by how far the share moves, either way, ties in the activities' order", () => {
    // Work goes with fewer pleasant check-ins (-60 points), exercise with more (+40).
    const entries = [...side(5, 5, ['ex']), ...side(5, 0, ['wk']), ...side(5, 3, [])];
    // Each activity's other side includes the check-ins of the other activity. Work has 0 of 5
    // against 8 of 10, exercise 5 of 5 against 3 of 10, so the larger move comes first although
    // work is passed second.
    const reading = activityInsights(insightCheckins(entries), [exercise, work]);
    expect(reading.compared.map((entry) => entry.activity.name)).toEqual(['Trabajo', 'Ejercicio']);
    const even = insightCheckins([...side(5, 5, ['ex', 'wk']), ...side(5, 0, [])]);
    // Both move by 100 points here; work is passed first and stays first, which an alphabetical
    // tie-break would reverse.
    const tied = activityInsights(even, [work, exercise]).compared;
    expect(tied.map((entry) => entry.activity.name)).toEqual(['Trabajo', 'Ejercicio']);
  });

  it('means skip unrated check-ins and need three ratings', () => {
    const entries: InsightEntry[] = [
      ['2025-05-01T09:00', ALEGRE, 5, null, ['ex']],
      ['2025-05-02T09:00', ALEGRE, 4, null, ['ex']],
      ['2025-05-03T09:00', ALEGRE, null, 2, ['ex']],
      ['2025-05-04T09:00', ALEGRE, 4, null, ['ex']],
      ['2025-05-05T09:00', ALEGRE, null, 1, ['ex']],
      ...repeated(5, TRISTE, [], { energy: null }),
    ];
    const [first] = activityInsights(insightCheckins(entries), [exercise]).compared;
    // Five check-ins clear the threshold, but only 5, 4 and 4 are energy ratings: 13 / 3 rounds to
    // 4.3. Two stress ratings are still counted, without a mean.
    expect(first?.with.energy).toEqual({ mean: 4.3, rated: 3 });
    expect(first?.with.stress).toEqual({ mean: undefined, rated: 2 });
    expect(first?.without.energy).toEqual({ mean: undefined, rated: 0 });
    expect(first?.without.stress).toEqual({ mean: 3, rated: 5 });
  });

  it('keeps an archived activity only where the period holds it', () => {
    const old = activity('old', 'Pantallas', { archived: true });
    const unused = activity('gone', 'Alcohol', { archived: true });
    const checkins = insightCheckins([...side(5, 1, ['old']), ...side(5, 4, [])]);
    // Without the archived check, the unused activity would appear as a shortfall lacking five
    // check-ins with it.
    const { compared, shortfalls } = activityInsights(checkins, [old, unused]);
    expect(compared.map((entry) => entry.activity.name)).toEqual(['Pantallas']);
    expect(shortfalls).toEqual([]);
  });
});
