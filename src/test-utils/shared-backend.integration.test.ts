/*
 * Runs the shared-backend server for real and follows one path over HTTP: opening for two workers,
 * pausing and reopening, a wrong token, then closing.
 */
import { serveSharedBackends } from './shared-backend';

jest.setTimeout(60_000);

/**
 * A failed connection becomes a value, so a stopped backend can be compared like a status.
 */
const healthOf = async (url: string) =>
  fetch(`${url}/health`).then(
    (response) => response.status,
    () => 'refused',
  );

it('one backend per worker, listening again for its next file, all ended on close', async () => {
  const served = await serveSharedBackends();
  const ask = (path: string) => fetch(`${served.address}/${path}`, { method: 'POST' });
  const open = async (worker: string) =>
    ((await (await ask(`${worker}/open`)).json()) as { url: string }).url;
  let urls: string[] = [];
  try {
    // Worker 1 asks twice at once: both asks must end at one backend, even while it is still
    // starting.
    urls = await Promise.all([open('1'), open('1'), open('2')]);
    const [first, again, other] = urls;
    expect(again).toBe(first);
    expect(other).not.toBe(first);

    // A file that leaves its backend paused does not leave it paused for the next one.
    expect((await ask('1/pause')).status).toBe(204);
    expect(await healthOf(first ?? '')).toBe('refused');
    expect(await open('1')).toBe(first);
    expect(await healthOf(first ?? '')).toBe(200);

    // Still hex, so the path matches the route and the token comparison gives the 404.
    const wrongToken = served.address.replace(/[0-9a-f]+$/, 'f'.repeat(32));
    expect((await fetch(`${wrongToken}/1/open`, { method: 'POST' })).status).toBe(404);
  } finally {
    await served.close();
  }
  expect(await Promise.all(urls.map(healthOf))).toEqual(['refused', 'refused', 'refused']);
});
