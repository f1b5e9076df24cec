import type { FastifyReply, FastifyRequest } from 'fastify';

import type { DatabaseEngine } from '../db/engine';
import { authError } from '../http/http-error';
import { userClaims, userJson } from './auth-request';
import type { Mailer } from './mail-outbox';
import type { PasswordHasher } from './password-hasher';
import { FlowStateStore } from './pkce-grant';
import type { RateCounter } from './rate-counter';
import type { RedirectPolicy } from './recovery-policy';
import type { SessionLiveness } from './session-liveness';
import { LIMITS, type RateLimit } from './sign-in-limits';
import type { TokenService } from './tokens';
import { ACCESS_TOKEN_LIFETIME_SECONDS } from './tokens';
import type { StoredUser, UserStore } from './user-store';

export interface AuthDeps {
  engine: DatabaseEngine;
  users: UserStore;
  tokens: TokenService;
  passwords: PasswordHasher;
  sessions: SessionLiveness;
  rateCounter: RateCounter;
  mailer: Mailer;
  /** Where a message's link may lead. */
  redirects: RedirectPolicy;
  /** The address links in messages point at; never taken from a request's Host header. */
  externalUrl: () => string;
  /** Sign-ups and password sign-ins one client address may try in a minute, when not the default. */
  signInsPerAddress?: number;
  logFailure(text: string): void;
}

export type AuthContext = ReturnType<typeof authContext>;

/** What the auth routes share: their dependencies, session answers, rate limits, the caller. */
export function authContext(deps: AuthDeps) {
  const { engine, users, tokens, passwords, rateCounter } = deps;
  const flows = new FlowStateStore(engine);
  // A wrong e-mail takes as long to refuse as a wrong password. Made on first need, so a start
  // does not wait for a hash.
  let missingUserHash: Promise<string> | undefined;
  const hashOfNoAccount = () =>
    (missingUserHash ??= passwords.hash('no account has this password'));

  const sessionAnswer = async (
    user: StoredUser,
    sessionId: string,
    refreshToken: string,
    method: 'password' | 'recovery' = 'password',
  ) => {
    const { token, expiresAt } = await tokens.signAccessToken({
      sub: user.id,
      role: 'authenticated',
      session_id: sessionId,
      email: user.email,
      aal: 'aal1',
      amr: [{ method, timestamp: Math.floor(Date.now() / 1000) }],
      app_metadata: user.appMetadata,
      user_metadata: user.userMetadata,
      is_anonymous: false,
    });
    return {
      access_token: token,
      token_type: 'bearer',
      expires_in: ACCESS_TOKEN_LIFETIME_SECONDS,
      expires_at: expiresAt,
      refresh_token: refreshToken,
      user: userJson(user),
    };
  };

  // Refused before any password is hashed, so a flood costs the others nothing. Limits hold
  // per client address; an account is never refused for what other addresses did.
  const counted = async (limit: RateLimit, key: string, reply: FastifyReply) => {
    const { current, ttl } = await rateCounter.count(limit, key);
    if (current <= limit.max) return current;
    const seconds = Math.max(1, Math.ceil(ttl / 1000));
    reply.header('retry-after', String(seconds));
    throw authError(
      429,
      'over_request_rate_limit',
      `Request rate limit reached, retry in ${seconds} s`,
    );
  };
  const perAddress = (limit: RateLimit) => async (request: FastifyRequest, reply: FastifyReply) => {
    await counted(limit, request.ip, reply);
  };
  const signInsPerAddress = perAddress({
    ...LIMITS.signInPerAddress,
    max: deps.signInsPerAddress ?? LIMITS.signInPerAddress.max,
  });
  const signedInUser = async (request: FastifyRequest) => {
    const claims = await userClaims(request, tokens);
    const found = await users.findSessionUser(claims.sub, claims.session_id);
    if (!found) throw authError(403, 'user_not_found', 'User from sub claim in JWT does not exist');
    const { user } = found;
    if (!found.sessionLive) {
      throw authError(
        403,
        'session_not_found',
        'Session from session_id claim in JWT does not exist',
      );
    }
    return { user, sessionId: claims.session_id };
  };

  return {
    deps,
    flows,
    hashOfNoAccount,
    sessionAnswer,
    counted,
    perAddress,
    signInsPerAddress,
    signedInUser,
  };
}
