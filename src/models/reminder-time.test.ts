/*
 * Checks that a time and its zero-padded text convert into each other, and that seconds are
 * accepted but dropped.
 */
import { parseReminderTime, reminderTimeText } from './reminder-time';

describe('reminder time text', () => {
  it.each([
    [{ hour: 20, minute: 0 }, '20:00'],
    [{ hour: 7, minute: 5 }, '07:05'],
    [{ hour: 0, minute: 0 }, '00:00'],
    [{ hour: 23, minute: 59 }, '23:59'],
  ])('%p reads %s and back', (time, text) => {
    expect(reminderTimeText(time)).toBe(text);
    expect(parseReminderTime(text)).toEqual(time);
  });

  it.each([
    ['07:30:00', { hour: 7, minute: 30 }],
    ['07:30:15.250', { hour: 7, minute: 30 }],
  ])('takes the seconds a browser may add: %s', (text, time) => {
    expect(parseReminderTime(text)).toEqual(time);
  });

  // '24:00' and '12:60' match the pattern and fail only at the range check; the other texts
  // already fail at the pattern.
  it.each([[''], ['24:00'], ['12:60'], ['7:30'], ['07-30'], ['aa:bb'], [' 07:30']])(
    'refuses %p',
    (text) => {
      expect(parseReminderTime(text)).toBeUndefined();
    },
  );
});
