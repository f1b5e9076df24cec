const MONTHS = ['Ene', 'Feb', 'Mar', 'Abr', 'May', 'Jun', 'Jul', 'Ago', 'Sep', 'Oct', 'Nov', 'Dic'];
const DAYS = ['L', 'M', 'M', 'J', 'V', 'S', 'D'];

/** Spanish month abbreviations and weekday initials; fixed lists, so no locale data is loaded. */
export class ProgressDateUtils {
  /** Month 1 (January) to 12 (December). */
  static getMonthName(month: number): string {
    return entry(MONTHS, month, 'month');
  }

  /** Weekday 1 (Monday) to 7 (Sunday). */
  static getDayName(weekday: number): string {
    return entry(DAYS, weekday, 'weekday');
  }
}

function entry(list: readonly string[], position: number, what: string): string {
  const name = Number.isInteger(position) ? list[position - 1] : undefined;
  if (name === undefined) throw new RangeError(`Invalid ${what}: ${position}`);
  return name;
}
