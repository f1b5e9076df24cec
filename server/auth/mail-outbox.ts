import { randomBytes } from 'node:crypto';
import { mkdirSync, readdirSync, renameSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export interface MailMessage {
  to: string;
  subject: string;
  text: string;
}

/** Where the auth API's messages go. */
export interface Mailer {
  send(message: MailMessage): void;
}

/**
 * The local backend has no mail server: each message becomes a file in the outbox folder, as a
 * mail catcher would keep it. The log says where, never what: a message's link signs in.
 */
export class OutboxMailer implements Mailer {
  constructor(
    readonly dir: string,
    private readonly log: (text: string) => void,
  ) {}

  send(message: MailMessage): void {
    mkdirSync(this.dir, { recursive: true, mode: 0o700 });
    const name = `${new Date().toISOString().replace(/[:.]/g, '-')}-${randomBytes(4).toString('hex')}.eml`;
    const text = [
      `To: ${message.to}`,
      'From: Orvela <no-reply@orvela.local>',
      `Subject: ${message.subject}`,
      `Date: ${new Date().toUTCString()}`,
      'Content-Type: text/plain; charset=utf-8',
      '',
      message.text,
      '',
    ].join('\r\n');
    // Written aside and renamed, so a reader never sees half a message.
    const partial = join(this.dir, `.${name}.partial`);
    writeFileSync(partial, text, { mode: 0o600 });
    renameSync(partial, join(this.dir, name));
    this.log(`Mail "${message.subject}" written to ${join(this.dir, name)}`);
  }
}

/** The outbox's messages, newest first: file names, which start with the time of writing. */
export function outboxMessages(dir: string): string[] {
  try {
    return readdirSync(dir)
      .filter((name) => MESSAGE_NAME.test(name))
      .sort()
      .reverse();
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return [];
    throw error;
  }
}

/** The names messages are written under; nothing else in the folder is ever read. */
export const MESSAGE_NAME = /^[0-9TZ-]+-[0-9a-f]{8}\.eml$/;
