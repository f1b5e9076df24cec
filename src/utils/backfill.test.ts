/*
 * Checks which moments a check-in may be dated to, and the conversion between a moment and the
 * local text of a date-and-time input, including times a clock change skips.
 */
import { DateTime } from '@/core/date-time';

import { fromDateTimeLocalText, isBackfillAllowed, toDateTimeLocalText } from './backfill';

const NOW = DateTime.parse('2026-12-21T10:30:00');

// The lower limit has a minute of slack, reaching 10:29 on 21 November; the upper limit has none,
// so 10:31 today fails.
it.each([
  ['now', '2026-12-21T10:30:00', true],
  ['yesterday', '2026-12-20T22:00:00', true],
  ['30 days back, this minute', '2026-11-21T10:30:00', true],
  ['31 days back', '2026-11-20T10:30:00', false],
  ['a minute ahead', '2026-12-21T10:31:00', false],
])('isBackfillAllowed: %s', (_, text, expected) => {
  expect(isBackfillAllowed(DateTime.parse(text), NOW)).toBe(expected);
});

describe('the date-and-time input text', () => {
  // The text holds no seconds, so 45 are dropped. Comparing in UTC keeps the expected value
  // independent of the local zone.
  it('round-trips a local minute', () => {
    const text = toDateTimeLocalText(DateTime.parse('2026-03-05T07:09:45Z'));
    expect(fromDateTimeLocalText(text)?.toUtc().toIsoString()).toBe('2026-03-05T07:09:00.000Z');
  });

  // February 30 gets past the range check, which allows days up to 31, and is refused because its
  // moment does not print back as the same text.
  it.each(['', '2026-12-21', '2026-02-30T10:00', '2026-12-21T25:00', 'ayer'])(
    'reads %p as nothing',
    (text) => {
      expect(fromDateTimeLocalText(text)).toBeUndefined();
    },
  );
});

// Run in a zone with daylight saving by the suite's Madrid pass; elsewhere there is no skip.
const inMadrid = Intl.DateTimeFormat().resolvedOptions().timeZone === 'Europe/Madrid';

(inMadrid ? describe : describe.skip)('a time the clocks skip (Madrid)', () => {
  it.each([
    ['02:30 on the spring change moves to 03:00', '2026-03-29T02:30', '2026-03-29T03:00'],
    ['02:00, the first skipped minute, moves to 03:00', '2026-03-29T02:00', '2026-03-29T03:00'],
    ['03:00 is itself', '2026-03-29T03:00', '2026-03-29T03:00'],
    ['01:59 is itself', '2026-03-29T01:59', '2026-03-29T01:59'],
  ])('%s', (_, text, moved) => {
    // For 02:30 the search steps back by minutes and stops at 03:00, since the minute before reads
    // 01:59.
    const moment = fromDateTimeLocalText(text);
    expect(moment && toDateTimeLocalText(moment)).toBe(moved);
  });
});
