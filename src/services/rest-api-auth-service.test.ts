/** @jest-environment node */
import {
  createServer,
  type IncomingHttpHeaders,
  request as httpRequest,
  type Server,
} from 'node:http';
import type { AddressInfo } from 'node:net';

import { RestApiAuthService } from './rest-api-auth-service';
import { type HttpClient, RestApiService } from './rest-api-service';

/** Plain node:http, since the test environment swaps the global fetch for a stub. */
const nodeHttp: HttpClient = (url, request) =>
  new Promise((resolve, reject) => {
    // Settles as the HttpClient type requires: any complete response resolves, whatever its
    // status, and only a transport failure rejects.
    const outgoing = httpRequest(
      url,
      { method: request.method, headers: request.headers },
      (res) => {
        let text = '';
        res.on('data', (chunk: Buffer) => (text += chunk.toString()));
        // The body is collected in full before resolving, so text() has nothing left to wait for.
        res.on('end', () => resolve({ status: res.statusCode ?? 0, text: async () => text }));
        res.on('error', reject);
      },
    );
    // A stopped server ends up here as a refused connection; the tests that call server.stop()
    // midway rely on this rejection.
    outgoing.on('error', reject);
    // With an undefined body this just finishes the request, as for the account deletion and the
    // logout.
    outgoing.end(request.body);
  });

interface Received {
  method: string | undefined;
  url: string | undefined;
  headers: IncomingHttpHeaders;
  body: string;
}

interface Reply {
  status: number;
  body?: string;
}

/** A REST backend on a random local port that records every request it gets. */
async function startServer(reply: (request: Received) => Reply) {
  // Kept in order of arrival, so tests can pick out a request by its position.
  const received: Received[] = [];
  const server: Server = createServer((req, res) => {
    let body = '';
    req.on('data', (chunk: Buffer) => (body += chunk.toString()));
    req.on('end', () => {
      const request = { method: req.method, url: req.url, headers: req.headers, body };
      // Recorded before the answer is written, so a request is already in the list when the
      // client's call resolves.
      received.push(request);
      const answer = reply(request);
      res.writeHead(answer.status, { 'Content-Type': 'application/json' });
      res.end(answer.body ?? '');
    });
  });
  // Port 0 lets the system pick a free port. The port can be read only once listening has begun,
  // hence the wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  const stop = () => new Promise<void>((resolve) => server.close(() => resolve()));
  return { baseUrl: `http://127.0.0.1:${port}`, received, stop };
}

type TestServer = Awaited<ReturnType<typeof startServer>>;

let server: TestServer;
/**
 * Keyed by method and path, such as "POST /login". A request without an entry gets a 404.
 */
let replies: Record<string, Reply>;

beforeEach(async () => {
  replies = {};
  // The lookup happens on each request, so a test can change an answer between two calls to the
  // same server.
  server = await startServer(
    (request) => replies[`${request.method} ${request.url}`] ?? { status: 404 },
  );
});

afterEach(async () => {
  await server.stop();
});

/**
 * The default is evaluated at each call and so picks up the server of the current test. The new
 * RestApiService holds no token, so the returned service starts signed out.
 */
function makeAuth(baseUrl = server.baseUrl) {
  return new RestApiAuthService(new RestApiService(baseUrl, {}, nodeHttp));
}

