/*
 * Pins which HTTP statuses are worth sending again and which are refused for good, with 0 standing
 * for no answer.
 */
import { failureClassOf } from './failures';

describe('failureClassOf', () => {
  // 401, 408 and 429 are the 4xx exceptions; changing them would drop data that could still be
  // accepted.
  it.each([
    ['no answer: network failure or time-out', 0, 'retry'],
    ['a bad value (check constraint)', 400, 'refused'],
    ['the session must be refreshed first', 401, 'retry'],
    ['not allowed (row-level security)', 403, 'refused'],
    ['the owner is gone (foreign key)', 409, 'refused'],
    ['a request time-out', 408, 'retry'],
    ['too large', 413, 'refused'],
    ['rate limited', 429, 'retry'],
    ['a server error', 500, 'retry'],
    ['unavailable', 503, 'retry'],
    ['a gateway time-out', 504, 'retry'],
  ] as const)('%s (%i): %s', (_, status, expected) => {
    expect(failureClassOf(status)).toBe(expected);
  });
});
