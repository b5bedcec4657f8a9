/*
 * Checks which fields a goods row shows, in what order and as which control, by calling rowLines
 * on plain objects without rendering anything. The grid, context and row helpers build a form
 * configuration, header selections and a row under which the order table shows in full, and the
 * tests override the inputs they are about. The order table is covered first, then the batch and
 * shelf-life fields of the purchase bill, then the stock check's own table.
 */
import { describe, expect, it } from 'vitest';
import type { BillSub, GridItem } from '../../types/bill';
import { orderRowFields, purchaseBillingRowFields, rowLines, stockCheckRowFields, type RowContext } from './row-fields';

/**
 * Doubles as configuration and as expected result, so its order must match orderRowFields. It
 * holds 9 + 8 + 5 + 6 = 28 keys.
 */
const orderColumns = [
  ...['goodCategory', 'goodCode', 'goodName', 'goodSpec', 'barCode', 'unitName', 'billNumber', 'beforeDiscountPrice', 'billDiscount'],
  ...['afterDiscountPrice', 'afterDiscountAmount', 'taxRate', 'taxUnitPrice', 'taxAmount', 'amountWithTax', 'remark', 'quoteBillNo'],
  ...['userDefined1', 'userDefined2', 'userDefined3', 'userDefined4', 'userDefined5'],
  ...['subDefined1', 'subDefined2', 'subDefined3', 'subDefined4', 'subDefined5', 'storageNumber'],
];
/**
 * The four added columns have no field in the order table, so they are configured yet stay out of
 * an order's lines. rowLines walks the table and looks columns up by key, so the order here has no
 * effect on the result.
 */
const everyColumn = [...orderColumns, 'batchCode', 'usefulLife', 'productionDate', 'expiryDate'];

/**
 * A column named in hidden keeps its entry with phoneVisible false, while one missing from columns
 * has no entry at all. rowLines skips both, but by different parts of its check.
 */
function grid(columns: readonly string[], hidden: readonly string[] = []): Record<string, GridItem> {
  return Object.fromEntries(columns.map((c) => [c, { columnName: c, definedName: `«${c}»`, phoneVisible: !hidden.includes(c) }]));
}

/**
 * The defaults open every header-dependent condition: bill type 1 lets the discount fields through
 * and invoice type 30002 the tax fields, both together with showPrice. An override replaces a
 * whole member, so passing gridItemsSub drops the full grid.
 */
const context = (overrides: Partial<RowContext> = {}): RowContext => ({
  gridItemsSub: grid(everyColumn),
  showPrice: true,
  selectedBillType: [1],
  selectedInvoiceType: [30002],
  ...overrides,
});

/**
 * The one unit makes unitName a picker. With neither ricingMethods nor usefulLife set, the batch
 * and shelf-life conditions fail unless a test supplies them.
 */
const row = (overrides: Partial<BillSub> = {}): BillSub => ({ orderNum: 1, unitSubList: [{ value: 1, label: '个', key: 1 }], ...overrides });

/**
 * Flattening loses which fields share a line, so the tests about pairs call rowLines themselves.
 */
const shown = (c: RowContext, r = row(), editable = true) => rowLines(orderRowFields, c, r, editable).flat();
const keysOf = (c: RowContext, r = row(), editable = true) => shown(c, r, editable).map((f) => f.key);
/**
 * taxAmount is a text control, so it is missing from these keys even when the tax fields show.
 */
const numberKeys = (c: RowContext) =>
  shown(c)
    .filter((f) => f.control.kind === 'number')
    .map((f) => f.key);

const TAX = ['taxRate', 'taxUnitPrice', 'taxAmount', 'amountWithTax'];

