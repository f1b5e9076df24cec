/*
 * Turns requests into checked values for the auth routes, and stored users into the JSON they
 * answer with. `userClaims` judges a token by itself; whether its session still lives is looked up
 * afterwards by `signedInUser`. The checks throw auth API errors rather than return a failure, so
 * callers can use the result directly.
 */
import type { FastifyRequest } from 'fastify';

import { bearerToken } from '../http/api-access';
import { authError } from '../http/http-error';
import type { Claims, TokenService } from './tokens';
import { TokenError } from './tokens';
import type { StoredUser } from './user-store';

const MIN_PASSWORD_LENGTH = 6;
// bcrypt reads only the first 72 bytes; a longer password would be silently cut.
const MAX_PASSWORD_BYTES = 72;

/** The verified claims of a user's access token, or the auth API's refusal. */
export async function userClaims(
  request: FastifyRequest,
  tokens: TokenService,
): Promise<Claims & { sub: string; session_id: string }> {
  const token = bearerToken(request);
  if (token === undefined) {
    throw authError(401, 'no_authorization', 'This endpoint requires a valid Bearer token');
  }
  let claims: Claims;
  try {
    claims = await tokens.verify(token);
  } catch (error) {
    // Only expiry is named to the caller; other verification failures share one wording.
    const reason =
      error instanceof TokenError && error.problem === 'expired'
        ? 'token is expired'
        : 'unable to verify the signature';
    throw authError(403, 'bad_jwt', `invalid JWT: ${reason}`);
  }
  const { sub, session_id: sessionId } = claims;
  // A service-role token can verify too, but it stands for no user session. The `typeof` checks
  // also give the return type its definite strings.
  if (claims.role !== 'authenticated' || typeof sub !== 'string' || typeof sessionId !== 'string') {
    throw authError(403, 'bad_jwt', 'invalid JWT: not a user session token');
  }
  return { ...claims, sub, session_id: sessionId };
}

/**
 * Gives undefined when the parameter is absent, an empty string for `?name=`, and the first value
 * when it is repeated.
 */
export function searchParam(request: FastifyRequest, name: string): string | undefined {
  return new URL(request.url, 'http://localhost').searchParams.get(name) ?? undefined;
}

export function objectBody(request: FastifyRequest): Record<string, unknown> {
  // A missing body counts as an empty object, so routes see absent fields instead of an error.
  // Arrays need their own test because their `typeof` is "object" as well.
  const body: unknown = request.body ?? {};
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw authError(400, 'bad_json', 'The request body must be a JSON object');
  }
  return body as Record<string, unknown>;
}

export function validPassword(value: unknown): string {
  if (typeof value !== 'string' || value === '') {
    throw authError(422, 'validation_failed', 'Signup requires a valid password');
  }
  if (value.length < MIN_PASSWORD_LENGTH) {
    throw authError(
      422,
      'weak_password',
      `Password should be at least ${MIN_PASSWORD_LENGTH} characters.`,
      {
        weak_password: { reasons: ['length'] },
      },
    );
  }
  // The minimum counts UTF-16 units, this limit UTF-8 bytes: forty "ñ" have length 40 but take 80
  // bytes, and are refused.
  if (Buffer.byteLength(value, 'utf8') > MAX_PASSWORD_BYTES) {
    throw authError(
      422,
      'validation_failed',
      `Password cannot be longer than ${MAX_PASSWORD_BYTES} characters`,
    );
  }
  return value;
}

/**
 * Fields are picked one by one, so the password hash stays out of answers; spreading the stored
 * user here would send it.
 */
export function userJson(user: StoredUser): Record<string, unknown> {
  const iso = (date: Date | null) => (date ? date.toISOString() : null);
  return {
    id: user.id,
    aud: user.aud,
    role: user.role,
    email: user.email,
    email_confirmed_at: iso(user.emailConfirmedAt),
    confirmed_at: iso(user.emailConfirmedAt),
    last_sign_in_at: iso(user.lastSignInAt),
    phone: '',
    app_metadata: user.appMetadata,
    user_metadata: user.userMetadata,
    identities: [],
    created_at: iso(user.createdAt),
    updated_at: iso(user.updatedAt),
    is_anonymous: false,
  };
}
