import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { pollUntil } from './poll';

export interface OutboxMessage {
  to: string;
  subject: string;
  /** The first link of the message's text. */
  link: string;
}

/** The messages the local backend wrote to the outbox of `dataDir`, oldest first. */
export function readOutbox(dataDir: string): OutboxMessage[] {
  const dir = join(dataDir, 'outbox');
  if (!existsSync(dir)) return [];
  return readdirSync(dir)
    .filter((name) => name.endsWith('.eml'))
    .sort()
    .map((name) => {
      const text = readFileSync(join(dir, name), 'utf8');
      const header = (key: string) => new RegExp(`^${key}: (.*)$`, 'm').exec(text)?.[1] ?? '';
      return {
        to: header('To'),
        subject: header('Subject'),
        link: /https?:\/\/\S+/.exec(text.split('\r\n\r\n').slice(1).join('\n'))?.[0] ?? '',
      };
    });
}

/** Waits for the newest message to `to`; the backend writes it just after answering. */
export async function waitForMessage(
  dataDir: string,
  to: string,
  timeoutMs = 10_000,
): Promise<OutboxMessage> {
  const message = await pollUntil(
    () =>
      readOutbox(dataDir)
        .filter((candidate) => candidate.to === to)
        .at(-1),
    (found) => found !== undefined,
    { timeoutMs, everyMs: 50 },
  );
  if (!message) throw new Error(`No message to ${to} in the outbox`);
  return message;
}
