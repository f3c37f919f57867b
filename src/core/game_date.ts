import { idiv, mod } from './numbers';

export const firstGameYear = 1988;
export const daysPerMonth = 30;
export const monthsPerYear = 12;
export const daysPerYear = 360;
/** The day every dated record of the game can hold at most: bookings, productions, releases. */
export const maxRecordDay = 999_999_999;
/**
 * The last day a game can reach: the end of the last whole year whose days every dated
 * record holds, so what the day end dates today reads back on the same day.
 */
export const maxGameDay = idiv(maxRecordDay, daysPerYear) * daysPerYear;

/** A date on the game's calendar of twelve 30-day months; day 1 is 1 January 1988. */
export class GameDate {
  readonly year: number;
  readonly month: number;
  readonly day: number;

  constructor(year: number, month: number, day: number) {
    this.year = year;
    this.month = month;
    this.day = day;
  }

  get label(): string {
    return `${this.year}年${pad2(this.month)}月${pad2(this.day)}日`;
  }

  /** The game day number of this date. */
  get dayNumber(): number {
    return firstDayOfMonth(this.year, this.month) + this.day - 1;
  }
}

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

export function gameDateFromDay(day: number): GameDate {
  const d = day - 1;
  const r = mod(d, daysPerYear);
  return new GameDate(
    firstGameYear + idiv(d, daysPerYear),
    idiv(r, daysPerMonth) + 1,
    mod(d, daysPerMonth) + 1,
  );
}

export function firstDayOfYear(year: number): number {
  return (year - firstGameYear) * daysPerYear + 1;
}

export function firstDayOfMonth(year: number, month: number): number {
  return firstDayOfYear(year) + (month - 1) * daysPerMonth;
}
