import { randomBytes } from 'node:crypto';

import type { FastifyInstance, FastifyReply } from 'fastify';

import { authError } from '../http/http-error';
import type { AuthContext } from './auth-context';
import { objectBody, searchParam } from './auth-request';
import { normalizedEmail } from './email-address';
import { type CodeChallenge, codeChallengeOf, redirectWithCode } from './pkce-grant';
import { LIMITS } from './sign-in-limits';

const RECOVERY_LINK_LIFETIME_SECONDS = 3600;

/** Password recovery: the message with its link, and the link opened. */
export function recoveryRoutes(app: FastifyInstance, auth: AuthContext): void {
  const { users, rateCounter, mailer, redirects, externalUrl, logFailure } = auth.deps;
  const { flows, sessionAnswer, perAddress } = auth;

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
}
