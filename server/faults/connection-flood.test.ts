/*
 * Opens many connections from one loopback address, each stopping halfway through its request
 * headers, and checks that the server closes those past the per-address cap while requests from
 * elsewhere are answered promptly. The sockets stay open until the end, so the answers are timed
 * while the flood still holds its share.
 */
import { connect, type Socket } from 'node:net';

import { type LocalBackend, startLocalBackend } from '@/test-utils/local-backend';

import { DEFAULT_MAX_CONNECTIONS_PER_ADDRESS } from '../http/connection-limits';
import { send } from '../test/raw-requests';

jest.setTimeout(60_000);

/**
 * Four times the cap, so at least three quarters of the connections have to be closed.
 */
const FLOOD = 4 * DEFAULT_MAX_CONNECTIONS_PER_ADDRESS;

describe('a flood of idle, half-sent connections from one address', () => {
  let backend: LocalBackend;
  const sockets: Socket[] = [];

  beforeAll(async () => {
    backend = await startLocalBackend();
  });

  afterAll(async () => {
    for (const socket of sockets) socket.destroy();
    await backend?.stop();
  });

  it('meets its own cap, and another address is still served at once', async () => {
    const { port } = new URL(backend.url);
    const closed = new Set<Socket>();
    // Each sends the start of a request and never the rest.
    await Promise.all(
      Array.from(
        { length: FLOOD },
        () =>
          new Promise<void>((opened) => {
            const socket = connect({
              host: '127.0.0.1',
              port: Number(port),
              localAddress: '127.0.0.55',
            });
            sockets.push(socket);
            // A socket error without a listener would be thrown and end the test run; the close
            // that follows is what counts.
            socket.on('error', () => undefined);
            // Closing settles the promise too, otherwise a socket closed before it connected would
            // leave Promise.all waiting. Settling it twice does nothing.
            socket.on('close', () => {
              closed.add(socket);
              opened();
            });
            socket.on('connect', () => {
              // The blank line that ends the headers is never sent, so the server keeps waiting
              // for the rest.
              socket.write('POST /auth/v1/signup HTTP/1.1\r\nHost: x\r\n');
              opened();
            });
          }),
      ),
    );

    const started = Date.now();
    const answers = await Promise.all([
      fetch(`${backend.url}/health`),
      send(backend, '/rest/v1/emotional_checkins?select=id', { from: '127.0.0.56' }),
    ]);
    expect(answers.map((answer) => answer.status)).toEqual([200, 200]);
    expect(Date.now() - started).toBeLessThan(2000);

    // Everything past the cap was closed by the server.
    const deadline = Date.now() + 5000;
    // Close events may arrive after the answers, hence the polling. The deadline ends the loop so
    // that a shortfall fails in the check below with its count.
    while (closed.size < FLOOD - DEFAULT_MAX_CONNECTIONS_PER_ADDRESS && Date.now() < deadline) {
      await new Promise((wait) => setTimeout(wait, 50));
    }
    expect(closed.size).toBeGreaterThanOrEqual(FLOOD - DEFAULT_MAX_CONNECTIONS_PER_ADDRESS);
  });
});
