/*
 * Checks the invoice reports as plain functions, without rendering a screen or sending a request.
 * One half builds query parameters from a definition's initial filters and compares them with the
 * expected pairs; the other feeds answers to the two readers and compares the outcome with a read
 * page or a failure. The date expectations rely on the fixed day set up before the tests.
 */
import { describe, expect, it } from 'vitest';
import { reportQueryParams } from '../frames/report-definition';
import { failed, onFixedDay, read } from '../../test/report-test-kit';
import {
  incomeInvoiceDetailReport,
  purchaseInvoiceSummaryReport,
  readInvoiceDetail,
  readInvoiceSummary,
  type InvoiceDetailDisplay,
} from './invoice-reports';

// The detail's range is counted back from today, so its literal dates below hold just while the
// day is pinned.
onFixedDay();

describe('the invoice reports', () => {
  it('a summary sends its text and category, no dates; a detail the trader and the last 30 days', () => {
    const summary = reportQueryParams(purchaseInvoiceSummaryReport, purchaseInvoiceSummaryReport.initialFilters({}), {}, 1);
    // Comparing entries instead of the object also checks the order of the parameters.
    expect(Object.entries(summary.filterParams)).toEqual([
      ['content', ''],
      ['traderCategoryId', '0'],
      ['page', 1],
      ['pageSize', 20],
    ]);
    // `beginDate` is a decoy: the detail's `initialFilters` takes no argument, so the range must
    // come out as the last 30 days regardless.
    const props = { traderId: 101, beginDate: '2025-01-01' };
    const detail = reportQueryParams(incomeInvoiceDetailReport, incomeInvoiceDetailReport.initialFilters(props), props, 2);
    expect(detail.api).toBe('incomeInvoiceSub');
    expect(Object.entries(detail.filterParams)).toEqual([
      ['traderId', 101],
      ['beginDate', '2026-02-13'],
      ['endDate', '2026-03-15'],
      ['page', 2],
      ['pageSize', 20],
    ]);
  });

  // An empty array is a good page that ends the list, while null or missing `records` is a
  // failure; mixing them up would show a broken answer as an empty report.
  it.each<[string, unknown, unknown]>([
    ['rows', { records: [{ traderId: 1 }] }, read([{ traderId: 1 }], {})],
    ['records [] ends the list', { records: [] }, read([], {})],
    ['records null', { records: null }, failed],
    ['no records', {}, failed],
    ['no result', undefined, failed],
  ])('a summary answer of %s', (_, result, outcome) => {
    expect(readInvoiceSummary(result, {})).toEqual(outcome);
  });

  // The four held amounts differ from those in the answers, so one that wrongly survived a new
  // page would show up.
  const held: InvoiceDetailDisplay = { billAmount: 1, invoiceAmount: 2, unInvoiceAmount: 3, totalUnInvoiceAmount: 4 };
  it.each<[string, unknown, unknown]>([
    [
      'a page replaces the amounts, shown as sent',
      { first: { billAmount: 1500, invoiceAmount: '1500.00', unInvoiceAmount: 0 }, total: { unInvoiceAmount: 9 }, data: { records: [] } },
      read([], { billAmount: 1500, invoiceAmount: '1500.00', unInvoiceAmount: 0, totalUnInvoiceAmount: 9 }),
    ],
    [
      'a member of first missing shows empty',
      { first: {}, total: {}, data: { records: [] } },
      read([], { billAmount: undefined, invoiceAmount: undefined, unInvoiceAmount: undefined, totalUnInvoiceAmount: undefined }),
    ],
    ['no first', { total: {}, data: { records: [] } }, failed],
    ['no total', { first: {}, data: { records: [] } }, failed],
    ['no data', { first: {}, total: {} }, failed],
  ])('a detail answer: %s', (_, result, outcome) => {
    // `toEqual` treats an undefined member like an absent one, so the empty case proves that the
    // old amounts are gone, not that the keys exist.
    expect(readInvoiceDetail(result, held)).toEqual(outcome);
  });
});