describe('the row fields of a panel', () => {
  it('shows all 28 fields in the table order with every column visible, prices, a discount bill and a taxed invoice', () => {
    expect(keysOf(context())).toEqual(orderColumns);
    // Only lines of two fields are kept, which proves both that these three pairs are joined and
    // that no other fields share a line.
    expect(
      rowLines(orderRowFields, context(), row(), true)
        .filter((line) => line.length === 2)
        .map((line) => line.map((f) => f.key)),
    ).toEqual([
      ['billDiscount', 'afterDiscountPrice'],
      ['taxRate', 'taxUnitPrice'],
      ['taxAmount', 'amountWithTax'],
    ]);
  });

  // Each case changes one header input. With bill type 0 only billDiscount and afterDiscountPrice
  // go, because afterDiscountAmount depends on prices alone; the tax fields stay through the
  // default invoice 30002.
  it.each([
    { name: 'without prices only the quantity is a number field', c: context({ showPrice: false }), numbers: ['billNumber'] },
    {
      name: 'a receipt bill (kind 0) hides the discount and the price after it',
      c: context({ selectedBillType: [0] }),
      numbers: ['billNumber', 'beforeDiscountPrice', 'afterDiscountAmount', 'taxRate', 'taxUnitPrice', 'amountWithTax'],
    },
    {
      name: 'invoice 30003 shows the tax fields',
      c: context({ selectedInvoiceType: [30003] }),
      numbers: [
        'billNumber',
        'beforeDiscountPrice',
        'billDiscount',
        'afterDiscountPrice',
        'afterDiscountAmount',
        'taxRate',
        'taxUnitPrice',
        'amountWithTax',
      ],
    },
  ])('$name', ({ c, numbers }) => {
    expect(numberKeys(c)).toEqual(numbers);
  });

  // The three cases fail differently: 30001 and 0 are chosen values outside the taxed list, while
  // an empty selection has no first element and isTaxedInvoice returns false before comparing.
  it.each([{ invoice: [30001] }, { invoice: [] }, { invoice: [0] }])('invoice $invoice hides the four tax fields', ({ invoice }) => {
    const keys = keysOf(context({ selectedInvoiceType: invoice }));
    expect(keys.filter((k) => TAX.includes(k))).toEqual([]);
    // Shows that prices are still on, so the tax fields are gone because of the invoice type and
    // not because of showPrice.
    expect(keys).toContain('afterDiscountAmount');
  });

  // remark has an entry with phoneVisible false and goodSpec has none. Both forms are tried
  // because editable may change a field's control but must not change whether it shows.
  it('leaves out a column without phoneVisible, and one the form does not list, in both forms', () => {
    const c = context({
      gridItemsSub: grid(
        everyColumn.filter((k) => k !== 'goodSpec'),
        ['remark'],
      ),
    });
    for (const editable of [true, false]) {
      expect(keysOf(c, row(), editable)).not.toContain('remark');
      expect(keysOf(c, row(), editable)).not.toContain('goodSpec');
    }
  });

  // The result is an empty list, not a list of empty lines, since a line is only created together
  // with its first field.
  it('with every column hidden shows no field (the editable panel keeps only its "删除")', () => {
    expect(rowLines(orderRowFields, context({ gridItemsSub: grid(everyColumn, everyColumn) }), row(), true)).toEqual([]);
    expect(rowLines(orderRowFields, context({ gridItemsSub: {} }), row(), true)).toEqual([]);
  });

  // Each half is tested alone. With billDiscount hidden no pair is open, so the right half
  // afterDiscountPrice starts a line. With amountWithTax hidden, taxAmount opens a pair that
  // nothing joins, as the next field, remark, is no right half.
  it('a lone half of a pair takes its own line', () => {
    const lines = rowLines(orderRowFields, context({ gridItemsSub: grid(everyColumn, ['billDiscount', 'amountWithTax']) }), row(), true);
    const keys = lines.map((line) => line.map((f) => f.key));
    expect(keys).toContainEqual(['afterDiscountPrice']);
    expect(keys).toContainEqual(['taxAmount']);
  });

  // The same unitName field gives three results: text when read-only, text when editable with an
  // empty unitSubList, and the unit picker when editable with at least one unit.
  it('draws every field as text in the read-only form, and the unit as text for a row without units', () => {
    expect(new Set(shown(context(), row(), false).map((f) => f.control.kind))).toEqual(new Set(['text']));
    expect(shown(context(), row({ unitSubList: [] })).find((f) => f.key === 'unitName')?.control.kind).toBe('text');
    expect(shown(context()).find((f) => f.key === 'unitName')?.control.kind).toBe('unit');
  });
});

