// A minimal HTTP/1.1 client for load: one kept-alive connection, one request at a time, the
// request written as one prepared text and the answer read by its Content-Length. It costs the
// machine a small part of what node:http's client costs per request, so on one machine the
// load takes few of the cores the server and the database need, as wrk would. Local addresses
// given, each connection is opened from one of them (a flood from many users).
import { connect, type Socket } from 'node:net';

const HEADER_END = Buffer.from('\r\n\r\n');

export interface LeanAnswer {
  status: number;
  body: Buffer;
}

/** The length the head gives, or an error for an answer this client cannot frame. */
function contentLength(head: string): number {
  const match = /\r\ncontent-length:\s*(\d+)/i.exec(head);
  if (!match) throw new Error(`An answer without Content-Length: ${head.split('\r\n')[0]}`);
  return Number(match[1]);
}

export class LeanHttpConnection {
  private socket: Socket | undefined;
  private buffered: Buffer = Buffer.alloc(0);
  private waiting:
    { resolve: (answer: LeanAnswer) => void; reject: (error: Error) => void } | undefined;

  constructor(
    private readonly url: URL,
    private readonly localAddress?: string,
  ) {}

  private open(): Socket {
    const socket = connect({
      host: this.url.hostname,
      port: Number(this.url.port) || 80,
      localAddress: this.localAddress,
    });
    socket.setNoDelay(true);
    socket.on('data', (chunk: Buffer) => this.received(chunk));
    const fail = (error: Error) => {
      this.socket = undefined;
      this.buffered = Buffer.alloc(0);
      const waiting = this.waiting;
      this.waiting = undefined;
      waiting?.reject(error);
    };
    socket.on('error', fail);
    socket.on('close', () => fail(new Error('The connection closed')));
    return socket;
  }

  private received(chunk: Buffer): void {
    this.buffered = this.buffered.length ? Buffer.concat([this.buffered, chunk]) : chunk;
    const end = this.buffered.indexOf(HEADER_END);
    if (end < 0 || !this.waiting) return;
    const head = this.buffered.toString('latin1', 0, end);
    let length: number;
    try {
      length = contentLength(head);
    } catch (error) {
      this.socket?.destroy();
      this.waiting.reject(error as Error);
      this.waiting = undefined;
      return;
    }
    const start = end + HEADER_END.length;
    if (this.buffered.length < start + length) return;
    const body = this.buffered.subarray(start, start + length);
    this.buffered = this.buffered.subarray(start + length);
    const waiting = this.waiting;
    this.waiting = undefined;
    waiting.resolve({ status: Number(head.slice(9, 12)), body });
  }

  /** Sends one prepared request (head and body) and resolves with its answer. */
  send(request: string): Promise<LeanAnswer> {
    this.socket ??= this.open();
    const socket = this.socket;
    return new Promise((resolve, reject) => {
      this.waiting = { resolve, reject };
      socket.write(request);
    });
  }

  close(): void {
    this.socket?.destroy();
  }
}

/** The text of one request, ready to write. */
export function requestText(
  method: string,
  url: URL,
  headers: Record<string, string>,
  body?: string,
): string {
  const lines = [`${method} ${url.pathname}${url.search} HTTP/1.1`, `Host: ${url.host}`];
  for (const [name, value] of Object.entries(headers)) lines.push(`${name}: ${value}`);
  if (body !== undefined) lines.push(`Content-Length: ${Buffer.byteLength(body)}`);
  return `${lines.join('\r\n')}\r\n\r\n${body ?? ''}`;
}
