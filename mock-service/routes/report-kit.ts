// What the report routes share: the handler shape, paging by the query, and the grouping and totals
// that several reports use.
import type { Envelope } from '../envelope';
import { page, qInt, q } from '../http-kit';
import { matches, num, sum } from '../data/calc';
import type { Trader } from '../data/master-data';
import { seesPrices } from '../data/roles';
import type { Session } from '../types';

export type ReportHandler = (query: URLSearchParams, session: Session | null) => Envelope;

/** The report handlers of one area, by the report's api name. */
export type ReportHandlers = Record<string, ReportHandler>;

export const HIDDEN_DEFINED = [
  'userDefined3',
  'userDefined4',
  'userDefined5',
  'subDefined3',
  'subDefined4',
  'subDefined5',
  'mainDefined3',
  'mainDefined4',
  'mainDefined5',
];

/** The page of `rows` that the query asks for. */
export const pageOf = <T>(rows: T[], query: URLSearchParams) => page(rows, qInt(query, 'page', 1), qInt(query, 'pageSize', 20));

export const priceFlag = (session: Session | null) => (seesPrices(session) ? 'true' : 'false');

/** The trader text and category filters of the finance reports; category "0" or none is every category. */
export const traderMatches = (t: Trader | undefined, query: URLSearchParams) => {
  const category = q(query, 'traderCategoryId');
  return (
    !!t && matches(q(query, 'content'), t.traderCode, t.traderName) && (category === '' || category === '0' || String(t.categoryId) === category)
  );
};

export function byTrader<T extends { traderId?: unknown }>(items: T[]): Map<number, T[]> {
  const groups = new Map<number, T[]>();
  for (const item of items) {
    const id = Number(item.traderId);
    groups.set(id, [...(groups.get(id) ?? []), item]);
  }
  return groups;
}

export const codeOrder = (a: { traderCode?: unknown }, b: { traderCode?: unknown }) => String(a.traderCode).localeCompare(String(b.traderCode));

/** Sums of the named members over some lines, each to 2 places. */
export const totalsOf = (lines: Record<string, unknown>[], keys: readonly string[]) =>
  Object.fromEntries(
    keys.map((k) => [
      k,
      sum(
        lines.map((l) => num(l[k])),
        2,
      ),
    ]),
  );
