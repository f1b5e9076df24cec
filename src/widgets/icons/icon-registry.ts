import { BroadcastStream } from '@/core/event-stream';

import { FIRST_ICON_PATHS, type IconName } from './icon-paths';
import { startingIconPaths } from './starting-icon-paths';

const paths: Partial<Record<IconName, string>> = { ...FIRST_ICON_PATHS, ...startingIconPaths };
const arrivals = new BroadcastStream<void>();

/** Paths that arrive with a later script; icons drawn without them are drawn again. */
export function addIconPaths(more: Partial<Record<IconName, string>>): void {
  Object.assign(paths, more);
  arrivals.emit();
}

export function iconPath(name: IconName): string | undefined {
  return paths[name];
}

export function subscribeToIconPaths(change: () => void): () => void {
  const subscription = arrivals.subscribe(change);
  return () => subscription.cancel();
}
