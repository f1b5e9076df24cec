import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import type { DatabaseEngine } from '../db/engine';
import { authError } from '../http/http-error';
import { isUuid } from './user-store';

export type ChallengeMethod = 's256' | 'plain';

export interface CodeChallenge {
  challenge: string;
  method: ChallengeMethod;
}

/** As the hosted auth server: a code must be traded within five minutes of its link's use. */
export const AUTH_CODE_LIFETIME_SECONDS = 300;
/** A flow never completed is purged after a day. */
const FLOW_LIFETIME_HOURS = 24;
// RFC 7636: 43 to 128 unreserved characters, for the verifier and an S256 challenge alike.
const CODE_TEXT = /^[A-Za-z0-9._~-]{43,128}$/;

function hashOf(text: string): string {
  return createHash('sha256').update(text).digest('hex');
}

/**
 * The challenge a request starts a PKCE flow with, or undefined for the implicit flow (both
 * fields absent or null). Half a pair, an unknown method or a malformed challenge is refused.
 */
export function codeChallengeOf(source: Record<string, unknown>): CodeChallenge | undefined {
  const challenge = source.code_challenge ?? null;
  const method = source.code_challenge_method ?? null;
  if (challenge === null && method === null) return undefined;
  if (typeof challenge !== 'string' || typeof method !== 'string' || !challenge || !method) {
    throw authError(
      400,
      'validation_failed',
      'PKCE flow requires code_challenge_method and code_challenge',
    );
  }
  const normalized = method.toLowerCase();
  if (normalized !== 's256' && normalized !== 'plain') {
    throw authError(400, 'validation_failed', 'Code challenge method not supported');
  }
  if (!CODE_TEXT.test(challenge)) {
    throw authError(400, 'validation_failed', 'Invalid code_challenge');
  }
  return { challenge, method: normalized };
}

/** Whether `verifier` is the secret the challenge was made from (constant time). */
export function verifierMatches(verifier: string, { challenge, method }: CodeChallenge): boolean {
  if (!CODE_TEXT.test(verifier)) return false;
  const derived =
    method === 's256' ? createHash('sha256').update(verifier).digest('base64url') : verifier;
  const given = Buffer.from(derived);
  const expected = Buffer.from(challenge);
  return given.length === expected.length && timingSafeEqual(given, expected);
}

export type CodeExchange =
  | { kind: 'session'; userId: string; authenticationMethod: string }
  | { kind: 'not_found' | 'expired' | 'bad_verifier' };

/**
 * PKCE flows in the auth schema. A flow starts with the challenge of the device that asked (a
 * reset message names it by its link's token); following the link gives a one-time code, and
 * only the device holding the verifier can trade that code for a session. Only hashes of the
 * link token and of the code are kept.
 */
export class FlowStateStore {
  constructor(private readonly engine: DatabaseEngine) {}

  /** Starts a flow for the message whose link carries `linkToken`. */
  async start(
    userId: string,
    linkToken: string,
    challenge: CodeChallenge,
    authenticationMethod: string,
  ): Promise<void> {
    await this.engine.query(
      `insert into auth.flow_state (user_id, link_token_hash, code_challenge,
         code_challenge_method, authentication_method)
       values ($1::uuid, $2, $3, $4, $5)`,
      [userId, hashOf(linkToken), challenge.challenge, challenge.method, authenticationMethod],
    );
  }

  /** Whether a link's token belongs to a flow whose code has not been issued yet. */
  async startedBy(linkToken: string): Promise<boolean> {
    const [row] = await this.engine.query(
      'select 1 from auth.flow_state where link_token_hash = $1',
      [hashOf(linkToken)],
    );
    return row !== undefined;
  }

  /**
   * The one-time code of the flow the link belongs to, issued now; undefined when the link
   * started no flow (the implicit flow). A link gives a code once.
   */
  async issueCode(linkToken: string, userId: string): Promise<string | undefined> {
    const code = randomBytes(32).toString('base64url');
    const [row] = await this.engine.query(
      `update auth.flow_state set auth_code_hash = $3, auth_code_issued_at = now(),
         link_token_hash = null
       where link_token_hash = $1 and user_id = $2::uuid and auth_code_hash is null
       returning id`,
      [hashOf(linkToken), userId, hashOf(code)],
    );
    return row ? code : undefined;
  }

