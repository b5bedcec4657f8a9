// Receivables and payables with the trader ledger, and the invoice summaries and details: over the
// counted trade bills and the audited cash bills of the books.
import { ok } from '../envelope';
import { q } from '../http-kit';
import type { Books } from '../data/books';
import { cashKinds } from '../data/cash-bills';
import { daysAgo, inRange, num, round, sum } from '../data/calc';
import { byId, invoiceTypes, traders } from '../data/master-data';
import type { BillRecord } from '../data/trade-bills';
import { byTrader, codeOrder, pageOf, totalsOf, traderMatches, type ReportHandler, type ReportHandlers } from './report-kit';

/**
 * Numbers by which the books tell the kinds of bill apart. PURCHASE and SALE are asked of the
 * trade bills, the other three of the cash bills.
 */
const PURCHASE = 1;
const SALE = 11;
const GATHER = 42;
const PAYMENT = 43;
const EXPENSE = 40;

/**
 * In an entry either add or reduce is filled and the other is 0: bills raise what is owed,
 * payments lower it. The entries belong to one side only, and gathered tells which.
 */
interface Ledger {
  gathered: boolean;
  entries: { billTypeName: string; billDate: string; billNo: string; remark: string; add: number; reduce: number }[];
}

/**
 * The invoiced and the open part add up to the bill amount, to the cent.
 */
interface InvoiceLine {
  traderId: number;
  billDate: string;
  billNo: string;
  invoiceType: string;
  billAmount: number;
  invoiceAmount: number;
  unInvoiceAmount: number;
}

/**
 * Shares are dealt out by position and repeat after four lines: nothing, half, the whole, 30
 * percent. This gives the reports bills in each stage of invoicing.
 */
const INVOICED_SHARE = [0, 0.5, 1, 0.3];

function invoiceLine(i: number, traderId: number, billDate: string, billNo: string, invoiceType: string, billAmount: number): InvoiceLine {
  // Position 1 with an amount of 820.5 gives 410.25 invoiced and 410.25 open; position 2 leaves
  // nothing open.
  const invoiceAmount = round(billAmount * INVOICED_SHARE[i % INVOICED_SHARE.length], 2);
  // The open part is what remains after the rounded invoiced part, not a second share, so rounding
  // cannot make the two differ from the bill amount.
  return { traderId, billDate, billNo, invoiceType, billAmount, invoiceAmount, unInvoiceAmount: round(billAmount - invoiceAmount, 2) };
}

/**
 * Takes the name of the amount first and returns a function for map(), which supplies the bill and
 * its position. The position picks the invoiced share, so a bill's share depends on where it
 * stands in the list.
 */
const billInvoiceLine = (amountKey: 'amountWithTax' | 'amount') => (b: BillRecord, i: number) =>
  invoiceLine(i, Number(b.traderId), String(b.billDate), String(b.billNo), String(b.invoiceTypeName), num(b[amountKey]));

/** Other-income bills exist only for the invoice reports: thirty of them over the last two months. */
function incomeLines(): InvoiceLine[] {
  return Array.from({ length: 30 }, (_, i) =>
    invoiceLine(
      i,
      traders[(i * 13) % traders.length].id,
      daysAgo(i * 2),
      `QTSR${daysAgo(i * 2).replaceAll('-', '')}001`,
      invoiceTypes[1 + (i % 2)].constName,
      round(((i * 97) % 2000) + 150.5, 2),
    ),
  );
}

/**
 * A regular trader's run of bills: six in the last 30 days, most of them only partly invoiced, over two
 * older ones, so the detail's opening amounts, lines and total all differ.
 */
function regularInvoiceLines(traderId: number, prefix: string, base: number): InvoiceLine[] {
  // The share starts one position later, so the oldest bill is half invoiced. The ending 009 keeps
  // these numbers apart from the 001 ones where both lists have a bill on the same day, as 38 and
  // 4 days ago. With a base of 1260 the amounts run 1260, 1571.25 and so on.
  return [45, 38, 27, 21, 15, 9, 4, 1].map((days, i) =>
    invoiceLine(
      i + 1,
      traderId,
      daysAgo(days),
      `${prefix}${daysAgo(days).replaceAll('-', '')}009`,
      invoiceTypes[1 + (i % 2)].constName,
      round(base + i * 311.25, 2),
    ),
  );
}

