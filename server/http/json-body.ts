/** Deeper bodies are refused: the database's JSON functions recurse once per level. */
export const MAX_JSON_DEPTH = 64;

export type JsonBodyProblem = 'nul' | 'too-deep';

/**
 * What makes a JSON text unfit for the database even when it parses: a NUL character, which
 * no Postgres text can hold, or nesting deeper than MAX_JSON_DEPTH. One pass over the text,
 * without recursion, so a hostile body costs no stack.
 */
export function jsonBodyProblem(text: string): JsonBodyProblem | undefined {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i += 1) {
    const char = text.charCodeAt(i);
    if (inString) {
      if (char === 0x5c /* \ */) {
        if (text.startsWith('u0000', i + 1)) return 'nul';
        i += 1;
      } else if (char === 0x22 /* " */) inString = false;
      else if (char === 0) return 'nul';
    } else if (char === 0x22) inString = true;
    else if (char === 0x5b /* [ */ || char === 0x7b /* { */) {
      depth += 1;
      if (depth > MAX_JSON_DEPTH) return 'too-deep';
    } else if (char === 0x5d /* ] */ || char === 0x7d /* } */) depth -= 1;
  }
  return undefined;
}
