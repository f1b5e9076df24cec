import type { Claims } from '../auth/tokens';
import type { DatabaseEngine, Row, SqlStatement } from '../db/engine';

/**
 * One statement in its own transaction with the caller's role and claims set for it alone, so
 * row-level security decides what it may see and change. Every data API request runs through
 * here; on a server the session's check, the settings, the statement and the commit travel in
 * one round trip. A check that fails ends the transaction before the statement runs.
 */
export async function asCaller(
  engine: DatabaseEngine,
  claims: Claims,
  statement: SqlStatement,
  sessionCheck?: SqlStatement,
): Promise<Row[]> {
  const answers = await engine.batch([
    ...(sessionCheck ? [sessionCheck] : []),
    // Only the settings a hosted data API makes: the role and the claims as one JSON text.
    {
      sql: `select set_config('role', $1, true), set_config('request.jwt.claims', $2, true)`,
      params: [claims.role, JSON.stringify(claims)],
    },
    statement,
  ]);
  return answers.at(-1) ?? [];
}