export function financeReports(books: Books): ReportHandlers {
  /** A trader's ledger: sales and gathering when more is owed to us, purchases and payment otherwise. */
  function ledgerOf(traderId: number): Ledger {
    // The fields of a bill record are loosely typed, so the id is made a number before the
    // comparison.
    const of = (list: BillRecord[]) => list.filter((b) => Number(b.traderId) === traderId);
    // For a bill the amount goes to add, for a payment to reduce, with 0 on the other side. This
    // lets balance() and the running amount treat both kinds alike.
    const entry = (billTypeName: string, add: boolean) => (b: BillRecord) => ({
      billTypeName,
      billDate: String(b.billDate),
      billNo: String(b.billNo),
      remark: String(b.remark ?? ''),
      add: add ? num(b.amountWithTax ?? b.amount) : 0,
      reduce: add ? 0 : num(b.amount),
    });
    const receivable = [...of(books.bills(SALE)).map(entry('销售开单', true)), ...of(books.cashBills(GATHER)).map(entry('收款单', false))];
    const payable = [...of(books.bills(PURCHASE)).map(entry('采购开单', true)), ...of(books.cashBills(PAYMENT)).map(entry('付款单', false))];
    const balance = (list: Ledger['entries']) =>
      sum(
        list.map((e) => e.add - e.reduce),
        2,
      );
    // A tie goes to the receivable side, which includes a trader without bills. The summary uses
    // the same comparison for its own gathered flag; the two have to agree, or the detail would
    // show the other side of the trader.
    const gathered = balance(receivable) >= balance(payable);
    // Oldest first, with the number deciding within a day. The detail report relies on this order
    // for its running balance.
    return {
      gathered,
      entries: (gathered ? receivable : payable).sort((a, b) => a.billDate.localeCompare(b.billDate) || a.billNo.localeCompare(b.billNo)),
    };
  }

  const gatherPaySummary: ReportHandler = (query) => {
    // Groups the bills by trader once and returns a lookup, so the lists are not searched again
    // for each trader. Bills of 500 against payments of 200 give 300; payments above the bills
    // give a negative amount.
    const owedBy = (billType: number, cashType: number) => {
      const billed = byTrader(books.bills(billType));
      const settled = byTrader(books.cashBills(cashType));
      return (traderId: number) =>
        round(
          sum(
            (billed.get(traderId) ?? []).map((b) => num(b.amountWithTax)),
            2,
          ) -
            sum(
              (settled.get(traderId) ?? []).map((b) => num(b.amount)),
              2,
            ),
          2,
        );
    };
    const receivableOf = owedBy(SALE, GATHER);
    const payableOf = owedBy(PURCHASE, PAYMENT);
    // Traders with 0 on both sides are dropped before the total is counted. One with a negative
    // amount stays.
    const rows = traders
      .filter((t) => traderMatches(t, query))
      .map((t) => {
        const receivable = receivableOf(t.id);
        const payable = payableOf(t.id);
        return { traderId: t.id, traderCode: t.traderCode, traderName: t.traderName, receivable, payable, gathered: receivable >= payable };
      })
      .filter((r) => r.receivable !== 0 || r.payable !== 0);
    // Sums the gathering bills of the traders that passed the filters. It uses all matching rows
    // and not just the page, as do the other totals of the summary.
    const gathered = sum(
      books
        .cashBills(GATHER)
        .filter((b) => rows.some((r) => r.traderId === b.traderId))
        .map((b) => num(b.amount)),
      2,
    );
    return ok({
      data: { total: rows.length, records: pageOf(rows, query) },
      // The service sends an empty summary when nothing matches.
      summary: rows.length === 0 ? {} : { gathered, ...totalsOf(rows, ['receivable', 'payable']) },
    });
  };

  const gatherPayDetail: ReportHandler = (query) => {
    const { entries } = ledgerOf(Number(q(query, 'traderId')));
    const begin = q(query, 'beginDate');
    // The opening balance: what the entries before the begin date add up to. Dates are YYYY-MM-DD
    // text, so < compares them in time order. Without a begin date there is nothing before it and
    // the balance starts at 0.
    const first = sum(
      entries.filter((e) => begin !== '' && e.billDate < begin).map((e) => e.add - e.reduce),
      2,
    );
    // Carried from one entry to the next while the records are built. From an opening 100, a sale
    // of 50 gives 150 and a payment of 30 then 120. This needs the entries in date order, and
    // paging has to come afterwards so that page 2 continues from page 1.
    let remain = first;
    const records = entries
      .filter((e) => inRange(e.billDate, begin, q(query, 'endDate')))
      .map((e) => {
        // Rounded at each step, so that binary fractions do not build up over a long ledger.
        remain = round(remain + e.add - e.reduce, 2);
        return {
          billTypeName: e.billTypeName,
          billDate: e.billDate,
          billNo: e.billNo,
          settlementCondition: e.add > 0 ? '未结清' : '已结算',
          remark: e.remark,
          addMoney: e.add,
          reduceMoney: e.reduce,
          remainMoney: remain,
        };
      });
    return ok({ first, data: { total: records.length, records: pageOf(records, query) } });
  };

  // Built once when the reports are set up, so its dates count back from that day. All requests
  // share this array, and code that sorts must work on a copy.
  const income = incomeLines().concat(regularInvoiceLines(traders[1].id, 'QTSR', 1260));
  /** The invoice lines of each report, read from the books at each request. */
  const invoiceSources: Record<string, () => InvoiceLine[]> = {
    purchase: () => books.bills(PURCHASE).map(billInvoiceLine('amountWithTax')),
    sale: () => books.bills(SALE).map(billInvoiceLine('amountWithTax')),
    expense: () =>
      books.cash
        .all(cashKinds.find((k) => k.billType === EXPENSE)!)
        .filter((b) => b.cancel !== true)
        .map(billInvoiceLine('amount'))
        .concat(regularInvoiceLines(traders[0].id, 'FYD', 820.5)),
    income: () => income,
  };

  // Takes a function instead of a list, so the bills are read when a request comes in and a newly
  // counted bill shows up at once.
  function invoiceSummary(linesOf: () => InvoiceLine[]): ReportHandler {
    return (query) => {
      // Groups the lines by trader, adds up the open amounts and drops traders whose bills are
      // fully invoiced. The trader is looked up before the filter, and the trader! reads after it
      // rely on the filter letting through only ids that were found.
      const rows = [...byTrader(linesOf())]
        .map(([traderId, list]) => ({ trader: byId(traders, traderId), list }))
        .filter(({ trader }) => traderMatches(trader, query))
        .map(({ trader, list }) => ({
          traderId: trader!.id,
          traderCode: trader!.traderCode,
          traderName: trader!.traderName,
          remainUnInvoiceAmount: sum(
            list.map((l) => l.unInvoiceAmount),
            2,
          ),
        }))
        .filter((r) => r.remainUnInvoiceAmount !== 0)
        .sort(codeOrder);
      // The total stands beside the records here, while the receivable and payable reports nest
      // both under data.
      return ok({ records: pageOf(rows, query), total: rows.length });
    };
  }

  function invoiceSub(linesOf: () => InvoiceLine[]): ReportHandler {
    return (query) => {
      // filter() makes a new array, so the sort does not touch the shared income list.
      const own = linesOf()
        .filter((l) => String(l.traderId) === q(query, 'traderId'))
        .sort((a, b) => a.billDate.localeCompare(b.billDate));
      const begin = q(query, 'beginDate');
      // Lines before the begin date make up the opening amounts; with no begin date there are
      // none.
      const before = own.filter((l) => begin !== '' && l.billDate < begin);
      // The trader id is dropped from the answer, since the request already names the trader.
      const records = own.filter((l) => inRange(l.billDate, begin, q(query, 'endDate'))).map(({ traderId: _t, ...rest }) => rest);
      // Accepts lines with and without the trader id, because it adds up both the earlier lines
      // and the stripped records.
      const amounts = (list: Omit<InvoiceLine, 'traderId'>[]) =>
        totalsOf(list as unknown as Record<string, unknown>[], ['billAmount', 'invoiceAmount', 'unInvoiceAmount']);
      // The total covers the whole date range and leaves out the opening amounts; paging affects
      // the records alone.
      return ok({
        first: amounts(before),
        total: { unInvoiceAmount: amounts(records).unInvoiceAmount },
        data: { total: records.length, records: pageOf(records, query) },
      });
    };
  }

  // The keys are the names in the service path, as in /api/phone/queryTraderGatherPaySummary.json,
  // so renaming one changes the address. A summary and its detail take the same source, which
  // keeps their amounts in step.
  return {
    queryTraderGatherPaySummary: gatherPaySummary,
    queryReceivablePayableDetail: gatherPayDetail,
    purchaseInvoiceSummary: invoiceSummary(invoiceSources.purchase),
    saleInvoiceSummary: invoiceSummary(invoiceSources.sale),
    expenseInvoiceSummary: invoiceSummary(invoiceSources.expense),
    incomeInvoiceSummary: invoiceSummary(invoiceSources.income),
    purchaseInvoiceSub: invoiceSub(invoiceSources.purchase),
    saleInvoiceSub: invoiceSub(invoiceSources.sale),
    expenseInvoiceSub: invoiceSub(invoiceSources.expense),
    incomeInvoiceSub: invoiceSub(invoiceSources.income),
  };
}
