import { getCheckinProviders } from './checkin-providers';
import { getDataTransferProviders } from './data-transfer-providers';
import { getHistoryProviders } from './history-providers';
import type { AnyProviderEntry } from './provider-graph';
import { getTabProviders } from './tab-providers';
import { getWellnessProviders } from './wellness-providers';

/**
 * The entries of syncing and of the screens after the first, in order; they stand after the
 * first screen's and read only entries before them. Nothing is made here.
 */
export function getLaterProviders(): readonly AnyProviderEntry[] {
  return [
    ...getCheckinProviders(),
    ...getTabProviders(),
    ...getHistoryProviders(),
    ...getDataTransferProviders(),
    ...getWellnessProviders(),
  ];
}
