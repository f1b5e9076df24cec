/*
 * Checks that cutting the query out of a path by hand yields the same pairs, in the same order, as
 * URL.
 */
import { searchParamsOf } from './request-query';

describe('searchParamsOf', () => {
  it.each([
    '/t',
    '/t?',
    '/t??a=1',
    '/t?a=1&b=%zz',
    '/t?a+b=c%20d&e=%C3%B1',
    '/t?a=1#x&b=2',
    '/t?=&&a',
    '/t?x=%00&order=created_at.desc,id.desc',
  ])('reads %s as URL does', (url) => {
    const expected = [...new URL(url, 'http://localhost').searchParams];
    expect([...searchParamsOf(url)]).toEqual(expected);
  });
});
