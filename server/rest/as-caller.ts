import type { Claims } from '../auth/tokens';
import type { DatabaseEngine, SqlRunner } from '../db/engine';

/**
 * One transaction with the caller's role and claims set for it alone, so row-level security
 * decides what `work` may see and change. Every data API request runs through here.
 */
export function asCaller<T>(
  engine: DatabaseEngine,
  claims: Claims,
  work: (tx: SqlRunner) => Promise<T>,
): Promise<T> {
  return engine.transaction(async (tx) => {
    // Only the settings a hosted data API makes: the role and the claims as one JSON text.
    await tx.query(
      `select set_config('role', $1, true), set_config('request.jwt.claims', $2, true)`,
      [claims.role, JSON.stringify(claims)],
    );
    return work(tx);
  });
}
