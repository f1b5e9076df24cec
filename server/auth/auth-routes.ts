import { randomBytes } from 'node:crypto';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { DatabaseEngine } from '../db/engine';
import { bearerToken } from '../http/api-access';
import { authError } from '../http/http-error';
import { emailKey, normalizedEmail } from './email-address';
import type { Mailer } from './mail-outbox';
import type { PasswordHasher } from './password-hasher';
import {
  authorizeRoute,
  type CodeChallenge,
  codeChallengeOf,
  FlowStateStore,
  pkceGrant,
  redirectWithCode,
} from './pkce-grant';
import type { RateCounter } from './rate-counter';
import type { RedirectPolicy } from './recovery-policy';
import type { SessionLiveness } from './session-liveness';
import { LIMITS, type RateLimit, signInDelayMs } from './sign-in-limits';
import type { Claims, TokenService } from './tokens';
import { ACCESS_TOKEN_LIFETIME_SECONDS, TokenError } from './tokens';
import type { StoredUser, UserStore } from './user-store';
import { EmailTakenError } from './user-store';

const MIN_PASSWORD_LENGTH = 6;
// bcrypt reads only the first 72 bytes; a longer password would be silently cut.
const MAX_PASSWORD_BYTES = 72;
/** User data is kept in every access token, so it stays small. */
export const MAX_USER_DATA_BYTES = 4096;
const RECOVERY_LINK_LIFETIME_SECONDS = 3600;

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
  logFailure(text: string): void;
}

