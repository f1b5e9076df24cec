/**
 * Where a message's link may send the browser, with the session in the address: the site URL
 * or an address matching one of the allowed patterns. In a pattern `*` stands for any run of
 * characters without `.` or `/` (a port, a host label) and `**` for anything.
 */
export class RedirectPolicy {
  private readonly allowed: readonly RegExp[];

  constructor(
    readonly siteUrl: string,
    patterns: readonly string[],
  ) {
    this.allowed = patterns.map(patternToRegExp);
  }

  /** `redirectTo` when it is allowed, the site URL otherwise (and when there is none). */
  target(redirectTo: string | undefined): string {
    return redirectTo !== undefined && this.allows(redirectTo) ? redirectTo : this.siteUrl;
  }

  allows(value: string): boolean {
    // Nothing a browser would read differently from this text: no credentials, no spaces or
    // control characters, no backslash (read as a slash in web addresses).
    if (/[\s\\\p{Cc}\p{Cf}]/u.test(value) || !URL.canParse(value)) return false;
    const url = new URL(value);
    if (url.username !== '' || url.password !== '') return false;
    return value === this.siteUrl || this.allowed.some((pattern) => pattern.test(value));
  }
}

function patternToRegExp(pattern: string): RegExp {
  const source = pattern
    .split('**')
    .map((part) =>
      part
        .split('*')
        .map((text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'))
        .join('[^./]*'),
    )
    .join('.*');
  return new RegExp(`^${source}$`, 'u');
}
