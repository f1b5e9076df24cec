import { randomBytes } from 'node:crypto';
import { mkdirSync, renameSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export interface MailMessage {
  to: string;
  subject: string;
  text: string;
  /** The link the message carries, printed in the log so a developer can open it. */
  link: string;
}

/** Where the auth API's messages go. */
export interface Mailer {
  send(message: MailMessage): void;
}

/**
 * The local backend has no mail server: each message becomes a file in the outbox folder and
 * its link a line in the log, as a mail catcher would show it.
 */
export class OutboxMailer implements Mailer {
  constructor(
    private readonly dir: string,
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
    this.log(`Mail "${message.subject}" written to ${join(this.dir, name)}; link: ${message.link}`);
  }
}