/** The part of the auth API that supabase-js uses for e-mail and password accounts. */
export async function authRoutes(
  app: FastifyInstance,
  {
    engine,
    users,
    tokens,
    passwords,
    sessions,
    rateCounter,
    mailer,
    redirects,
    externalUrl,
    logFailure,
  }: AuthDeps,
): Promise<void> {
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
  const signInsPerAddress = perAddress(LIMITS.signInPerAddress);
  const grantOf = (request: FastifyRequest) => searchParam(request, 'grant_type');

  const signInWithPassword = async (
    request: FastifyRequest,
    reply: FastifyReply,
    body: Record<string, unknown>,
  ) => {
    const email = emailKey(body.email);
    const password = typeof body.password === 'string' ? body.password : '';
    await counted(LIMITS.signInPerAddressAndAccount, `${request.ip} ${email}`, reply);
    // Guesses from many addresses slow the account's sign-ins down, and never stop them.
    const { current } = await rateCounter.count(LIMITS.signInPerAccount, email);
    const delay = signInDelayMs(current);
    if (delay > 0) await new Promise((resume) => setTimeout(resume, delay));
    const user = email ? await users.findByEmail(email) : undefined;
    const matches = await passwords.compare(
      password,
      user?.passwordHash ?? (await hashOfNoAccount()),
    );
    if (!user || !user.passwordHash || !matches) {
      throw authError(400, 'invalid_credentials', 'Invalid login credentials');
    }
    const session = await users.openSession(user);
    return sessionAnswer(session.user, session.sessionId, session.refreshToken);
  };

  app.post('/signup', { onRequest: signInsPerAddress }, async (request) => {
    const body = objectBody(request);
    const email = normalizedEmail(body.email);
    const password = validPassword(body.password);
    const data = body.data ?? {};
    if (typeof data !== 'object' || data === null || Array.isArray(data)) {
      throw authError(400, 'validation_failed', 'User data must be a JSON object');
    }
    if (Buffer.byteLength(JSON.stringify(data), 'utf8') > MAX_USER_DATA_BYTES) {
      throw authError(
        400,
        'validation_failed',
        `User data must not be larger than ${MAX_USER_DATA_BYTES} bytes`,
      );
    }
    const passwordHash = await passwords.hash(password);
    let user: StoredUser;
    try {
      user = await users.createUser(email, passwordHash, data as Record<string, unknown>);
    } catch (error) {
      if (error instanceof EmailTakenError) {
        throw authError(422, 'user_already_exists', 'User already registered');
      }
      throw error;
    }
    const session = await users.openSession(user);
    return sessionAnswer(session.user, session.sessionId, session.refreshToken);
  });

  app.post('/token', async (request, reply) => {
    const grantType = grantOf(request);
    if (grantType === 'password') {
      await signInsPerAddress(request, reply);
      return signInWithPassword(request, reply, objectBody(request));
    }
    const body = objectBody(request);
    if (grantType === 'refresh_token') {
      if (typeof body.refresh_token !== 'string' || body.refresh_token === '') {
        throw authError(400, 'validation_failed', 'A refresh token is required');
      }
      const outcome = await users.rotateRefreshToken(body.refresh_token);
      if (outcome.kind === 'unknown') {
        throw authError(
          400,
          'refresh_token_not_found',
          'Invalid Refresh Token: Refresh Token Not Found',
        );
      }
      if (outcome.kind === 'reused') {
        throw authError(400, 'refresh_token_already_used', 'Invalid Refresh Token: Already Used');
      }
      return sessionAnswer(outcome.user, outcome.sessionId, outcome.refreshToken);
    }
    if (grantType === 'pkce') {
      // A code is a one-time secret like a link's token: guessing it is limited alike.
      await counted(LIMITS.verifyPerAddress, request.ip, reply);
      const { userId, authenticationMethod } = await pkceGrant(flows, body);
      const user = await users.findById(userId);
      if (!user) {
        throw authError(
          404,
          'flow_state_not_found',
          'invalid flow state, no valid flow state found',
        );
      }
      const session = await users.openSession(user);
      const method = authenticationMethod === 'recovery' ? 'recovery' : 'password';
      return sessionAnswer(session.user, session.sessionId, session.refreshToken, method);
    }
    throw authError(400, 'unsupported_grant_type', 'Unsupported grant type');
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

  app.get('/user', async (request) => userJson((await signedInUser(request)).user));

  app.put('/user', async (request) => {
    const { user, sessionId } = await signedInUser(request);
    const body = objectBody(request);
    if (body.password === undefined) return userJson(user);
    const password = validPassword(body.password);
    if (user.passwordHash && (await passwords.compare(password, user.passwordHash))) {
      throw authError(
        422,
        'same_password',
        'New password should be different from the old password.',
      );
    }
    await users.setPasswordHash(user.id, await passwords.hash(password));
    // Whoever knew the old password is signed out everywhere else.
    await users.endSessions(user.id, sessionId, 'others');
    sessions.forgetUser(user.id);
    return userJson((await users.findById(user.id)) ?? user);
  });

  const sendRecoveryMessage = async (
    email: string,
    redirectTo: string,
    challenge: CodeChallenge | undefined,
  ) => {
    const user = await users.findByEmail(email);
    if (!user) return;
    const token = randomBytes(32).toString('base64url');
    await users.setRecoveryToken(user.id, token);
    if (challenge) await flows.start(user.id, token, challenge, 'recovery');
    const link = new URL('/auth/v1/verify', externalUrl());
    link.search = new URLSearchParams({
      token,
      type: 'recovery',
      redirect_to: redirectTo,
    }).toString();
    mailer.send({
      to: user.email,
      subject: 'Restablece tu contraseña de Orvela',
      text: [
        'Hola:',
        '',
        'Pediste restablecer la contraseña de tu cuenta de Orvela. Abre este enlace para elegir',
        'una nueva (caduca en una hora y sirve una sola vez):',
        '',
        link.toString(),
        '',
        'Si no lo pediste tú, ignora este mensaje: tu contraseña no cambia.',
      ].join('\r\n'),
    });
  };

  app.post('/recover', { onRequest: perAddress(LIMITS.mailPerAddress) }, async (request, reply) => {
    const body = objectBody(request);
    const email = normalizedEmail(body.email);
    const challenge = codeChallengeOf(body);
    const redirectTo = redirects.target(searchParam(request, 'redirect_to'));
    // Counted for every address alike, so the limit does not tell which have an account.
    const { current } = await rateCounter.count(LIMITS.mailPerAccount, email);
    if (current > LIMITS.mailPerAccount.max) {
      reply.header('retry-after', String(LIMITS.mailPerAccount.windowMs / 1000));
      throw authError(
        429,
        'over_email_send_rate_limit',
        'For security purposes, you can only request this once every 60 seconds',
      );
    }
    // The answer leaves before any work for the account, so it takes as long either way.
    setImmediate(() => {
      sendRecoveryMessage(email, redirectTo, challenge).catch((error: unknown) =>
        logFailure(`Recovery message failed: ${(error as Error).name}`),
      );
    });
    return {};
  });

  const recoveryUser = async (token: unknown, email?: string) =>
    typeof token === 'string' && token !== ''
      ? users.takeRecoveryToken(token, RECOVERY_LINK_LIFETIME_SECONDS, email)
      : undefined;

  // Opened from the message in a browser: no API key, and the answer is a redirect to the app.
  const verifiesPerAddress = perAddress(LIMITS.verifyPerAddress);
  app.get('/verify', { onRequest: verifiesPerAddress }, async (request, reply: FastifyReply) => {
    const redirectTo = redirects.target(searchParam(request, 'redirect_to'));
    const token = searchParam(request, 'token');
    const user =
      searchParam(request, 'type') === 'recovery' ? await recoveryUser(token) : undefined;
    // A flow started with a code challenge gets a one-time code, never the session itself.
    const code = user && token ? await flows.issueCode(token, user.id) : undefined;
    if (code) return reply.redirect(redirectWithCode(redirectTo, code), 303);
    const opened = user ? await users.openSession(user) : undefined;
    const session = opened
      ? await sessionAnswer(opened.user, opened.sessionId, opened.refreshToken, 'recovery')
      : undefined;
    const fragment = session
      ? new URLSearchParams({
          access_token: session.access_token,
          expires_at: String(session.expires_at),
          expires_in: String(session.expires_in),
          refresh_token: session.refresh_token,
          token_type: 'bearer',
          type: 'recovery',
        })
      : new URLSearchParams({
          error: 'access_denied',
          error_code: 'otp_expired',
          error_description: 'Email link is invalid or has expired',
        });
    return reply.redirect(`${redirectTo.split('#')[0]}#${fragment.toString()}`, 303);
  });

  app.post('/verify', { onRequest: verifiesPerAddress }, async (request) => {
    const body = objectBody(request);
    if (body.type !== 'recovery') {
      throw authError(400, 'validation_failed', 'Only recovery links are verified here');
    }
    const token = body.token_hash ?? body.token;
    // A token given with another address is refused and stays as it was.
    const email = typeof body.email === 'string' ? normalizedEmail(body.email) : undefined;
    // The link of a PKCE flow opens a session only on the device that started it.
    const bound = typeof token === 'string' && (await flows.startedBy(token));
    const user = bound ? undefined : await recoveryUser(token, email);
    const opened = user ? await users.openSession(user) : undefined;
    const session = opened
      ? await sessionAnswer(opened.user, opened.sessionId, opened.refreshToken, 'recovery')
      : undefined;
    if (!session) {
      throw authError(403, 'otp_expired', 'Token has expired or is invalid');
    }
    return session;
  });

  authorizeRoute(app);

  app.post('/logout', async (request, reply) => {
    const scope = new URL(request.url, 'http://localhost').searchParams.get('scope') ?? 'global';
    if (scope !== 'local' && scope !== 'global' && scope !== 'others') {
      throw authError(400, 'validation_failed', 'Unsupported logout scope');
    }
    const { user, sessionId } = await signedInUser(request);
    await users.endSessions(user.id, sessionId, scope);
    sessions.forgetUser(user.id);
    return reply.status(204).send();
  });

  const adminTarget = async (request: FastifyRequest): Promise<StoredUser> => {
    const token = bearerToken(request);
    const claims = token ? await tokens.verify(token).catch(() => undefined) : undefined;
    if (claims?.role !== 'service_role') throw authError(403, 'not_admin', 'User not allowed');
    const { id } = request.params as { id: string };
    const user = await users.findById(id);
    if (!user) throw authError(404, 'user_not_found', 'User not found');
    return user;
  };

  app.get('/admin/users/:id', async (request) => userJson(await adminTarget(request)));

  // Administration changes an account's e-mail at once, as accounts are confirmed at once here.
  app.put('/admin/users/:id', async (request) => {
    const user = await adminTarget(request);
    const body = objectBody(request);
    if (body.email === undefined) return userJson(user);
    try {
      return userJson(await users.changeEmail(user.id, normalizedEmail(body.email)));
    } catch (error) {
      if (error instanceof EmailTakenError) {
        throw authError(
          422,
          'email_exists',
          'A user with this email address has already been registered',
        );
      }
      throw error;
    }
  });
}

async function userClaims(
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
    const reason =
      error instanceof TokenError && error.problem === 'expired'
        ? 'token is expired'
        : 'unable to verify the signature';
    throw authError(403, 'bad_jwt', `invalid JWT: ${reason}`);
  }
  const { sub, session_id: sessionId } = claims;
  if (claims.role !== 'authenticated' || typeof sub !== 'string' || typeof sessionId !== 'string') {
    throw authError(403, 'bad_jwt', 'invalid JWT: not a user session token');
  }
  return { ...claims, sub, session_id: sessionId };
}

function searchParam(request: FastifyRequest, name: string): string | undefined {
  return new URL(request.url, 'http://localhost').searchParams.get(name) ?? undefined;
}

function objectBody(request: FastifyRequest): Record<string, unknown> {
  const body: unknown = request.body ?? {};
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw authError(400, 'bad_json', 'The request body must be a JSON object');
  }
  return body as Record<string, unknown>;
}

function validPassword(value: unknown): string {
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
  if (Buffer.byteLength(value, 'utf8') > MAX_PASSWORD_BYTES) {
    throw authError(
      422,
      'validation_failed',
      `Password cannot be longer than ${MAX_PASSWORD_BYTES} characters`,
    );
  }
  return value;
}

function userJson(user: StoredUser): Record<string, unknown> {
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
