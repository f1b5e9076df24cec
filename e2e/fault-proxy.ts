// A fault proxy on loopback in front of the local backend, for the browser tests: it passes
// requests on, or fails them the ways a network and a server fail. Bounded: it holds only the
// sockets of one test and closes them all when told.
import {
  createServer,
  type IncomingMessage,
  request,
  type Server,
  type ServerResponse,
} from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

/** What happens to a request the fault applies to. */
export type Fault =
  | { kind: 'pass' }
  /** The port is closed: connections are refused. */
  | { kind: 'closed' }
  /** Reaches the backend, but its answer never comes back (the connection is cut). */
  | { kind: 'lose-answer' }
  /** Accepted, never answered. */
  | { kind: 'hang' }
  /** Answered after a delay. */
  | { kind: 'slow'; delayMs: number }
  /**
   * Reaches the backend only after `delayMs`, whether or not the app still waits (a slow
   * database committing after the app gave up); the answer goes back if anyone still listens.
   */
  | { kind: 'apply-late'; delayMs: number }
  /** Answered by the proxy itself with a server error. */
  | { kind: 'status'; status: 500 | 503 };

/** Which requests a fault applies to; preflights (OPTIONS) always pass. */
export type RequestFilter = (method: string, path: string) => boolean;

export const everyRequest: RequestFilter = () => true;
/** Every change of check-ins goes out through one call. */
export const checkinWrites: RequestFilter = (method, path) =>
  method === 'POST' && path.startsWith('/rest/v1/rpc/apply_checkin_changes');
export const sessionRefreshes: RequestFilter = (method, path) =>
  method === 'POST' && path.includes('grant_type=refresh_token');

export interface FaultProxy {
  /** The proxy's own address, http://127.0.0.1:port. */
  readonly url: string;
  /**
   * Applies `fault` to the requests `filter` picks, from now on, or to the next `times` of
   * them only; others pass.
   */
  set(fault: Fault, filter?: RequestFilter, times?: number): Promise<void>;
  /** How many requests of each method and path arrived (after the fault was applied). */
  readonly seen: { method: string; path: string }[];
  close(): Promise<void>;
}

const CORS = {
  'access-control-allow-origin': '*',
  'access-control-expose-headers': '*',
};

/** Starts a proxy in front of `target` on a free loopback port. */
export async function startFaultProxy(target: string): Promise<FaultProxy> {
  const backend = new URL(target);
  const sockets = new Set<Socket>();
  let fault: Fault = { kind: 'pass' };
  let filter: RequestFilter = everyRequest;
  let remaining = Number.POSITIVE_INFINITY;
  const seen: { method: string; path: string }[] = [];
  const lateTimers = new Set<ReturnType<typeof setTimeout>>();

  /** The same request, to the backend. */
  const toBackend = (incoming: IncomingMessage, onResponse: (response: IncomingMessage) => void) =>
    request(
      {
        host: backend.hostname,
        port: backend.port,
        method: incoming.method,
        path: incoming.url,
        headers: { ...incoming.headers, host: backend.host },
      },
      onResponse,
    );

  /** Sends a request whose body was read already; the answer goes to `answer` if still open. */
  const forwardLater = (incoming: IncomingMessage, answer: ServerResponse, delayMs: number) => {
    const chunks: Buffer[] = [];
    incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
    incoming.on('end', () => {
      const timer = setTimeout(() => {
        lateTimers.delete(timer);
        const outgoing = toBackend(incoming, (response) => {
          if (answer.destroyed || answer.writableEnded) {
            response.resume();
            return;
          }
          answer.writeHead(response.statusCode ?? 502, response.headers);
          response.pipe(answer);
        });
        outgoing.on('error', () => answer.destroy());
        outgoing.end(Buffer.concat(chunks));
      }, delayMs);
      lateTimers.add(timer);
    });
  };

  const forward = (incoming: IncomingMessage, answer: ServerResponse, loseAnswer: boolean) => {
    const outgoing = toBackend(incoming, (response) => {
      if (loseAnswer) {
        response.resume();
        response.on('end', () => incoming.socket.destroy());
        return;
      }
      answer.writeHead(response.statusCode ?? 502, response.headers);
      response.pipe(answer);
    });
    outgoing.on('error', () => answer.destroy());
    incoming.pipe(outgoing);
  };

  const handle = (incoming: IncomingMessage, answer: ServerResponse) => {
    const method = incoming.method ?? 'GET';
    const path = incoming.url ?? '/';
    const applies = method !== 'OPTIONS' && remaining > 0 && filter(method, path);
    if (applies) remaining -= 1;
    const current: Fault = applies ? fault : { kind: 'pass' };
    seen.push({ method, path });
    switch (current.kind) {
      case 'hang':
        incoming.resume();
        return;
      case 'status':
        incoming.resume();
        answer.writeHead(current.status, { ...CORS, 'content-type': 'application/json' });
        answer.end(JSON.stringify({ message: 'injected fault', code: String(current.status) }));
        return;
      case 'apply-late':
        forwardLater(incoming, answer, current.delayMs);
        return;
      case 'slow': {
        const timer = setTimeout(() => forward(incoming, answer, false), current.delayMs);
        incoming.socket.once('close', () => clearTimeout(timer));
        return;
      }
      default:
        forward(incoming, answer, current.kind === 'lose-answer');
    }
  };

  let server: Server = createServer(handle);
  const track = (socket: Socket) => {
    sockets.add(socket);
    socket.once('close', () => sockets.delete(socket));
  };
  server.on('connection', track);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const port = (server.address() as AddressInfo).port;

  const cutAll = () => {
    for (const socket of sockets) socket.destroy();
  };
  const stopListening = () =>
    new Promise<void>((resolve) => {
      cutAll();
      if (!server.listening) resolve();
      else server.close(() => resolve());
    });

  return {
    url: `http://127.0.0.1:${port}`,
    seen,
    async set(next, nextFilter = everyRequest, times = Number.POSITIVE_INFINITY) {
      remaining = times;
      const wasClosed = fault.kind === 'closed';
      // Hung requests end with the fault that held them.
      if (fault.kind === 'hang') cutAll();
      fault = next;
      filter = nextFilter;
      if (next.kind === 'closed' && !wasClosed) await stopListening();
      if (next.kind !== 'closed' && wasClosed) {
        server = createServer(handle);
        server.on('connection', track);
        await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
      }
    },
    close() {
      for (const timer of lateTimers) clearTimeout(timer);
      lateTimers.clear();
      return stopListening();
    },
  };
}
