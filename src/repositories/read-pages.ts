import type { JsonObject } from '@/models/emotional-checkin';

/**
 * The most rows one answer holds, on a hosted project (its default) and on the local backend
 * alike; a longer read asks for it page by page.
 */
export const PAGE_ROWS = 1000;

/** Reads rows `from` to `to` (0-based, both included) of a read in a stable order. */
export type PageReader = (from: number, to: number) => Promise<JsonObject[]>;

/** Every row of a read, one page at a time, until a page comes back short. */
export async function readAllPages(readPage: PageReader): Promise<JsonObject[]> {
  const rows: JsonObject[] = [];
  for (;;) {
    const page = await readPage(rows.length, rows.length + PAGE_ROWS - 1);
    rows.push(...page);
    if (page.length < PAGE_ROWS) return rows;
  }
}
