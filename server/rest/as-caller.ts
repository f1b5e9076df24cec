import type { Claims } from '../auth/tokens';
import type { DatabaseEngine, Row, SqlStatement } from '../db/engine';

// Only the settings a hosted data API makes: the role and the claims as one JSON text.
const SETTINGS = (first: number) =>
  `set_config('role', $${first}, true), set_config('request.jwt.claims', $${first + 1}, true)`;
const PLAIN_SETTINGS = { name: 'local_backend_settings', sql: `select ${SETTINGS(1)}` };
// The few texts of checks (our own code makes them), each prepared once per connection.
const checkedSettings = new Map<string, { name: string; sql: string }>();

function settingsAfter(check: SqlStatement): { name: string; sql: string } {
  let prepared = checkedSettings.get(check.sql);
  if (!prepared) {
    prepared = {
      name: `local_backend_checked_settings_${checkedSettings.size}`,
      sql: `select ${check.sql}, ${SETTINGS(check.params.length + 1)}`,
    };
    checkedSettings.set(check.sql, prepared);
  }
  return prepared;
}

// Claims come frozen from the token cache: their text is made once per token.
const claimsTexts = new WeakMap<Claims, string>();

function claimsText(claims: Claims): string {
  let text = claimsTexts.get(claims);
  if (text === undefined) {
    text = JSON.stringify(claims);
    if (Object.isFrozen(claims)) claimsTexts.set(claims, text);
  }
  return text;
}

/**
 * One statement in its own transaction with the caller's role and claims set for it alone, so
 * row-level security decides what it may see and change. Every data API request runs through
 * here; on a server the session's check with the settings, the statement and the commit travel
 * in one round trip. A check (an expression that raises) is evaluated before the settings, so a
 * failed one ends the transaction before the statement runs.
 */
export async function asCaller(
  engine: DatabaseEngine,
  claims: Claims,
  statement: SqlStatement,
  sessionCheck?: SqlStatement,
): Promise<Row[]> {
  const settings = sessionCheck ? settingsAfter(sessionCheck) : PLAIN_SETTINGS;
  const answers = await engine.batch([
    {
      ...settings,
      params: [...(sessionCheck?.params ?? []), claims.role, claimsText(claims)],
    },
    statement,
  ]);
  return answers.at(-1) ?? [];
}
