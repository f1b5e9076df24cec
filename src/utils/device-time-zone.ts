/**
 * The device's time zone as the backend names it ("Europe/Madrid"). Without a name from the
 * platform, the zone of today's offset in whole hours (POSIX names count the other way).
 */
export function deviceTimeZone(now: Date = new Date()): string {
  const named = Intl.DateTimeFormat().resolvedOptions().timeZone;
  if (typeof named === 'string' && named !== '') return named;
  const hours = Math.round(-now.getTimezoneOffset() / 60);
  if (hours === 0) return 'Etc/UTC';
  return `Etc/GMT${hours > 0 ? '-' : '+'}${Math.abs(hours)}`;
}
