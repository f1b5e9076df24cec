/*
 * Registers the routes that turn credentials into a session: sign-up, and one token route that
 * branches on the grant type. Apart from a refresh, which rotates the token inside its existing
 * session, each successful path opens a new session through the user store and hands its id and
 * first refresh token to sessionAnswer. Rate counting comes before the password or code it guards
 * is examined, and refusals are thrown as auth errors.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { authError } from '../http/http-error';
import type { AuthContext } from './auth-context';
import { objectBody, searchParam, validPassword } from './auth-request';
import { emailKey, normalizedEmail } from './email-address';
import { pkceGrant } from './pkce-grant';
import { LIMITS, signInDelayMs } from './sign-in-limits';
import type { StoredUser } from './user-store';
import { EmailTakenError } from './user-store';

/** User data is kept in every access token, so it stays small. */
export const MAX_USER_DATA_BYTES = 4096;

/** Sign-up, and the token grants: password, refresh token and PKCE code. */
export function signInRoutes(app: FastifyInstance, auth: AuthContext): void {
  const { users, passwords, rateCounter } = auth.deps;
  const { flows, hashOfNoAccount, sessionAnswer, counted, signInsPerAddress } = auth;
  const grantOf = (request: FastifyRequest) => searchParam(request, 'grant_type');

  const signInWithPassword = async (
    request: FastifyRequest,
    reply: FastifyReply,
    body: Record<string, unknown>,
  ) => {
    const email = emailKey(body.email);
    const password = typeof body.password === 'string' ? body.password : '';
    // The key joins address and account, so failures against one account do not use up the same
    // address's allowance for another.
    await counted(LIMITS.signInPerAddressAndAccount, `${request.ip} ${email}`, reply);
    // Guesses from many addresses slow the account's sign-ins down, and never stop them.
    const { current } = await rateCounter.count(LIMITS.signInPerAccount, email);
    // The count includes this attempt: the 10th waits 0 ms, the 13th 3 × 200 = 600 ms, and from
    // the 20th on the wait stays at 2000 ms.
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
    // Missing and null data both become an empty object.
    const data = body.data ?? {};
    if (typeof data !== 'object' || data === null || Array.isArray(data)) {
      throw authError(400, 'validation_failed', 'User data must be a JSON object');
    }
    // Measured in UTF-8 bytes of the JSON, not characters: "é" counts as 2. Exactly 4096 bytes
    // still passes.
    if (Buffer.byteLength(JSON.stringify(data), 'utf8') > MAX_USER_DATA_BYTES) {
      throw authError(
        400,
        'validation_failed',
        `User data must not be larger than ${MAX_USER_DATA_BYTES} bytes`,
      );
    }
    // Hashing is deliberately slow work, so it comes after the checks that can refuse the body.
    const passwordHash = await passwords.hash(password);
    let user: StoredUser;
    try {
      user = await users.createUser(email, passwordHash, data as Record<string, unknown>);
    } catch (error) {
      // There is no lookup beforehand: the store raises this from the database's unique violation,
      // so two simultaneous sign-ups for one email cannot both succeed.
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
      // Called by hand rather than as a route hook, because the other grants share this route and
      // must not count as password sign-ins.
      await signInsPerAddress(request, reply);
      return signInWithPassword(request, reply, objectBody(request));
    }
    const body = objectBody(request);
    if (grantType === 'refresh_token') {
      if (typeof body.refresh_token !== 'string' || body.refresh_token === '') {
        throw authError(400, 'validation_failed', 'A refresh token is required');
      }
      const outcome = await users.rotateRefreshToken(body.refresh_token);
      // Also the outcome for a session idle past its lifetime, not just for a token that was never
      // issued.
      if (outcome.kind === 'unknown') {
        throw authError(
          400,
          'refresh_token_not_found',
          'Invalid Refresh Token: Refresh Token Not Found',
        );
      }
      // By now the store has deleted the whole session, so the newest token descended from this
      // one stops working too. A repeat within the reuse interval comes back as rotated instead.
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
      // The account can be gone by the time its code is exchanged.
      if (!user) {
        throw authError(
          404,
          'flow_state_not_found',
          'invalid flow state, no valid flow state found',
        );
      }
      const session = await users.openSession(user);
      // Any method other than recovery is reported as password.
      const method = authenticationMethod === 'recovery' ? 'recovery' : 'password';
      return sessionAnswer(session.user, session.sessionId, session.refreshToken, method);
    }
    throw authError(400, 'unsupported_grant_type', 'Unsupported grant type');
  });
}
