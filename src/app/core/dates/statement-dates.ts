// Date texts of the statements. Every stamp is the phone's local time.

/** A number of two digits at least: 5 -> "05". */
export const two = (n: number) => String(n).padStart(2, '0');
/** The calendar months' names, January first. */
export const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

export const FIVE_DAYS_MS = 432_000_000;

/** "2024-01-05 14:30:00": the form of the recent-transactions period and of its lines' dates. */
export function toStatementStamp(date: Date): string {
  const day = `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
  return `${day} ${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
}

/** "20240105143000": the savings statement's form. */
export function toCompactStamp(date: Date): string {
  return toStatementStamp(date).replace(/[- :]/g, '');
}

/** "2024-01-05": the full statement's form. */
export function toDayStamp(date: Date): string {
  return toStatementStamp(date).slice(0, 10);
}

export function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

export function endOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate(), 23, 59, 59, 999);
}

/**
 * Reads "YYYY-MM-DD HH:mm:ss" or "YYYYMMDDHHmmss" (the time part optional); null when it is neither, or names no
 * real day or time (a 13th month or a 45th day is not moved on into the next year or month).
 */
export function parseStamp(text: string | undefined): Date | null {
  const digits = String(text ?? '').replace(/[- :T]/g, '');
  const m = /^(\d{4})(\d{2})(\d{2})(\d{2})?(\d{2})?(\d{2})?$/.exec(digits);
  if (!m) return null;
  const [year, month, day, hours, minutes, seconds] = m.slice(1).map((part) => Number(part ?? 0));
  const daysInMonth = new Date(year, month, 0).getDate();
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth || hours > 23 || minutes > 59 || seconds > 59) {
    return null;
  }
  return new Date(year, month - 1, day, hours, minutes, seconds);
}

/** "January 5th 2024". */
export function ordinalDate(date: Date): string {
  const day = date.getDate();
  const tens = day % 100;
  const suffix =
    tens >= 11 && tens <= 13 ? 'th' : (({ 1: 'st', 2: 'nd', 3: 'rd' } as Record<number, string>)[day % 10] ?? 'th');
  return `${MONTHS[date.getMonth()]} ${day}${suffix} ${date.getFullYear()}`;
}

/** "05-01-2024". */
export function dashedDate(date: Date): string {
  return `${two(date.getDate())}-${two(date.getMonth() + 1)}-${date.getFullYear()}`;
}

/** A picker's date-time text (or an ISO text) as a time; null while unset or unreadable. */
export function pickedTime(value: string | null | undefined): number | null {
  if (!value) return null;
  const time = new Date(value).getTime();
  return Number.isNaN(time) ? null : time;
}
