import { ConfigurationError } from '@/config/environment';

/** A start-up step that failed, named for the person looking at the screen. */
export class StartupError extends Error {
  constructor(
    readonly step: string,
    readonly cause: unknown,
  ) {
    super(`Start-up failed at: ${step}`);
    this.name = 'StartupError';
  }

  /** Config keys that are missing, when that is why start-up stopped. */
  get missingKeys(): readonly string[] {
    return this.cause instanceof ConfigurationError ? this.cause.missingKeys : [];
  }

  /** The log line: the step and, for a configuration problem, the file or keys (never values). */
  get logLine(): string {
    if (this.cause instanceof ConfigurationError) return `${this.message}. ${this.cause.message}`;
    return this.message;
  }

  /** A text safe to show: a configuration problem explains itself, anything else is generic. */
  get detail(): string {
    if (this.cause instanceof ConfigurationError) return this.cause.message;
    return 'Revisa tu conexión y vuelve a abrir la app.';
  }
}
