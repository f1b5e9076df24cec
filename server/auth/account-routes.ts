/*
 * Serves what signed-in users do to their own account. Handlers resolve the caller through
 * `signedInUser`, whose session id tells `endSessions` which session is the current one. Where
 * sessions end, `forgetUser` follows once the store has been changed.
 */
import type { FastifyInstance } from 'fastify';

import { authError } from '../http/http-error';
import type { AuthContext } from './auth-context';
import { objectBody, userJson, validPassword } from './auth-request';

/** The signed-in user: read, change the password, sign out. */
export function accountRoutes(app: FastifyInstance, auth: AuthContext): void {
  const { users, passwords, sessions } = auth.deps;
  const { signedInUser } = auth;

  app.get('/user', async (request) => userJson((await signedInUser(request)).user));

  app.put('/user', async (request) => {
    const { user, sessionId } = await signedInUser(request);
    const body = objectBody(request);
    if (body.password === undefined) return userJson(user);
    const password = validPassword(body.password);
    // Hashes are salted, so sameness shows only through `compare`, not by hashing again. An
    // account without a hash skips this and can set its first password.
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
    // Read again so the answer reflects the update; the earlier copy serves if the account has
    // vanished meanwhile.
    return userJson((await users.findById(user.id)) ?? user);
  });

  app.post('/logout', async (request, reply) => {
    // The base address only makes the relative URL parseable. No scope means global, while an
    // empty `?scope=` is refused below.
    const scope = new URL(request.url, 'http://localhost').searchParams.get('scope') ?? 'global';
    if (scope !== 'local' && scope !== 'global' && scope !== 'others') {
      throw authError(400, 'validation_failed', 'Unsupported logout scope');
    }
    const { user, sessionId } = await signedInUser(request);
    await users.endSessions(user.id, sessionId, scope);
    sessions.forgetUser(user.id);
    return reply.status(204).send();
  });
}
