// Bill lists and bill events of the trade and stock bills, and the one list call that the cash bill
// lists share with them.
import { fail, ok } from '../envelope';
import { page, q, qInt, route, type Route } from '../http-kit';
import type { Books } from '../data/books';
import { cashKindOf } from '../data/cash-bills';
import { inRange, matches } from '../data/calc';
import { mayAdd } from '../data/roles';
import { tradeKindOf, tradeKinds, type BillRecord } from '../data/trade-bills';
import { cashBillRoutes } from './cash-bills';

/**
 * Anchored at both ends, so text around the date or a date without dashes is refused.
 */
const DATE_TEXT = /^\d{4}-\d{2}-\d{2}$/;

/**
 * The open paths of the bill kinds go into a regular expression, where a dot or a question mark
 * would otherwise act as a pattern. Each special character is put back behind a backslash.
 */
const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

/** The row a bill list shows of a bill. */
function listRow(b: BillRecord) {
  // Trade bills have an amount with tax, cash bills a plain amount, so the first one present is
  // shown. An amount of 0 is kept, since ?? passes over null and undefined only.
  return {
    id: b.id,
    billDate: b.billDate,
    billNo: b.billNo,
    traderName: b.traderName ?? '',
    remark: b.remark ?? '',
    amount: b.amountWithTax ?? b.amount ?? 0,
    billState: b.billState,
  };
}

/** The search field of a bill list: 0 the trader, 1 the bill number, 2 the remark. */
function searchedField(b: BillRecord, queryType: number): unknown {
  // A queryType other than 1 or 2 searches the trader name, which includes the default of 0.
  return queryType === 1 ? b.billNo : queryType === 2 ? b.remark : b.traderName;
}

export function billRoutes(books: Books): Route[] {
  const { trade, cash } = books;

  return [
    route('POST', '/api/stock/queryBills.json', ({ query, session }) => {
      const billType = q(query, 'billType');
      // The type is looked up among the trade bills first and then among the cash bills. One that
      // is neither gives an empty list, whereas the number and cancel calls answer error 1101.
      const kind = tradeKindOf(billType);
      const cashKind = cashKindOf(billType);
      const bills = kind ? trade.all(kind) : cashKind ? cash.all(cashKind) : [];
      const queryType = qInt(query, 'queryType', 0);
      const content = q(query, 'content');
      // Only 'saved' has an effect; another value or none leaves the bills of all states in.
      const status = q(query, 'billStatus');
      // The filters yield a new array, so sorting does not disturb the order kept in the books.
      // Dates are YYYY-MM-DD text and sort correctly as such; bills of one day are ordered by
      // number, the highest first.
      const rows = bills
        .filter((b) => inRange(String(b.billDate), q(query, 'beginDate'), q(query, 'endDate')))
        .filter((b) => matches(content, searchedField(b, queryType)))
        .filter((b) => status !== 'saved' || (b.audit !== true && b.cancel !== true))
        .sort((a, b) => String(b.billDate).localeCompare(String(a.billDate)) || String(b.billNo).localeCompare(String(a.billNo)))
        .map(listRow);
      // The total counts the matches before paging. Adding is granted for trade bills only, and
      // then depends on the session's role.
      return ok({
        data: page(rows, qInt(query, 'page', 1), qInt(query, 'pageSize', 20)),
        total: rows.length,
        privilege: { addPrivilege: Boolean(kind) && mayAdd(session) },
      });
    }),

    ...tradeKinds.flatMap((kind) => [
      route('GET', new RegExp(`^/api/${escapeRegExp(kind.openPath)}([^/]+)\\.json$`), ({ params, session }) => trade.open(kind, params[0], session)),
      route('POST', `/api/${kind.saveApi}.json`, ({ body, session }) => trade.save(kind, body, session)),
      route('POST', `/api/${kind.auditApi}.json`, ({ query, session }) => trade.audit(kind, q(query, 'id'), session)),
      ...(kind.second ? [route('POST', `/api/${kind.second.api}.json`, ({ query, session }) => trade.second(kind, q(query, 'id'), session))] : []),
    ]),

    route('POST', '/api/stock/billNoByBillDate.json', ({ query }) => {
      const kind = tradeKindOf(q(query, 'billType'));
      if (!kind) return fail('1101', '单据类型不正确');
      // Checked before a number is made, because the date becomes part of it: 2020-03-05 gives
      // CGDD20200305001 for the first purchase order of that day.
      const billDate = q(query, 'billDate');
      if (!DATE_TEXT.test(billDate)) return fail('1102', '单据日期不正确');
      // A saved bill keeps its number while its date stays; another date gets a new number.
      const own = trade.find(kind, q(query, 'id'));
      return ok(own && own.billDate === billDate ? own.billNo : trade.billNoFor(kind, billDate));
    }),

    route('POST', '/api/stock/chargeBillNo.json', ({ query }) => {
      const kind = tradeKindOf(q(query, 'billType'));
      if (!kind) return fail('1101', '单据类型不正确');
      // The bill's own id goes along so that its present number counts as free for itself.
      // Trimming keeps blanks around a typed number from making it look different.
      return ok(trade.isBillNoFree(kind, q(query, 'billId'), q(query, 'billNo').trim()));
    }),

    route('POST', '/api/stock/updateBillCancel.json', ({ query, session }) => {
      const kind = tradeKindOf(q(query, 'billType'));
      if (!kind) return fail('1101', '单据类型不正确');
      // One call both cancels and restores; the book receives the text of the flag, 'true' or
      // 'false', and decides by it.
      return trade.cancel(kind, q(query, 'billId'), q(query, 'cancel'), session);
    }),

    ...cashBillRoutes(cash),
  ];
}
