/** Said on the today card when several check-ins were made today; nothing for one. */
export function todayCountText(count: number): string | undefined {
  if (count < 2) return undefined;
  return `Hoy hiciste ${count} check-ins; este es el más reciente.`;
}
