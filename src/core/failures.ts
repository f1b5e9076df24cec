import type { Texts } from '@/content/i18n';

/** A data-layer failure: a fixed message and no cause, so nothing private leaks upward. */
export class Failure extends Error {
  constructor(message: string) {
    super(message);
    this.name = new.target.name;
  }

  override toString(): string {
    return this.message;
  }
}

class ServerFailureKind extends Failure {}
class CacheFailureKind extends Failure {}
class NoSpaceFailureKind extends Failure {}

/** Thrown by remote data sources for every backend or parsing failure. */
export const ServerFailure: Failure = Object.freeze(new ServerFailureKind('Server Error'));
/** Thrown by the local queue and the profile cache for every storage failure. */
export const CacheFailure: Failure = Object.freeze(new CacheFailureKind('Cache Error'));

/** Nobody is signed in, so there is no one whose data to read or write. */
export const NotSignedInFailure: Failure = Object.freeze(new Failure('User not found'));

/** The device could not keep a new check-in, and the backend could not take it either. */
export const NoSpaceFailure: Failure = Object.freeze(new NoSpaceFailureKind('No Space'));

const FAILURE_TEXTS = {
  'Server Error': 'failures.server',
  'Cache Error': 'failures.cache',
  'No Space': 'failures.noSpace',
  'User not found': 'failures.userNotFound',
} as const;

/**
 * The sentence a view model shows for an error, in the person's language: what a known
 * failure means, and for anything else a plain "something went wrong"; never the
 * exception's own text.
 */
export function errorText(error: unknown, texts: Texts): string {
  if (error instanceof Failure && Object.hasOwn(FAILURE_TEXTS, error.message)) {
    return texts(FAILURE_TEXTS[error.message as keyof typeof FAILURE_TEXTS]);
  }
  return texts('failures.unexpected');
}

class ServerRefusalKind extends Failure {}

/**
 * Thrown by remote data sources when the backend refused the data itself (a constraint, a
 * missing owner): sending the same data again would be refused again.
 */
export const ServerRefusal: Failure = Object.freeze(new ServerRefusalKind('Server Error'));

/** What to do about a failed backend request. */
export type FailureClass = 'retry' | 'refused';

/**
 * By the HTTP status of the answer (0: none arrived, a network failure or a time-out). Only a
 * 4xx other than 401 (a session to refresh), 408 and 429 (try later) is refused for good.
 */
export function failureClassOf(status: number): FailureClass {
  if (status >= 400 && status < 500 && status !== 401 && status !== 408 && status !== 429) {
    return 'refused';
  }
  return 'retry';
}
