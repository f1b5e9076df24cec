// Read as soon as the bundle runs: the router may rewrite the address bar before a page asks,
// and a reset link's session travels in the part after "#".
const atStart = typeof window === 'undefined' ? null : window.location.href;

/** The address the page was opened with (a reset or sign-in link), or null. */
export function openingLink(): string | null {
  return atStart;
}
