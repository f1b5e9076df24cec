/*
 * Lets a service-role token read an account or change its e-mail. Both routes start with
 * `adminTarget`, which settles permission before looking up the id, so other callers get the same
 * 403 whether or not the account exists.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { bearerToken } from '../http/api-access';
import { authError } from '../http/http-error';
import type { AuthContext } from './auth-context';
import { objectBody, userJson } from './auth-request';
import { normalizedEmail } from './email-address';
import type { StoredUser } from './user-store';
import { EmailTakenError } from './user-store';

/** Administration of accounts, for the service role only. */
export function adminRoutes(app: FastifyInstance, auth: AuthContext): void {
  const { users, tokens } = auth.deps;

  const adminTarget = async (request: FastifyRequest): Promise<StoredUser> => {
    const token = bearerToken(request);
    // A failed verification becomes undefined, so missing, expired and forged tokens end in the
    // same 403 as a wrong role.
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
    // Only the e-mail can be changed here; a body without one returns the account unchanged,
    // whatever else it holds.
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
      // The 400 that `normalizedEmail` throws inside the `try` also leaves this way, unaltered.
      throw error;
    }
  });
}
