import { type ComponentProps, lazy, Suspense } from 'react';

import type { PaperSnackbar } from './paper-snackbar';

const Loaded = lazy(async () => ({ default: (await import('./paper-snackbar')).PaperSnackbar }));

/**
 * Paper's snackbar, fetched with the first message: most starts show none, and its animation
 * code stays out of the script every start loads.
 */
export function Snackbar(props: ComponentProps<typeof PaperSnackbar>) {
  return (
    <Suspense fallback={null}>
      <Loaded {...props} />
    </Suspense>
  );
}
