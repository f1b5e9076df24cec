import { findLeaks } from './bundle-leaks';

const JWT = 'eyJhbGciOiJIUzI1NiJ9.eyJyb2xlIjoiYW5vbiJ9.c2lnbmF0dXJlLXZhbHVl';

describe('findLeaks', () => {
  it.each([
    ['a JSON Web Token', `const key = "${JWT}";`, ['a JSON Web Token (1×)']],
    ['a Supabase secret key', 'sb_secret_abcdefgh1234', ['a Supabase secret key (1×)']],
    ['a private key', '-----BEGIN RSA PRIVATE KEY-----', ['a private key (1×)']],
    ['the service role', '{"role":"service_role"}', ['the service role (1×)']],
    [
      'the local backend',
      'fetch("http://127.0.0.1:54321/rest/v1")',
      ['the local address http://127.0.0.1:54321', "the local backend's port 54321"],
    ],
    ['the emulator host', 'http://10.0.2.2:8000', ['the local address http://10.0.2.2:8000']],
    ['a LAN address', 'https://192.168.1.20', ['the local address https://192.168.1.20']],
    ['an mDNS name', 'http://my-mac.local:3001', ['the local address http://my-mac.local:3001']],
    ['IPv6 loopback', 'http://[::1]:8080/', ['the local address http://[::1]:8080']],
    ['a hosted project and public sites', 'https://abc.supabase.co https://orvela.app', []],
    ['the libraries’ development defaults', 'http://localhost:8081 http://localhost:9999', []],
    ['a public address starting like a private one', 'https://10.example.com', []],
  ])('%s', (_, text, expected) => {
    expect(findLeaks(text)).toEqual(expected);
  });
});
