/*
 * Draws 50 ids, matches each against the version 4 pattern, then checks that none of them repeats.
 */
import { uuidV4 } from './uuid';

describe('uuidV4', () => {
  it('gives distinct version 4 texts of the usual form', () => {
    const ids = Array.from({ length: 50 }, uuidV4);
    for (const id of ids) {
      expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    }
    expect(new Set(ids).size).toBe(ids.length);
  });
});
