import { createHash, timingSafeEqual } from 'node:crypto';

import type { FastifyRequest } from 'fastify';

import type { SessionCheck, SessionLiveness } from '../auth/session-liveness';
import type { Claims, TokenService } from '../auth/tokens';
import { TokenError } from '../auth/tokens';
import { isUuid } from '../auth/user-store';
import { apiKeyError, restError } from './http-error';

function digest(text: string): Buffer {
  return createHash('sha256').update(text).digest();
}

/** Accepts a request only with one of the project's API keys, in the header or the URL. */
export function makeApiKeyCheck(keys: readonly string[]): (request: FastifyRequest) => void {
  const known = keys.map(digest);
  // Keys once found equal to a known one, by digest: a client sends the same key every time.
  // Only accepted keys are kept, so this holds at most the project's keys.
  const accepted = new Set<string>();
  return (request) => {
    const key = apiKeyOf(request);
    if (key === undefined) throw apiKeyError(true);
    if (accepted.has(key)) return;
    const given = digest(key);
    if (!known.some((candidate) => timingSafeEqual(candidate, given))) throw apiKeyError(false);
    accepted.add(key);
  };
}

function apiKeyOf(request: FastifyRequest): string | undefined {
  const header = request.headers.apikey;
  if (typeof header === 'string' && header !== '') return header;
  const fromUrl = new URL(request.url, 'http://localhost').searchParams.get('apikey');
  return fromUrl || undefined;
}

/** The bearer token of the request, or undefined when there is none. */
export function bearerToken(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return undefined;
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return match?.[1];
}

/** Who a data API request acts for, and the check its transaction makes first, if any. */
export interface Caller {
  claims: Claims;
  session?: SessionCheck;
}

/**
 * Who the data API acts for: the bearer token's claims, or the anonymous role without one. A
 * user's token counts only while its session is live, so signing out or deleting the account
 * ends its access at once rather than when the token expires; that is checked in the request's
 * own transaction (see asCaller).
 */
export async function dataApiCaller(
  request: FastifyRequest,
  tokens: TokenService,
  sessions: SessionLiveness,
): Promise<Caller> {
  const token = bearerToken(request);
  if (token === undefined) {
    if (request.headers.authorization !== undefined) {
      throw restError(401, 'PGRST301', 'Authorization header is not a bearer token');
    }
    return { claims: { role: 'anon' } };
  }
  let claims: Claims;
  try {
    claims = await tokens.verify(token);
  } catch (error) {
    if (error instanceof TokenError && error.problem === 'expired') {
      throw restError(401, 'PGRST303', 'JWT expired');
    }
    throw restError(401, 'PGRST301', 'JWT could not be decoded or its signature is invalid');
  }
  if (claims.role !== 'authenticated') return { claims };
  const { sub, session_id: sessionId } = claims;
  if (
    typeof sub !== 'string' ||
    typeof sessionId !== 'string' ||
    !isUuid(sub) ||
    !isUuid(sessionId)
  ) {
    throw sessionEnded();
  }
  return { claims, session: sessions.toCheck(sub, sessionId) };
}

export function sessionEnded(): Error {
  return restError(401, 'PGRST301', 'The session of this token has ended', null, 'Sign in again');
}
