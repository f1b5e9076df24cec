/*
 * Checks the most frequent mood and the week-to-week change in the pleasant share. Short tuples
 * become check-ins at fixed UTC times, so ties are decided by known instants. The mood is compared
 * as its Spanish name, the share change as percentage points.
 */
import { textsOf } from '@/content/i18n';
import { DateTime } from '@/core/date-time';
import { EmotionalCheckin } from '@/models/emotional-checkin';
import { moodName } from '@/utils/mood-name';
import { mostFrequentMood, pleasantShareChange } from '@/utils/weekly-mood';

/**
 * An undefined result is turned into 0, which has no name and so prints as the dash, just as the
 * out-of-range mood 9 does.
 */
const mostFrequentMoodName = (entries: readonly EmotionalCheckin[]) =>
  moodName(mostFrequentMood(entries) ?? 0, textsOf('es'));

/** [mood, day of May 2025 in UTC, hour] */
type Entry = [number, number, number];

function checkins(entries: Entry[]): EmotionalCheckin[] {
  return entries.map(
    ([mood, day, hour]) =>
      new EmotionalCheckin({
        userId: 'u1',
        mood,
        energy: 3,
        focus: 3,
        note: '',
        source: 'app',
        createdAt: DateTime.utc(2025, 5, day, hour),
      }),
  );
}

describe('mostFrequentMood', () => {
  // In the newest-wins tie, moods 1 and 3 both count two; mood 1 has the check-in of 8 May, so it
  // enters the map first and an equal count cannot replace it.
  it.each<[string, Entry[], string]>([
    ['no check-ins', [], '—'],
    ['one check-in', [[2, 5, 10]], 'Tranquilo'],
    [
      'a clear majority',
      [
        [6, 5, 10],
        [1, 6, 10],
        [6, 7, 10],
      ],
      'Cansado',
    ],
    [
      'a tie goes to the newest',
      [
        [1, 5, 10],
        [3, 6, 10],
        [3, 7, 10],
        [1, 8, 10],
      ],
      'Alegre',
    ],
    [
      'a tie on one day goes to the later hour',
      [
        [4, 5, 9],
        [5, 5, 18],
      ],
      'Enojado',
    ],
    [
      'a tie whatever the input order',
      [
        [1, 8, 10],
        [3, 7, 10],
        [1, 5, 10],
        [3, 9, 10],
      ],
      'Triste',
    ],
    ['a mood value outside the six', [[9, 5, 10]], '—'],
  ])('%s', (_, entries, expected) => {
    expect(mostFrequentMoodName(checkins(entries))).toBe(expected);
  });
});

describe('pleasantShareChange', () => {
  // Spaces the values one day apart from 5 May, in the order given.
  const moods = (...values: number[]) => checkins(values.map((mood, i) => [mood, 5 + i, 10]));

  // For -75, one pleasant check-in of four gives 0.25 against 1 the week before.
  it.each<[string, EmotionalCheckin[], EmotionalCheckin[], number | undefined]>([
    ['a pleasant week after an unpleasant one', moods(1, 1, 2, 2, 2, 2), moods(3, 4, 5), 100],
    ['the same share', moods(1, 3), moods(2, 4, 2, 5), 0],
    ['fewer pleasant check-ins', moods(1, 3, 3, 3), moods(2, 2), -75],
    ['tired counts as not pleasant', moods(1, 6), moods(1), -50],
    ['no check-ins this week', [], moods(1), undefined],
    ['no check-ins the week before', moods(1), [], undefined],
    ['neither week', [], [], undefined],
  ])('%s', (_, week, previous, points) => {
    const change = pleasantShareChange(week, previous);
    // toBeCloseTo needs a number, so undefined is asserted apart.
    if (points === undefined) expect(change).toBeUndefined();
    else expect(change).toBeCloseTo(points, 10);
  });

  // The average here is about 1.67, while mood 2 leads by four to two.
  it('names the mood of a pleasant week, never a verdict from averaged numbers', () => {
    expect(mostFrequentMoodName(moods(1, 1, 2, 2, 2, 2))).toBe('Tranquilo');
  });
});
