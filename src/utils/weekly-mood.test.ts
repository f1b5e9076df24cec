import { DateTime } from '@/core/date-time';
import { EmotionalCheckin } from '@/models/emotional-checkin';
import { mostFrequentMoodName } from '@/utils/weekly-mood';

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

describe('mostFrequentMoodName', () => {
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
