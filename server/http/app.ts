import { createServer, type Server } from 'node:http';

import cors from '@fastify/cors';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply } from 'fastify';

import { authRoutes } from '../auth/auth-routes';
import type { Mailer } from '../auth/mail-outbox';
import { HasherBusyError, type PasswordHasher } from '../auth/password-hasher';
import type { RateCounter } from '../auth/rate-counter';
import type { RedirectPolicy } from '../auth/recovery-policy';
import { LIVE_SESSION_CACHE_MS, SessionLiveness } from '../auth/session-liveness';
import type { TokenService } from '../auth/tokens';
import type { UserStore } from '../auth/user-store';
import type { DiskSpaceGuard } from '../db/disk-space';
import { type DatabaseEngine, DatabaseUnavailableError } from '../db/engine';
import type { SchemaCache } from '../db/schema-cache';
import { restRoutes } from '../rest/rest-routes';
import { makeApiKeyCheck } from './api-access';
import { compressAnswers } from './compression';
import { type ConnectionLimits, limitConnections } from './connection-limits';
import { authError, HttpError, restError } from './http-error';
import { jsonBodyProblem, MAX_JSON_DEPTH } from './json-body';
import { outboxPage } from './outbox-page';

export const BODY_LIMIT_BYTES = 1024 * 1024;

export interface AppDeps {
  engine: DatabaseEngine;
  schema: SchemaCache;
  tokens: TokenService;
  users: UserStore;
  passwords: PasswordHasher;
  apiKeys: readonly string[];
  /** Where rate limits are counted: shared by every process that serves the same database. */
  rateCounter: RateCounter;
  /** Set for a database on this machine's disk: writes wait while the disk is nearly full. */
  disk?: DiskSpaceGuard;
  mailer: Mailer;
  /** The folder of the messages, shown on this machine at /_outbox. */
  outboxDir: string;
  redirects: RedirectPolicy;
  connections?: ConnectionLimits;
  /** Proxies whose X-Forwarded-For names the client; no header is believed otherwise. */
  trustedProxies?: readonly string[];
  /** Sign-ups and password sign-ins one client address may try in a minute, when not the default. */
  signInsPerAddress?: number;
  /** The backend's own address, for links in messages. */
  externalUrl: () => string;
  /** Unexpected failures, without request data. */
  logFailure(text: string): void;
}

type ErrorShape = (status: number, code: string, message: string) => HttpError;

const INVALID_JSON = 'LOCAL_INVALID_JSON';
const DATABASE_AWAY = 'LOCAL_DATABASE_AWAY';
const DISK_FULL = 'LOCAL_DISK_FULL';
const READ_METHODS = new Set(['GET', 'HEAD', 'OPTIONS']);
const BROWSER_ROUTES = new Set(['/auth/v1/verify', '/auth/v1/authorize']);
/** Seconds a client is asked to wait before it tries again while the database is away. */
const RETRY_AFTER_SECONDS = 2;

const BODY_PROBLEMS = {
  utf8: 'The request body is not valid UTF-8',
  nul: 'The request body contains a NUL character (\\u0000), which text cannot hold',
  'too-deep': `The request body is nested more than ${MAX_JSON_DEPTH} levels deep`,
} as const;

/** The HTTP surface of the backend on its own Node server, which the caller starts and stops. */
export async function buildApp(deps: AppDeps): Promise<{ app: FastifyInstance; server: Server }> {
  let server: Server | undefined;
  const app = Fastify({
    bodyLimit: BODY_LIMIT_BYTES,
    logger: false,
    trustProxy:
      deps.trustedProxies && deps.trustedProxies.length > 0 ? [...deps.trustedProxies] : false,
    serverFactory: (handler) => {
      // Time-outs are checked every few seconds rather than the default 30.
      server = createServer({ connectionsCheckingInterval: 2000 }, handler);
      limitConnections(server, {
        ...deps.connections,
        unlimited: [...(deps.connections?.unlimited ?? []), ...(deps.trustedProxies ?? [])],
      });
      return server;
    },
  });

  await app.register(cors, {
    origin: true,
    methods: ['GET', 'HEAD', 'POST', 'PATCH', 'PUT', 'DELETE', 'OPTIONS'],
    exposedHeaders: ['Content-Range', 'X-Supabase-Api-Version'],
    maxAge: 3600,
  });

  compressAnswers(app);

  app.removeContentTypeParser('application/json');
  const utf8 = new TextDecoder('utf-8', { fatal: true });
  app.addContentTypeParser('application/json', { parseAs: 'buffer' }, (_request, body, done) => {
    const refuse = (message: string) =>
      done(Object.assign(new Error(message), { code: INVALID_JSON }), undefined);
    let text: string;
    try {
      // Bytes that are no UTF-8 would otherwise be stored as U+FFFD, changed without a word.
      text = utf8.decode(body as Buffer);
    } catch {
      return refuse(BODY_PROBLEMS.utf8);
    }
    if (text.trim() === '') return done(null, undefined);
    const problem = jsonBodyProblem(text);
    if (problem) return refuse(BODY_PROBLEMS[problem]);
    try {
      const value: unknown = JSON.parse(text);
      // Kept as sent, so a write hands the database this text instead of a copy made again.
      (_request as { jsonText?: string }).jsonText = text;
      done(null, value);
    } catch {
      refuse('The request body is not valid JSON');
    }
  });

  app.route({
    method: ['GET', 'HEAD'],
    url: '/health',
    exposeHeadRoute: false,
    handler: async () => ({ status: 'ok' }),
  });

  const checkApiKey = makeApiKeyCheck(deps.apiKeys);
  // A database other processes share may end a session at any moment: nothing is kept then.
  const sessions = new SessionLiveness(deps.users, deps.engine.shared ? 0 : LIVE_SESSION_CACHE_MS);
  outboxPage(app, deps.outboxDir);
  const api = (
    prefix: string,
    shape: ErrorShape,
    routes: (scope: FastifyInstance) => Promise<void>,
  ) =>
    app.register(
      async (scope) => {
        // A callback, not an async hook: no promise per request. A refusal is thrown.
        scope.addHook('onRequest', (request, reply, done) => {
          // A message's link and a provider's sign-in open in a browser, which sends no API key.
          if (request.method === 'GET' && BROWSER_ROUTES.has(request.routeOptions.url ?? ''))
            return done();
          checkApiKey(request);
          if (deps.disk && !READ_METHODS.has(request.method)) {
            // Room is set aside for the writes under way, not only checked on arrival.
            const release = deps.disk.claim(writeEstimate(request.headers['content-length']));
            if (!release) {
              throw shape(
                507,
                DISK_FULL,
                'The server’s disk is nearly full, so nothing was saved; reads still work',
              );
            }
            reply.raw.once('close', release);
          }
          done();
        });
        scope.setErrorHandler((error, _request, reply) => sendError(reply, error, shape, deps));
        await routes(scope);
      },
      { prefix },
    );

  await api(
    '/auth/v1',
    (status, code, message) =>
      authError(
        status,
        {
          [INVALID_JSON]: 'bad_json',
          [DATABASE_AWAY]: 'database_unavailable',
          [DISK_FULL]: 'insufficient_storage',
        }[code] ?? code,
        message,
      ),
    (scope) => authRoutes(scope, { ...deps, sessions }),
  );
  await api(
    '/rest/v1',
    (status, code, message) =>
      restError(
        status,
        { [INVALID_JSON]: 'PGRST102', [DATABASE_AWAY]: 'PGRST000', [DISK_FULL]: '53100' }[code] ??
          code,
        message,
      ),
    (scope) => restRoutes(scope, { ...deps, sessions }),
  );

  app.setNotFoundHandler((_request, reply) =>
    reply.status(404).send({ message: 'no Route matched with those values' }),
  );
  app.setErrorHandler((error, _request, reply) =>
    sendError(reply, error, (status, code, message) => restError(status, code, message), deps),
  );

  await app.ready();
  if (!server) throw new Error('The HTTP server was not created');
  return { app, server };
}

