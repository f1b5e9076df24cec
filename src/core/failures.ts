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
class GoneFailureKind extends Failure {}

/** Thrown by remote data sources for every backend or parsing failure. */
export const ServerFailure: Failure = Object.freeze(new ServerFailureKind('Server Error'));
/** Thrown by the local queue and the profile cache for every storage failure. */
export const CacheFailure: Failure = Object.freeze(new CacheFailureKind('Cache Error'));

/** The check-in a change was meant for is no longer on the backend; retrying cannot help. */
export const GoneFailure: Failure = Object.freeze(new GoneFailureKind('Not Found'));

export function isFailure(error: unknown): error is Failure {
  return error instanceof Failure;
}

/**
 * The text a view model shows for an error: a failure's own message, or "Exception: "
 * followed by a plain error's message.
 */
export function errorText(error: unknown): string {
  if (error instanceof Failure) return error.message;
  if (error instanceof Error) return `Exception: ${error.message}`;
  return String(error);
}
