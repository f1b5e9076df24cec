/*
 * Serves the stored mail messages over two GET routes: a list linking to each message, and a
 * single message as plain text. Both first check where the request comes from and answer a refused
 * one like an unknown route. The folder is read again on each request, so no state is kept between
 * them.
 */
import { readFileSync } from 'node:fs';
import { isIP } from 'node:net';
import { join } from 'node:path';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { MESSAGE_NAME, outboxMessages } from '../auth/mail-outbox';

const FORWARDING_HEADERS = ['forwarded', 'x-forwarded-for', 'x-real-ip'];

/**
 * Whether the request comes from this machine itself. The messages' links sign in, so the page
 * is for whoever runs the backend: not for other machines, nor through a proxy on this one.
 */
function fromThisMachine(request: FastifyRequest): boolean {
  if (FORWARDING_HEADERS.some((name) => request.headers[name] !== undefined)) return false;
  const address = (request.socket.remoteAddress ?? '').replace(/^::ffff:/, '');
  return (isIP(address) === 4 && address.startsWith('127.')) || address === '::1';
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

function header(text: string, key: string): string {
  // Only the text before the first blank line is searched, so a "To: " line in the body is not
  // taken for a header. A missing header gives an empty string.
  return new RegExp(`^${key}: (.*)$`, 'm').exec(text.split('\r\n\r\n')[0] ?? '')?.[1] ?? '';
}

const notFound = (reply: FastifyReply) =>
  reply.status(404).send({ message: 'no Route matched with those values' });

/** The messages of the outbox, as a local mail catcher shows them: newest first, each readable. */
export function outboxPage(app: FastifyInstance, dir: string): void {
  app.get('/_outbox', async (request, reply) => {
    if (!fromThisMachine(request)) return notFound(reply);
    const rows = outboxMessages(dir).map((name) => {
      const text = readFileSync(join(dir, name), 'utf8');
      return `<li><a href="/_outbox/${name}">${escapeHtml(header(text, 'Date'))} · ${escapeHtml(
        header(text, 'To'),
      )} · ${escapeHtml(header(text, 'Subject'))}</a></li>`;
    });
    const body = rows.length > 0 ? `<ol>${rows.join('')}</ol>` : '<p>No mail yet.</p>';
    return reply
      .header('cache-control', 'no-store')
      .header('content-security-policy', "default-src 'none'")
      .type('text/html; charset=utf-8')
      .send(
        `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Outbox</title></head><body><h1>Outbox</h1><p>${escapeHtml(dir)}</p>${body}</body></html>`,
      );
  });

  app.get('/_outbox/:name', async (request, reply) => {
    const { name } = request.params as { name: string };
    // The name is tested before it is joined to the folder, so one that does not match never
    // becomes a path.
    if (!fromThisMachine(request) || !MESSAGE_NAME.test(name)) return notFound(reply);
    let text: string;
    try {
      text = readFileSync(join(dir, name), 'utf8');
    } catch {
      // A file that cannot be read, such as one deleted since the list was shown, gives a 404 and
      // not a 500.
      return notFound(reply);
    }
    return reply
      .header('cache-control', 'no-store')
      .header('x-content-type-options', 'nosniff')
      .type('text/plain; charset=utf-8')
      .send(text);
  });
}