/** What a write may take on disk: its body several times (table, index, log) and a page. */
function writeEstimate(contentLength: string | undefined): number {
  const length = Number(contentLength);
  const body = Number.isFinite(length) && length > 0 ? Math.min(length, BODY_LIMIT_BYTES) : 0;
  return 4 * body + 64 * 1024;
}

function sendError(reply: FastifyReply, error: unknown, shape: ErrorShape, deps: AppDeps) {
  const answer = toHttpError(error, shape, deps);
  if (reply.request.url.startsWith('/auth/')) reply.header('x-supabase-api-version', '2024-01-01');
  // A 503 gets the default wait of 2 seconds, while a 429 keeps a retry-after that has already
  // been set on the reply.
  if (answer.status === 503 || (answer.status === 429 && !reply.hasHeader('retry-after'))) {
    reply.header('retry-after', String(RETRY_AFTER_SECONDS));
  }
  return reply.status(answer.status).type('application/json; charset=utf-8').send(answer.body);
}

/**
 * The order runs from specific to general. A ready HttpError keeps its own body, so `shape`
 * applies just to errors that still need wording. What no case recognises is logged and answered
 * with a fixed 500 text, so its message does not reach the client.
 */
function toHttpError(error: unknown, shape: ErrorShape, deps: AppDeps): HttpError {
  if (error instanceof HttpError) return error;
  if (error instanceof DatabaseUnavailableError) {
    return shape(503, DATABASE_AWAY, 'The database cannot be reached just now; try again shortly');
  }
  // A flood of sign-ins fills the hashing queue: the ones beyond it are asked to come back.
  if (error instanceof HasherBusyError) {
    return shape(
      429,
      'over_request_rate_limit',
      `Request rate limit reached, retry in ${RETRY_AFTER_SECONDS} s`,
    );
  }
  const fastifyError = error as Partial<FastifyError>;
  if (fastifyError.code === INVALID_JSON) {
    return shape(400, INVALID_JSON, fastifyError.message ?? 'The request body is not valid JSON');
  }
  if (fastifyError.code === 'FST_ERR_CTP_BODY_TOO_LARGE') {
    return shape(
      413,
      'request_too_large',
      `The request body is larger than ${BODY_LIMIT_BYTES} bytes`,
    );
  }
  if (fastifyError.code === 'FST_ERR_CTP_INVALID_MEDIA_TYPE') {
    return shape(415, 'unsupported_media_type', 'The request body must be JSON');
  }
  const status = fastifyError.statusCode;
  // Other client errors keep their status and message. A statusCode of 500 or more falls through
  // to the logged case.
  if (typeof status === 'number' && status >= 400 && status < 500) {
    return shape(status, 'bad_request', fastifyError.message ?? 'Bad request');
  }
  deps.logFailure(`Unexpected failure: ${describe(error)}`);
  return shape(500, 'unexpected_failure', 'The server could not complete the request');
}

// Names and codes only: messages of driver errors can carry row values.
function describe(error: unknown): string {
  const { name, code } = (error ?? {}) as { name?: unknown; code?: unknown };
  // A name `Error` with code `ECONNRESET` gives `Error ECONNRESET`; without a code, trim removes
  // the space left at the end.
  return [typeof name === 'string' ? name : 'Error', typeof code === 'string' ? code : '']
    .join(' ')
    .trim();
}
