import { ConfigurationError } from '@/config/environment';
import type { pages } from '@/content/catalogues/es/pages';
import { currentTexts, type Texts } from '@/content/i18n';

/** The start-up steps, by the name their text has in the catalogue. */
export type StartupStep = keyof typeof pages.steps;

/** A start-up step that failed, named for the person looking at the screen. */
export class StartupError extends Error {
  constructor(
    readonly stepId: StartupStep,
    readonly cause: unknown,
  ) {
    super(`Start-up failed at: ${currentTexts()(`pages.steps.${stepId}`)}`);
    this.name = 'StartupError';
  }

  /** The failed step's name in the current language. */
  get step(): string {
    return currentTexts()(`pages.steps.${this.stepId}`);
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
  detail(texts: Texts): string {
    if (!(this.cause instanceof ConfigurationError)) return texts('pages.startupHint');
    const keys = this.cause.missingKeys;
    if (keys.length === 0) return texts('pages.startupMissingFile');
    return texts('pages.startupMissingKeys', { count: keys.length, keys: keys.join(', ') });
  }
}
