// Dates and decimals as the service keeps them: local dates as "YYYY-MM-DD", amounts rounded half up.
import dayjs from 'dayjs';
import Decimal from 'decimal.js';

export const DATE = 'YYYY-MM-DD';

/** The day `n` days before today, so that the demo data always falls in the screens' default ranges. */
export function daysAgo(n: number): string {
  return dayjs().subtract(n, 'day').format(DATE);
}

export const today = (): string => daysAgo(0);

/** Whether a date lies in a range; an empty bound leaves that side open, as the service reads it. */
export function inRange(date: string, begin: string, end: string): boolean {
  return (begin === '' || date >= begin) && (end === '' || date <= end);
}

/** `value` rounded half up to `places`, as a plain number. */
export function round(value: Decimal.Value, places: number): number {
  return new Decimal(value).toDecimalPlaces(places, Decimal.ROUND_HALF_UP).toNumber();
}

export function sum(values: readonly Decimal.Value[], places: number): number {
  return round(
    values.reduce<Decimal>((acc, v) => acc.plus(v), new Decimal(0)),
    places,
  );
}

/** A number read from a query or body member; anything that is not a number counts as 0. */
export function num(value: unknown): number {
  const n = typeof value === 'number' ? value : Number.parseFloat(String(value ?? ''));
  return Number.isFinite(n) ? n : 0;
}

/** Case-blind "contains" of the service's text searches; an empty search matches everything. */
export function matches(search: string, ...fields: unknown[]): boolean {
  const s = search.trim().toLowerCase();
  return (
    s === '' ||
    fields.some((f) =>
      String(f ?? '')
        .toLowerCase()
        .includes(s),
    )
  );
}
