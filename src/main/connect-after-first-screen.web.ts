/**
 * In a browser the auth and data clients are a script of their own, fetched with the later
 * pages (the tabs, or the prefetch once the first page is idle) or by the first sign-in, so the
 * first screen's loads stay its own.
 */
export function connectAfterFirstScreen(): () => void {
  return () => undefined;
}
