import { BroadcastStream, type EventStream } from '@/core/event-stream';

import type { AnyProviderEntry } from './provider-graph';

let entries: readonly AnyProviderEntry[] | undefined;
const arrivals = new BroadcastStream<void>();

/**
 * The graph's entries that come with the later pages' script (in the browser, where the first
 * script holds only what the first screen needs); they are the same for every graph.
 */
export function addLaterEntries(list: readonly AnyProviderEntry[]): void {
  if (entries) return;
  entries = list;
  arrivals.emit();
}

export function laterEntries(): readonly AnyProviderEntry[] | undefined {
  return entries;
}

/** Heard once, when the later entries arrive. */
export const onLaterEntries: EventStream<void> = arrivals;
