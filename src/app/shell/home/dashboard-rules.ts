import { ROUTE_PATHS } from '../../core/route-paths';

export const MORNING_GREETING = 'Good Morning';
export const AFTERNOON_GREETING = 'Good Afternoon';
export const EVENING_GREETING = 'Good Evening';

/** The greeting of a local hour, 0 to 23. */
export function greetingForHour(hour: number): string {
  if (hour > 16) return EVENING_GREETING;
  if (hour > 11) return AFTERNOON_GREETING;
  return MORNING_GREETING;
}

/** The account holder's name as the header shows it: the part after the last "-", blanks kept. */
export function accountHolderName(publicName: string): string {
  const cut = publicName.lastIndexOf('-');
  return cut < 0 ? publicName : publicName.slice(cut + 1);
}

/** Tile arguments that go to the top row; the last one is also the second fixed grid tile. */
export const TOP_ROW_ARGUMENTS: readonly string[] = [ROUTE_PATHS.deposit, ROUTE_PATHS.sendMoney, ROUTE_PATHS.withdraw];

/** An argument that never shows in the grid (its screen is reached through the top row or the fixed tile). */
const GRID_EXCLUDED_ARGUMENT = 'withdraw';

export interface TileSource {
  page?: string | null;
  argument?: string | null;
}

/** Splits the stored service list into the home screen's top row and grid, both in stored order. */
export function selectTiles<T extends TileSource>(items: readonly T[] | null | undefined): { top: T[]; grid: T[] } {
  const home = (Array.isArray(items) ? items : []).filter((item) => item?.page === 'home');
  const [first, second] = TOP_ROW_ARGUMENTS;
  return {
    top: home.filter((item) => TOP_ROW_ARGUMENTS.includes(item.argument ?? '')),
    grid: home.filter((item) => ![first, second, GRID_EXCLUDED_ARGUMENT].includes(item.argument ?? '')),
  };
}

/** The savings figure to store and whether the card shows, from the savings balance reply's data. */
export function readSavingsBalance(data: unknown): { balance: string; stored: string; hasSavings: boolean } {
  const raw = (data as { AvailableBalance?: unknown } | null | undefined)?.AvailableBalance;
  if (raw === undefined || raw === null || raw === '') return { balance: '0', stored: '0', hasSavings: false };
  const balance = String(raw);
  const positive = Number(balance.replace(/,/g, '')) > 0;
  return { balance, stored: positive ? balance : '0', hasSavings: positive };
}

/** The interest entry of the interest reply's list. */
export interface InterestEntry {
  interest?: string | number | null;
}

/** The interest value to show and store: the first entry's value as given, "0" when there is none. */
export function readInterest(data: unknown): string {
  const list = Array.isArray(data) ? (data as InterestEntry[]) : [];
  const value = list[0]?.interest;
  return value === undefined || value === null || value === '' ? '0' : String(value);
}
