/*
 * Builds a single auth context and registers the route groups on the app. Sharing it means they
 * use the same flow store and the same lazily made hash for unknown accounts; `authorizeRoute`
 * alone works without it.
 */
import type { FastifyInstance } from 'fastify';

import { accountRoutes } from './account-routes';
import { adminRoutes } from './admin-routes';
import { authContext, type AuthDeps } from './auth-context';
import { authorizeRoute } from './pkce-grant';
import { recoveryRoutes } from './recovery-routes';
import { signInRoutes } from './sign-in-routes';

export type { AuthDeps } from './auth-context';
export { MAX_USER_DATA_BYTES } from './sign-in-routes';

/** The part of the auth API that supabase-js uses for e-mail and password accounts. */
export async function authRoutes(app: FastifyInstance, deps: AuthDeps): Promise<void> {
  const auth = authContext(deps);
  signInRoutes(app, auth);
  accountRoutes(app, auth);
  recoveryRoutes(app, auth);
  authorizeRoute(app);
  adminRoutes(app, auth);
}
