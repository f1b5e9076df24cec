/** An answer other than success, with the JSON body the client expects for it. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly body: Record<string, unknown>,
  ) {
    super(typeof body.message === 'string' ? body.message : `HTTP ${status}`);
  }
}

/** The error shape of the data API: code, message, details, hint. */
export function restError(
  status: number,
  code: string,
  message: string,
  details: string | null = null,
  hint: string | null = null,
): HttpError {
  return new HttpError(status, { code, message, details, hint });
}

/** The error shape of the auth API, readable by old and new clients alike. */
export function authError(
  status: number,
  errorCode: string,
  message: string,
  extra: Record<string, unknown> = {},
): HttpError {
  return new HttpError(status, { code: errorCode, error_code: errorCode, msg: message, ...extra });
}

/** The gateway's answer when the API key is missing or unknown; the same on every route. */
export function apiKeyError(missing: boolean): HttpError {
  return new HttpError(
    401,
    missing
      ? {
          message: 'No API key found in request',
          hint: 'No `apikey` request header or url param was found.',
        }
      : {
          message: 'Invalid API key',
          hint: 'Double check your Supabase `anon` or `service_role` API key.',
        },
  );
}
