/*
 * Talks to a running backend through Node's own HTTP client, so a test decides the headers, the
 * exact body bytes and the source address. `send` resolves with the answer whatever its status,
 * and rejects when the connection or the response stream fails. The other two functions serve
 * token tests: the secret read from the backend's data directory, or a different one, signs claims
 * of the test's choosing, and the result can travel as `token`.
 */
import { createHmac } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { request } from 'node:http';
import { join } from 'node:path';

import type { LocalBackend } from '@/test-utils/local-backend';

export interface RawAnswer {
  status: number;
  /**
   * Parsed JSON, the plain text when it does not parse, or undefined for an empty answer.
   */
  body: unknown;
}

/**
 * A request as any HTTP client could send it, with the anon key unless told otherwise; `from`
 * sends it from another loopback address (127.0.0.2…), as another client would come.
 */
export async function send(
  backend: Pick<LocalBackend, 'url' | 'anonKey'>,
  path: string,
  init: {
    method?: string;
    headers?: Record<string, string>;
    body?: string | Buffer;
    token?: string;
    from?: string;
  } = {},
): Promise<RawAnswer> {
  // `init.headers` is spread last so that a test can replace a default, even the length.
  // Content-Length counts bytes, not characters: "é" counts as 2.
  const headers: Record<string, string> = {
    apikey: backend.anonKey,
    Authorization: `Bearer ${init.token ?? backend.anonKey}`,
    'Content-Type': 'application/json',
    ...(init.body === undefined ? {} : { 'Content-Length': String(Buffer.byteLength(init.body)) }),
    ...init.headers,
  };
  const { status, text } = await new Promise<{ status: number; text: string }>(
    (resolve, reject) => {
      // `agent: false` gives each request a connection of its own, so no pooled socket opened from
      // another address is reused.
      const outgoing = request(
        `${backend.url}${path}`,
        { method: init.method ?? 'GET', headers, localAddress: init.from, agent: false },
        (response) => {
          const chunks: Buffer[] = [];
          response.on('data', (chunk: Buffer) => chunks.push(chunk));
          // Chunks are joined before decoding because a multi-byte character can be split between
          // two of them.
          response.on('end', () =>
            resolve({
              status: response.statusCode ?? 0,
              text: Buffer.concat(chunks).toString('utf8'),
            }),
          );
          response.on('error', reject);
        },
      );
      outgoing.on('error', reject);
      outgoing.end(init.body);
    },
  );
  let body: unknown = text;
  try {
    body = text ? JSON.parse(text) : undefined;
  } catch {
    // Kept as text.
  }
  return { status, body };
}

export function jwtSecretOf(dataDir: string): string {
  return (JSON.parse(readFileSync(join(dataDir, 'secrets.json'), 'utf8')) as { jwtSecret: string })
    .jwtSecret;
}

/** An HS256 token signed with `secret`, to try tokens the server did not issue. */
export function signToken(secret: string, claims: Record<string, unknown>): string {
  const encode = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
  // The signature covers exactly this text, so the parts must not be encoded again afterwards.
  const unsigned = `${encode({ alg: 'HS256', typ: 'JWT' })}.${encode(claims)}`;
  const signature = createHmac('sha256', secret).update(unsigned).digest('base64url');
  return `${unsigned}.${signature}`;
}
