/*
 * Checks that the public address setting is accepted only as a bare http or https origin, with one
 * trailing slash dropped, and that an unset value stays undefined.
 */
import { readSettings } from './config';

describe('LOCAL_BACKEND_PUBLIC_URL', () => {
  it.each([
    [undefined, undefined],
    ['http://192.168.1.20:54321', 'http://192.168.1.20:54321'],
    ['http://192.168.1.20:54321/', 'http://192.168.1.20:54321'],
    ['https://backend.example.org', 'https://backend.example.org'],
  ])('%s gives links on %s', (value, expected) => {
    expect(readSettings({ LOCAL_BACKEND_PUBLIC_URL: value }, '/tmp').publicUrl).toBe(expected);
  });

  it.each([
    '192.168.1.20:54321',
    'http://192.168.1.20:54321/auth',
    'ftp://192.168.1.20',
    'http://',
  ])('refuses %s, which is no origin', (value) => {
    // Matching the variable's name shows that the setting's own check threw.
    expect(() => readSettings({ LOCAL_BACKEND_PUBLIC_URL: value }, '/tmp')).toThrow(
      /LOCAL_BACKEND_PUBLIC_URL must be an origin/,
    );
  });
});
