/*
 * Checks parsing and printing of DateTime as a pair, then which texts are rejected and how the
 * calendar fields shift between UTC and local.
 */
import { DateTime } from './date-time';

describe('DateTime text form', () => {
  // An offset is subtracted to reach UTC: 03:30 at -05:00 becomes 08:30Z.
  it.each([
    ['UTC with Z', '2024-05-01T08:30:00.000Z', '2024-05-01T08:30:00.000Z', true],
    ['UTC with microseconds', '2024-05-01T08:30:00.123456Z', '2024-05-01T08:30:00.123456Z', true],
    ['zero microseconds dropped', '2024-05-01T08:30:00.123000Z', '2024-05-01T08:30:00.123Z', true],
    ['offset +00:00 becomes UTC', '2024-05-01T08:30:00.5+00:00', '2024-05-01T08:30:00.500Z', true],
    [
      'backend form with offset',
      '2024-05-01 03:30:00.123456-05:00',
      '2024-05-01T08:30:00.123456Z',
      true,
    ],
    ['no designator is local', '2024-05-01T00:00:00', '2024-05-01T00:00:00.000', false],
    ['local with microseconds', '2024-05-01T23:59:59.000001', '2024-05-01T23:59:59.000001', false],
  ])('%s', (_, text, expected, isUtc) => {
    const value = DateTime.parse(text);
    expect(value.isUtc).toBe(isUtc);
    expect(value.toIsoString()).toBe(expected);
    // equals also compares isUtc, so the round trip fails if the Z is lost or added.
    expect(DateTime.parse(value.toIsoString()).equals(value)).toBe(true);
  });

  // The last three match the pattern and fail on field ranges: month 13, day 30 of a 29-day
  // February, hour 25.
  it.each(['', 'yesterday', '2024-13-01T00:00:00Z', '2024-02-30T00:00:00Z', '2024-05-01T25:00'])(
    'rejects %p',
    (text) => {
      expect(() => DateTime.parse(text)).toThrow(RangeError);
    },
  );

  it('keeps the instant when switching between UTC and local', () => {
    const utc = DateTime.parse('2024-05-01T02:00:00.000Z');
    const local = utc.toLocal();
    expect(local.epochMs).toBe(utc.epochMs);
    // The test zone is America/Bogota (UTC-5).
    expect(local.toIsoString()).toBe('2024-04-30T21:00:00.000');
    // Tuesday 30 April locally, though the same instant is Wednesday in UTC.
    expect(local.weekday).toBe(2);
  });
});
