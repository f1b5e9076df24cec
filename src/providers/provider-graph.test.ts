/*
 * Checks the graph's rules on small entries: reads go backwards only, peeks make nothing,
 * tear-down runs in reverse, and later entries join without replacing earlier ones.
 */
import { provide, ProviderGraph } from './provider-graph';
import { providerKey } from './provider-key';

/**
 * A key holds only a name and no value, so every test can share these two.
 */
const first = providerKey<{ n: number }>('first');
const second = providerKey<{ n: number }>('second');

describe('ProviderGraph', () => {
  it('refuses an entry that reads one standing after it', () => {
    // `first` stands at position 0, so its reader accepts only positions below 0; `second` at 1 is
    // refused before its `make` runs.
    const graph = new ProviderGraph([
      provide({ key: first, make: (read) => ({ n: read(second).n + 1 }) }),
      provide({ key: second, make: () => ({ n: 1 }) }),
    ]);
    expect(() => graph.read(first)).toThrow('second is read by an entry that stands before it');
  });

  it('lets an entry peek at a later one that exists, without making it', () => {
    const graph = new ProviderGraph([
      provide({ key: first, make: (_read, peek) => ({ n: peek(second)?.n ?? 0 }) }),
      provide({ key: second, make: () => ({ n: 7 }) }),
    ]);
    // `second` was never read, so the peek gives undefined and `n` falls back to 0, not 7.
    expect(graph.read(first).n).toBe(0);
    expect(graph.isMade(second)).toBe(false);
  });

  it('disposes only what was made, latest first', () => {
    const order: string[] = [];
    const graph = new ProviderGraph([
      provide({
        key: first,
        make: () => ({ n: 1 }),
        dispose: () => order.push('first'),
      }),
      provide({
        key: second,
        make: (read) => ({ n: read(first).n + 1 }),
        dispose: () => order.push('second'),
      }),
    ]);
    graph.read(first);
    graph.dispose();
    // `second` was never made, so its `dispose` does not run.
    expect(order).toEqual(['first']);

    const both = new ProviderGraph([
      provide({
        key: first,
        make: () => ({ n: 1 }),
        dispose: () => order.push('a'),
      }),
      provide({
        key: second,
        make: (read) => read(first),
        dispose: () => order.push('b'),
      }),
    ]);
    // Reading `second` makes `first` on the way; tear-down then goes by list position from the
    // end, giving `b` before `a`.
    both.read(second);
    both.dispose();
    expect(order).toEqual(['first', 'b', 'a']);
  });

  it('takes later entries once they are there; they read the first ones, which never see them', () => {
    let later: ReturnType<typeof provide>[] | undefined;
    // The arrow reads the variable at each call, so the graph keeps asking until a list appears.
    const graph = new ProviderGraph(
      [provide({ key: first, make: (_read, peek) => ({ n: peek(second)?.n ?? 0 }) })],
      () => later,
    );
    expect(graph.has(second)).toBe(false);
    expect(() => graph.read(second)).toThrow('No provider entry for second');

    later = [provide({ key: second, make: (read) => ({ n: read(first).n + 5 }) })];
    expect(graph.has(second)).toBe(true);
    // While `second` is being made it reads `first`, whose peek finds nothing yet: 0 + 5 = 5.
    expect(graph.read(second).n).toBe(5);
    // `second` exists by now, but `first` was kept from its only making, so it still holds 0.
    expect(graph.read(first).n).toBe(0);
  });

  // The later `first` is filtered out before appending; otherwise the duplicate check would throw.
  // `second` therefore reads the original and gets 1, not 2.
  it('keeps a first entry over a later one of the same key', () => {
    const graph = new ProviderGraph([provide({ key: first, make: () => ({ n: 1 }) })], () => [
      provide({ key: first, make: () => ({ n: 2 }) }),
      provide({ key: second, make: (read) => read(first) }),
    ]);
    expect(graph.read(second).n).toBe(1);
  });
});