describe('the purchase bill row', () => {
  // Reduces the lines to the four fields the purchase bill adds to the order's, as key and control
  // kind, so the cases need not repeat the shared fields.
  const billKeys = (r: BillSub, editable = true) =>
    rowLines(purchaseBillingRowFields, context(), r, editable)
      .flat()
      .filter((f) => ['batchCode', 'usefulLife', 'productionDate', 'expiryDate'].includes(f.key))
      .map((f) => [f.key, f.control.kind]);

  // The batch code follows ricingMethods and the three shelf-life fields follow usefulLife,
  // independently. Text '10003' counts because the condition converts it to a number, whereas
  // usefulLife must be a non-empty string: both '' and the number 12 hide the fields.
  it.each([
    {
      name: 'a batch-managed item with a shelf life',
      r: row({ ricingMethods: 10003, usefulLife: '12月' }),
      keys: ['batchCode', 'usefulLife', 'productionDate', 'expiryDate'],
    },
    { name: 'an item kept per goods item, without shelf life', r: row({ ricingMethods: 10002, usefulLife: '' }), keys: [] },
    { name: 'a shelf life that is not a text', r: row({ ricingMethods: 10002, usefulLife: 12 }), keys: [] },
    { name: 'the code 10003 sent as text', r: row({ ricingMethods: '10003' }), keys: ['batchCode'] },
  ])('$name shows $keys', ({ r, keys }) => {
    expect(billKeys(r).map(([key]) => key)).toEqual(keys);
    expect(billKeys(r, false).map(([key]) => key)).toEqual(keys);
  });

  it('draws the batch code as an input and the dates as pickers, all as text when read-only', () => {
    const r = row({ ricingMethods: 10003, usefulLife: '1年' });
    // usefulLife stays text even in the editable row; only the two dates around it can be picked.
    expect(billKeys(r)).toEqual([
      ['batchCode', 'textInput'],
      ['usefulLife', 'text'],
      ['productionDate', 'date'],
      ['expiryDate', 'date'],
    ]);
    expect(new Set(billKeys(r, false).map(([, kind]) => kind))).toEqual(new Set(['text']));
  });
});

describe('the row fields of a stock-check panel', () => {
  // Both the configured columns and the expected table order, 27 keys in all.
  const countColumns = [
    ...['goodCategory', 'goodCode', 'goodName', 'goodSpec', 'barCode', 'unitName', 'batchCode', 'accountNumber', 'actualNumber'],
    ...['differenceNumber', 'unitPrice', 'amount', 'usefulLife', 'productionDate', 'expiryDate', 'remark'],
    ...['userDefined1', 'userDefined2', 'userDefined3', 'userDefined4', 'userDefined5'],
    ...['subDefined1', 'subDefined2', 'subDefined3', 'subDefined4', 'subDefined5', 'storageNumber'],
  ];
  // Writes each field as "key:kind", for example "actualNumber:count", so one flat list checks
  // order and control together. Members of c come last and may replace the grid.
  const counted = (r: Partial<BillSub>, c: Partial<RowContext> = {}, editable = true) =>
    rowLines(stockCheckRowFields, context({ gridItemsSub: grid(countColumns), ...c }), row(r), editable)
      .flat()
      .map((f) => `${f.key}:${f.control.kind}`);
  const inputs = (keys: string[], kind: string) => keys.map((key) => `${key}:${kind}`);

  // Needs a row that is batch-managed and has a shelf life, otherwise those columns would drop
  // out. Unlike in the purchase bill, the batch code and the dates are text here even when
  // editable.
  it('shows a batch row with units and shelf life in full, in the table order, the count as its own control', () => {
    const full = { ricingMethods: 10003, usefulLife: '12月' };
    expect(counted(full)).toEqual([
      ...inputs(['goodCategory', 'goodCode', 'goodName', 'goodSpec', 'barCode'], 'text'),
      'unitName:unit',
      ...inputs(['batchCode', 'accountNumber'], 'text'),
      'actualNumber:count',
      ...inputs(['differenceNumber', 'unitPrice', 'amount', 'usefulLife', 'productionDate', 'expiryDate'], 'text'),
      'remark:textInput',
      ...inputs(['userDefined1', 'userDefined2', 'userDefined3', 'userDefined4', 'userDefined5'], 'text'),
      ...inputs(['subDefined1', 'subDefined2', 'subDefined3', 'subDefined4', 'subDefined5'], 'textInput'),
      'storageNumber:text',
    ]);
    expect(counted(full, {}, false)).toEqual(countColumns.map((key) => `${key}:text`));
  });

  // The last element lists the columns expected to be missing, in the order of countColumns.
  it.each<[string, Partial<BillSub>, Partial<RowContext>, string[]]>([
    ['goods kept per item show no batch code', { ricingMethods: 10002, usefulLife: '12月' }, {}, ['batchCode']],
    ['no shelf life hides its three dates', { ricingMethods: '10003', usefulLife: '' }, {}, ['usefulLife', 'productionDate', 'expiryDate']],
    ['hidden prices hide price and amount', { ricingMethods: 10003, usefulLife: '3年' }, { showPrice: false }, ['unitPrice', 'amount']],
  ])('%s', (_, r, c, hidden) => {
    const keys = counted(r, c).map((line) => line.split(':')[0]);
    // Comparing the missing columns instead of the shown ones also proves that every other column
    // is still there.
    expect(countColumns.filter((key) => !keys.includes(key))).toEqual(hidden);
  });
});
