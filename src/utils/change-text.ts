import { signedWholeText } from '@/utils/round-half-away-from-zero';

/** A progress change: "+" only above zero, e.g. +33%, 0%, -25%, and -0% for −0.4. */
export function progressChangeText(change: number): string {
  return `${change > 0 ? '+' : ''}${signedWholeText(change)}%`;
}

/** A weekly change: "+" from zero up, "—%" when there is nothing to compare. */
export function weeklyChangeText(change: number | undefined): string {
  if (change === undefined) return '—%';
  return `${change >= 0 ? '+' : ''}${signedWholeText(change)}%`;
}
