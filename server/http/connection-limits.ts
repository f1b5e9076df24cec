import type { Server } from 'node:http';
import type { Socket } from 'node:net';

/** Open connections one client address may hold at once. */
export const DEFAULT_MAX_CONNECTIONS_PER_ADDRESS = 256;
/** Open connections of all clients together; well below the usual limit of open files. */
export const DEFAULT_MAX_CONNECTIONS = 8192;
/** A request's head must arrive within this, and the whole request within REQUEST_TIMEOUT_MS. */
export const HEADERS_TIMEOUT_MS = 20_000;
export const REQUEST_TIMEOUT_MS = 30_000;
/** A connection with nothing coming or going for this long is closed. */
export const IDLE_TIMEOUT_MS = 30_000;

export interface ConnectionLimits {
  perAddress?: number;
  total?: number;
  /** Addresses (of a load balancer) whose connections count only towards the total. */
  unlimited?: readonly string[];
}

const plain = (address: string | undefined) => (address ?? '').replace(/^::ffff:/, '');

/**
 * Bounds what idle or half-sent connections can hold: a client opening thousands of them
 * meets its own cap, and the others are still served.
 */
export function limitConnections(server: Server, limits: ConnectionLimits): void {
  const perAddress = limits.perAddress ?? DEFAULT_MAX_CONNECTIONS_PER_ADDRESS;
  const unlimited = new Set((limits.unlimited ?? []).map(plain));
  const open = new Map<string, number>();
  server.maxConnections = limits.total ?? DEFAULT_MAX_CONNECTIONS;
  server.headersTimeout = HEADERS_TIMEOUT_MS;
  server.requestTimeout = REQUEST_TIMEOUT_MS;
  server.setTimeout(IDLE_TIMEOUT_MS, (socket: Socket) => socket.destroy());
  server.on('connection', (socket: Socket) => {
    const address = plain(socket.remoteAddress);
    if (unlimited.has(address)) return;
    const count = (open.get(address) ?? 0) + 1;
    if (count > perAddress) {
      socket.destroy();
      return;
    }
    open.set(address, count);
    socket.once('close', () => {
      const left = (open.get(address) ?? 1) - 1;
      if (left > 0) open.set(address, left);
      else open.delete(address);
    });
  });
}