  /**
   * Trades a code and its verifier for the flow's account. A used or unknown code is not
   * found; a wrong verifier leaves the flow as it was, for the device that holds the right one.
   */
  async exchange(authCode: string, verifier: string): Promise<CodeExchange> {
    return this.engine.transaction(async (tx) => {
      const [flow] = await tx.query(
        `select id, user_id::text as user_id, code_challenge, code_challenge_method,
           authentication_method,
           auth_code_issued_at > now() - make_interval(secs => $2) as fresh
         from auth.flow_state where auth_code_hash = $1 for update`,
        [hashOf(authCode), AUTH_CODE_LIFETIME_SECONDS],
      );
      if (!flow || typeof flow.user_id !== 'string' || !isUuid(flow.user_id)) {
        return { kind: 'not_found' };
      }
      if (flow.fresh !== true) {
        await tx.query('delete from auth.flow_state where id = $1::uuid', [flow.id]);
        return { kind: 'expired' };
      }
      const challenge: CodeChallenge = {
        challenge: String(flow.code_challenge),
        method: flow.code_challenge_method === 'plain' ? 'plain' : 's256',
      };
      if (!verifierMatches(verifier, challenge)) return { kind: 'bad_verifier' };
      await tx.query('delete from auth.flow_state where id = $1::uuid', [flow.id]);
      return {
        kind: 'session',
        userId: flow.user_id,
        authenticationMethod: String(flow.authentication_method),
      };
    });
  }

  /** Removes flows never completed, and codes never traded, past their lifetime. */
  async purgeExpired(): Promise<number> {
    const rows = await this.engine.query(
      `delete from auth.flow_state
       where created_at < now() - interval '${FLOW_LIFETIME_HOURS} hours' returning 1`,
    );
    return rows.length;
  }
}

/**
 * `POST /token?grant_type=pkce`: the refusals the hosted auth server gives, or the account a
 * session is opened for.
 */
export async function pkceGrant(
  flows: FlowStateStore,
  body: Record<string, unknown>,
): Promise<{ userId: string; authenticationMethod: string }> {
  const authCode = body.auth_code;
  const verifier = body.code_verifier;
  if (typeof authCode !== 'string' || !authCode || typeof verifier !== 'string' || !verifier) {
    throw authError(
      400,
      'validation_failed',
      'invalid request: both auth code and code verifier should be non-empty',
    );
  }
  const outcome = await flows.exchange(authCode, verifier);
  switch (outcome.kind) {
    case 'session':
      return { userId: outcome.userId, authenticationMethod: outcome.authenticationMethod };
    case 'not_found':
      throw authError(404, 'flow_state_not_found', 'invalid flow state, no valid flow state found');
    case 'expired':
      throw authError(400, 'flow_state_expired', 'invalid flow state, flow state has expired');
    case 'bad_verifier':
      throw authError(
        400,
        'bad_code_verifier',
        'code challenge does not match previously saved code verifier',
      );
  }
}

/** Where a link of a PKCE flow sends the browser: the app's address with the one-time code. */
export function redirectWithCode(redirectTo: string, code: string): string {
  const [address = ''] = redirectTo.split('#');
  return `${address}${address.includes('?') ? '&' : '?'}code=${encodeURIComponent(code)}`;
}

/**
 * `GET /authorize`, a provider's sign-in, opened in a browser. This backend has no provider
 * configured, so it refuses as the hosted server refuses a provider that is not enabled, after
 * the same checks of the flow's challenge.
 */
export function authorizeRoute(app: FastifyInstance): void {
  app.get('/authorize', async (request) => {
    const query = Object.fromEntries(new URL(request.url, 'http://localhost').searchParams);
    codeChallengeOf(query);
    if (!query.provider) {
      throw authError(400, 'validation_failed', 'Unsupported provider: missing provider');
    }
    throw authError(400, 'validation_failed', 'Unsupported provider: provider is not enabled');
  });
}
