/** No backend request waits longer than this for its answer. */
export const BACKEND_REQUEST_TIMEOUT_MS = 10_000;

export interface RequestOutcomes {
  reportAnswer(): void;
  reportFailure(): void;
}

type Fetch = typeof fetch;

const GATEWAY_FAILURES = new Set([502, 503, 504]);

/** A session refresh: its 5xx, 408 and 429 mean "try again", never "signed out". */
function isRefresh(url: string): boolean {
  return url.includes('/auth/v1/token') && url.includes('grant_type=refresh_token');
}

function urlOf(input: unknown): string {
  if (typeof input === 'object' && input !== null && 'url' in input) return String(input.url);
  return String(input);
}

/**
 * The backend client's fetch: every request ends after `timeoutMs` at the latest, and each
 * outcome is reported (an answer proves the backend reachable; none, or a gateway failure,
 * marks it unreachable). A refresh answered with a server error fails as a network error
 * does, so the auth client keeps the session and tries again instead of signing out.
 */
export function createTimedFetch(
  outcomes: RequestOutcomes,
  timeoutMs: number = BACKEND_REQUEST_TIMEOUT_MS,
  base: Fetch = (input, init) => fetch(input, init),
): Fetch {
  return async (input, init) => {
    const timeout = new AbortController();
    const timer = setTimeout(() => timeout.abort(timeoutError()), timeoutMs);
    const callerSignal = init?.signal ?? undefined;
    const onCallerAbort = () => timeout.abort(callerSignal?.reason);
    callerSignal?.addEventListener('abort', onCallerAbort);
    if (callerSignal?.aborted) onCallerAbort();
    let response: Response;
    try {
      response = await base(input, { ...init, signal: timeout.signal });
    } catch (error) {
      // A request its caller gave up on says nothing about the backend.
      if (!callerSignal?.aborted) outcomes.reportFailure();
      throw error;
    } finally {
      clearTimeout(timer);
      callerSignal?.removeEventListener('abort', onCallerAbort);
    }
    const status = response.status;
    if (GATEWAY_FAILURES.has(status)) outcomes.reportFailure();
    else outcomes.reportAnswer();
    if (isRefresh(urlOf(input)) && (status >= 500 || status === 408 || status === 429)) {
      throw new TypeError(`The session refresh failed with ${status}; it is tried again`);
    }
    return response;
  };
}

function timeoutError(): Error {
  const error = new Error('The backend did not answer in time');
  error.name = 'TimeoutError';
  return error;
}