describe('RestApiAuthService', () => {
  it('signs in on a 200 with a token, and later requests carry it as a bearer token', async () => {
    replies['POST /login'] = { status: 200, body: JSON.stringify({ token: 'tok-123', user: {} }) };
    replies['DELETE /users/'] = { status: 204 };
    const auth = makeAuth();

    await expect(auth.login('ana@example.com', 'secret-pw')).resolves.toBe(true);
    expect(auth.isLoggedIn).toBe(true);
    await expect(auth.deleteAccount()).resolves.toBe(true);

    const [login, deletion] = server.received;
    // No token exists yet at sign-in. Once the answer is accepted, the service passes the token to
    // the API client, which adds it to the deletion below.
    expect(login.headers.authorization).toBeUndefined();
    expect(login.headers['content-type']).toBe('application/json');
    expect(JSON.parse(login.body)).toEqual({ email: 'ana@example.com', password: 'secret-pw' });
    expect(deletion.headers.authorization).toBe('Bearer tok-123');
    // The deletion has no body, and only post() adds a content type.
    expect(deletion.headers['content-type']).toBeUndefined();
  });

  // Each row stops at a different check: no token, a status other than exactly 200, a parse error,
  // a list instead of an object, or a token that is not a string.
  it.each([
    ['a 200 with an empty object', { status: 200, body: '{}' }],
    ['a 201 with a token', { status: 201, body: JSON.stringify({ token: 'tok' }) }],
    ['a 200 that is not JSON', { status: 200, body: 'welcome' }],
    ['a 200 with a JSON list', { status: 200, body: '["tok"]' }],
    ['a 200 whose token is a number', { status: 200, body: '{"token": 42}' }],
    ['a 401', { status: 401, body: '{"error":"bad credentials"}' }],
  ])('refuses the sign-in on %s', async (_, reply) => {
    replies['POST /login'] = reply;
    const auth = makeAuth();
    await expect(auth.login('ana@example.com', 'pw')).resolves.toBe(false);
    expect(auth.isLoggedIn).toBe(false);
  });

  it.each([['{}'], ['{"token":null}']])(
    'a 200 with %s signs out a session held from before',
    async (body) => {
      replies['POST /login'] = { status: 200, body: '{"token":"first"}' };
      const auth = makeAuth();
      await auth.login('ana@example.com', 'pw');

      replies['POST /login'] = { status: 200, body };
      // A missing or null token in a valid 200 still goes to setToken, as undefined, and that
      // clears the token "first". A 401 returns before that step and would leave the held session
      // alone.
      await expect(auth.login('ana@example.com', 'pw')).resolves.toBe(false);
      expect(auth.isLoggedIn).toBe(false);
    },
  );

  it('registers with only the e-mail and password', async () => {
    replies['POST /register'] = { status: 200, body: '{"token":"new-user"}' };
    const auth = makeAuth();
    await expect(auth.register('ana@example.com', 'pw', 'Ana', 'Ruiz')).resolves.toBe(true);
    // The names are accepted as arguments but must not appear in the request.
    expect(JSON.parse(server.received[0].body)).toEqual({
      email: 'ana@example.com',
      password: 'pw',
    });
  });

  it('signs out without sending the token', async () => {
    replies['POST /login'] = { status: 200, body: '{"token":"tok"}' };
    replies['POST /logout'] = { status: 200 };
    const auth = makeAuth();
    await auth.login('ana@example.com', 'pw');

    await auth.logout();

    const logout = server.received[1];
    expect(logout.url).toBe('/logout');
    // The token is cleared on the device before the request is built, so no authorization header
    // can be added. Swapping those two steps in logout would break this.
    expect(logout.headers.authorization).toBeUndefined();
    expect(logout.headers['content-type']).toBe('application/json');
    expect(logout.body).toBe('');
    expect(auth.isLoggedIn).toBe(false);
  });

  it('announces each change of session once: sign-in, a new token, sign-out', async () => {
    replies['POST /login'] = { status: 200, body: '{"token":"tok"}' };
    replies['POST /logout'] = { status: 200 };
    const auth = makeAuth();
    const changes = jest.fn();
    auth.onSessionChange.subscribe(changes);

    await auth.login('ana@example.com', 'pw');
    await auth.login('ana@example.com', 'pw');
    replies['POST /login'] = { status: 200, body: '{"token":"other"}' };
    await auth.login('eva@example.com', 'pw');
    await auth.logout();
    await auth.logoutLocally();

    // Traced through: "tok" announces once, the same "tok" again is ignored, "other" is the second
    // change and the logout the third. The final logoutLocally finds no token to clear, so it
    // stays silent.
    expect(changes).toHaveBeenCalledTimes(3);
    // Only logout contacts the server; logoutLocally does not.
    expect(server.received.filter((request) => request.url === '/logout')).toHaveLength(1);
  });

  it('signs out on the device while the server is down', async () => {
    replies['POST /login'] = { status: 200, body: '{"token":"tok"}' };
    const auth = makeAuth();
    await auth.login('ana@example.com', 'pw');
    await server.stop();

    // The failed request is swallowed, and the token was cleared before it was sent, so the
    // sign-out holds either way.
    await expect(auth.logout()).resolves.toBeUndefined();
    expect(auth.isLoggedIn).toBe(false);
    // Leaves a running server for afterEach to stop.
    server = await startServer(() => ({ status: 404 }));
  });

  it('counts any answer to the account deletion as accepted, and no answer as refused', async () => {
    replies['DELETE /users/'] = { status: 500 };
    const auth = makeAuth();
    // The status is not looked at: a 500 is still an answer, so the result is true. Only a request
    // that throws gives false.
    await expect(auth.deleteAccount()).resolves.toBe(true);

    await server.stop();
    // The service still points at the stopped server's port, so the connection fails and the call
    // reports false.
    await expect(auth.deleteAccount()).resolves.toBe(false);
    server = await startServer(() => ({ status: 404 }));
  });

  it('fails every request when no base URL is configured', async () => {
    // This stub would answer with a usable token if it were called, so the false results below can
    // come only from the base URL check, which throws before anything is sent.
    const http = jest.fn(() => Promise.resolve({ status: 200, text: async () => '{"token":"t"}' }));
    const auth = new RestApiAuthService(new RestApiService('', {}, http));
    await expect(auth.login('ana@example.com', 'pw')).resolves.toBe(false);
    await expect(auth.register('ana@example.com', 'pw', 'Ana', 'Ruiz')).resolves.toBe(false);
    await expect(auth.deleteAccount()).resolves.toBe(false);
    expect(http).not.toHaveBeenCalled();
  });
});
