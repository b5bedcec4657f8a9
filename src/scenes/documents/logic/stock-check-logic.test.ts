/*
 * Exercises the stock-check logic from a typed count through to the saved body, calling plain
 * functions that take an editor state and return the next one. Arithmetic cases start from a
 * one-row state with known figures. Opening and saving cases instead push a raw record through the
 * reader and the bill mapping, so they cover the whole path from service answer to editor state.
 * Where an action must be refused, the check is on object identity: the very same state has to
 * come back. A purchase order serves as the contrast wherever the stock check departs from the
 * trade documents.
 */
import { describe, expect, it } from 'vitest';
import * as edits from './row-edits';
import * as guards from './header-guards';
import * as opening from './open-mapping';
import * as saving from './save-chain';
import * as subs from './bill-subs';
import { readBillEventResult, readGoodsRows, readOpenBillResult } from './bill-readers';
import type { BillSub, PickerOption } from '../../../types/bill';
import { purchaseOrderLogic } from './document-logic';
import type { BillEditorState } from './editor-state';
import { saveBody } from './save-chain';
import { stockCheckLogic as logic } from './stock-check-logic';
import { heldText } from '../../../core/value-text';
import { bill, editing, figures, serviceRow, TODAY } from './test-rows';

/**
 * The key of an option carries the unit's rate, and the unit change reads it from there. The last
 * two entries are deliberately unusable, one with a rate of 0 and one with no key, to reach the
 * fallback to a rate of 1.
 */
const UNITS: PickerOption[] = [
  { value: 'u1', label: '个', key: 1 },
  { value: 'u3', label: '组', key: 3 },
  { value: 'u12', label: '打', key: 12 },
  { value: 'u0', label: '坏', key: 0 },
  { value: 'uNone', label: '无率' },
];

/** A counted row of book 10 at 3.5 under the form's places num 8, amount 2, price 8. */
function counting(row: Partial<BillSub> = {}): BillEditorState {
  // The overrides are spread last, so a case can blank a default with an explicit undefined, as
  // the absent-rate case does. No difference or amount is set here, so those two appear in a
  // result only once a count or unit change computes them, or when the case supplies them.
  return editing(logic, [{ unitRate: 1, unitSubId: 'u1', unitSubList: UNITS, accountNumber: 10, actualNumber: 10, unitPrice: 3.5, ...row }]);
}

const rowOf = (state: BillEditorState) => state.billSubs[0];
/** The first row with its computed decimals as numbers, for figures a number holds exactly. */
const figuresOf = (state: BillEditorState) => figures(rowOf(state));

describe('counting a row', () => {
  // The difference is count less book and the amount is difference times price: 12 against 10
  // gives 2, worth 2 x 3.5 = 7. In the last case 0 less 0.333333333 is held at 8 places as
  // -0.33333333, and times 3 that is -0.99999999, which becomes -1 at 2 places.
  it.each<[string, Partial<BillSub>, string, Partial<BillSub>]>([
    ['a count above the book', {}, '12', { actualNumber: '12', differenceNumber: 2, amount: 7 }],
    ['a count below the book', {}, '8', { actualNumber: '8', differenceNumber: -2, amount: -7 }],
    ['an emptied count counts as 0', {}, '', { actualNumber: '', differenceNumber: -10, amount: -35 }],
    ['a decimal count is held as typed', {}, '12.5', { actualNumber: '12.5', differenceNumber: 2.5, amount: 8.75 }],
    ['a count being typed with its point', {}, '12.', { actualNumber: '12.', differenceNumber: 2, amount: 7 }],
    ['a fraction typed from its point', {}, '.5', { actualNumber: '.5', differenceNumber: -9.5, amount: -33.25 }],
    [
      'fifteen digits before the point',
      { accountNumber: 0, unitPrice: 1 },
      '999999999999999',
      { actualNumber: '999999999999999', differenceNumber: 999999999999999, amount: 999999999999999 },
    ],
    ['a book given as text', { accountNumber: '10' }, '12', { actualNumber: '12', differenceNumber: 2, amount: 7 }],
    [
      'the amount from the rounded difference',
      { accountNumber: 0.333333333, unitPrice: 3 },
      '0',
      { actualNumber: '0', differenceNumber: -0.33333333, amount: -1 },
    ],
  ])('%s', (_, row, text, expected) => {
    const state = counting(row);
    const next = logic._onChangeActualNumber(state, text, 0);
    // Spreading the old figures under the expected ones also pins what must not move: a book,
    // price, rate or unit changed by typing a count would fail here. The typed count is compared
    // as text, since figures converts decimals and leaves strings alone.
    expect(figuresOf(next)).toEqual({ ...figuresOf(state), ...expected });
  });

  // Past what a JS number holds: binary floats showed 99999999999862.98 and 1861999999997448.8 for the first.
  it.each<[string, string, string]>([
    ['99999999999999.99', '99999999999862.99', '1861999999997448.87'],
    ['123456789012345.125', '123456789012208.125', '2298765411407315.29'],
    ['0.01', '-136.99', '-2550.75'],
  ])('holds the difference of a count of %s over a book of 137 at 18.62 exactly: %s, worth %s', (text, difference, amount) => {
    // The first case is 99999999999999.99 - 137 = 99999999999862.99, and times 18.62 that is
    // 1861999999997448.8738, held at 2 places. The results are compared as text because turning
    // them into numbers for the comparison would lose the very digits under test.
    const next = logic._onChangeActualNumber(counting({ accountNumber: 137, unitPrice: 18.62 }), text, 0);
    expect([rowOf(next).actualNumber, heldText(rowOf(next).differenceNumber), heldText(rowOf(next).amount)]).toEqual([text, difference, amount]);
  });

  // The near misses matter most here. A point beside a digit is accepted while typing, as in "12."
  // or ".5", but a point alone is not; fifteen digits before the point pass and sixteen do not.
  // Full-width digits, exponents, signs and surrounding spaces are refused too, rather than being
  // converted.
  it.each(['-', '.', '-.', '-1', '-0', 'abc', '1e3', ' 5', '5 ', '0x10', '+5', '１２', '1.2.3', 'Infinity', '1234567890123456'])(
    'refuses %o and keeps row and input as held',
    (text) => {
      const state = counting({ actualNumber: '9' });
      // Identity, not equality: a refused text must return the state object itself. A fresh but
      // equal copy would fail, and so would a row whose count had been cleared.
      expect(logic._onChangeActualNumber(state, text, 0)).toBe(state);
    },
  );

  // Typing the empty text has already computed the difference as if the count were 0, giving -10,
  // so leaving the field has to replace just the held text with the number 0. A text with a digit
  // in it is not touched on leaving, which is why "0" stays a string in the second check.
  it('makes an emptied count 0 on leaving it, the difference and amount as emptied', () => {
    const emptied = logic._onChangeActualNumber(counting(), '', 0);
    const left = logic._onBlurActualNumber(emptied, '', 0);
    expect(rowOf(left)).toEqual({ ...rowOf(emptied), actualNumber: 0 });
    expect(heldCount(logic._onBlurActualNumber(counting({ actualNumber: '0' }), '0', 0))).toBe('0');
  });

  // Settling runs over the rows without a text from an input, so it decides by the count each row
  // holds. A lone point or minus sign becomes the number 0, while the empty text and "12." pass
  // through unchanged.
  it.each<[string, Partial<BillSub>, unknown]>([
    ['a lone point', { actualNumber: '.' }, 0],
    ['a minus sign', { actualNumber: '-' }, 0],
    ['the empty text, as held', { actualNumber: '' }, ''],
    ['a count with its point', { actualNumber: '12.' }, '12.'],
  ])('settles a count held as %s to what leaving its field makes of it, for a save', (_, row, expected) => {
    expect(heldCount(logic._onLeaveFigures(counting(row)))).toBe(expected);
  });
});

/**
 * Declared below the tests that use it, which works because test bodies run after the whole module
 * has been evaluated. Calling it directly at module level above this line would throw.
 */
const heldCount = (state: BillEditorState) => rowOf(state).actualNumber;

describe('changing the unit of a counted row', () => {
  // The book is converted as book x held rate / new rate and the price the other way, as price /
  // held rate x new rate. From 24 at 3 in the base unit to a rate of 12 that gives 24 x 1 / 12 = 2
  // and 3 x 12 = 36. The count is then set to the new book, so difference and amount are 0, even
  // when the unit picked is the one already held. A unit id the list lacks is still stored on the
  // row.
  it.each<[string, Partial<BillSub>, string, Partial<BillSub>]>([
    [
      'a count equal to the book follows the book',
      {},
      'u3',
      { accountNumber: 3.33333333, actualNumber: 3.33333333, differenceNumber: 0, amount: 0, unitPrice: 10.5, unitRate: 3, unitSubId: 'u3' },
    ],
    [
      'a typed count gives way to the book in the new unit',
      { accountNumber: 24, actualNumber: '20', differenceNumber: -4, amount: -12, unitPrice: 3 },
      'u12',
      { accountNumber: 2, actualNumber: 2, differenceNumber: 0, amount: 0, unitPrice: 36, unitRate: 12, unitSubId: 'u12' },
    ],
    [
      'back to the base unit, the count again the book',
      { accountNumber: 2, actualNumber: 3, differenceNumber: 1, amount: 36, unitPrice: 36, unitRate: 12, unitSubId: 'u12' },
      'u1',
      { accountNumber: 24, actualNumber: 24, differenceNumber: 0, amount: 0, unitPrice: 3, unitRate: 1, unitSubId: 'u1' },
    ],
    [
      'an emptied count gives way too',
      { actualNumber: '', differenceNumber: -10, amount: -35 },
      'u1',
      { accountNumber: 10, actualNumber: 10, differenceNumber: 0, amount: 0, unitPrice: 3.5, unitRate: 1, unitSubId: 'u1' },
    ],
    [
      'a unit the list lacks has the rate 1',
      { unitRate: 12, accountNumber: 2, actualNumber: 2, unitPrice: 36 },
      'gone',
      { accountNumber: 24, actualNumber: 24, differenceNumber: 0, amount: 0, unitPrice: 3, unitRate: 1, unitSubId: 'gone' },
    ],
    [
      'a rate of 0 counts as 1 instead of wiping book and price',
      {},
      'u0',
      { accountNumber: 10, actualNumber: 10, differenceNumber: 0, amount: 0, unitPrice: 3.5, unitRate: 1, unitSubId: 'u0' },
    ],
    [
      'a held rate of 0 counts as 1',
      { unitRate: 0 },
      'u12',
      { accountNumber: 0.83333333, actualNumber: 0.83333333, differenceNumber: 0, amount: 0, unitPrice: 42, unitRate: 12, unitSubId: 'u12' },
    ],
    [
      'a unit without a rate counts as 1',
      { unitRate: 12, accountNumber: 2, actualNumber: 2, unitPrice: 36 },
      'uNone',
      { accountNumber: 24, actualNumber: 24, differenceNumber: 0, amount: 0, unitPrice: 3, unitRate: 1, unitSubId: 'uNone' },
    ],
    [
      'a held rate absent counts as 1',
      { unitRate: undefined },
      'u12',
      { accountNumber: 0.83333333, actualNumber: 0.83333333, differenceNumber: 0, amount: 0, unitPrice: 42, unitRate: 12, unitSubId: 'u12' },
    ],
    [
      'a held rate given as text',
      { unitRate: '12', accountNumber: 2, actualNumber: 2, unitPrice: 36 },
      'u1',
      { accountNumber: 24, actualNumber: 24, differenceNumber: 0, amount: 0, unitPrice: 3, unitRate: 1, unitSubId: 'u1' },
    ],
  ])('%s', (_, row, unit, expected) => {
    const state = counting(row);
    // The picker hands over its selection as an array, so a single unit goes in wrapped in one.
    const next = logic._onUnitNameChange(state, [unit], 0, UNITS);
    expect(figuresOf(next)).toEqual({ ...figuresOf(state), ...expected });
  });

  it('leaves no difference or amount behind a count typed before the unit changed', () => {
    // 20 pairs counted against a book of 16 at 1.8, then counted in dozens at 2 places: converting the
    // count too would leave 1.67 against 1.33, a difference of 0.34 worth 7.34, for a surplus worth 7.20.
    const pairs = counting({ accountNumber: 16, actualNumber: 16, unitPrice: 1.8 });
    // Each level is copied instead of assigned to, so the configuration that other states may
    // share keeps its own places.
    const twoPlaces = { ...pairs, configuration: { ...pairs.configuration, decimals: { ...pairs.configuration.decimals, num: 2 } } };
    // The count is typed first so that the row really carries a difference of 4 worth 7.2 when the
    // unit changes. Starting from a row without them would not show that stale figures are
    // cleared.
    const typed = logic._onChangeActualNumber(twoPlaces, '20', 0);
    expect(figuresOf(typed)).toMatchObject({ differenceNumber: 4, amount: 7.2 });
    // The book becomes 16 x 1 / 12 = 1.33 at 2 places and the price 1.8 x 12 = 21.6. The count
    // takes the rounded book, not its own conversion, so no rounding gap can show up as a surplus.
    expect(figuresOf(logic._onUnitNameChange(typed, ['u12'], 0, UNITS))).toMatchObject({
      accountNumber: 1.33,
      actualNumber: 1.33,
      differenceNumber: 0,
      amount: 0,
      unitPrice: 21.6,
    });
  });

  it('keeps the product exact and rounds only the quotient', () => {
    // With 14 places for quantities, rounding 0.1234567891234 x 3 at the 12 places of others would lose its last digit.
    const state = counting({ accountNumber: 0.1234567891234, unitRate: 3 });
    const wide = { ...state, configuration: { ...state.configuration, decimals: { ...state.configuration.decimals, num: 14 } } };
    // The product 0.3703703673702 has 13 decimals and the new rate is 1, so rounding the quotient
    // at 14 places drops nothing. Any earlier rounding to fewer than 13 places would show in this
    // text.
    expect(heldText(rowOf(logic._onUnitNameChange(wide, ['u1'], 0, UNITS)).accountNumber)).toBe('0.3703703673702');
  });
});

describe('the stock-check row built from a service row', () => {
  const units = [
    { id: 'u1', unitName: '双', unitRate: 1 },
    { id: 'u12', unitName: '打', unitRate: 12 },
  ];
  // The row and its goods info disagree on purpose: both carry a batch code and a unit name, and
  // the goods info also brings an order number and a unit list of its own. The row further holds
  // members the kind does not pick, such as its tax rate and id, which must not reach the built
  // row.
  const row = serviceRow(
    {
      amount: -3.6,
      unitPrice: 1.8,
      differenceNumber: -2,
      actualNumber: 8,
      accountNumber: 10,
      batchCode: '批号-行',
      remark: '',
      storageNumber: 10,
      batchId: '',
      unitRate: 1,
      unitSubId: 'u1',
      skuId: 1025,
      unitName: '行内单位',
      billNumber: 0,
      taxRate: 0,
      id: '24001-1',
    },
    { goodName: '劳保手套', unitName: '双', batchCode: '批号-货品', ricingMethods: 10002, extraCode: 'X1', orderNum: 99, unitSubList: 'u1' },
    units,
  );

  it('picks the row in its order, then lays the goods info over it', () => {
    const built = subs._handleBillSubs(logic.kind, row, 4);
    // Key order is insertion order, so this list fixes the sequence of the picks. The batch code
    // keeps its place although the goods info overwrites it, because assigning to an existing key
    // does not move it; keys new to the row land at the end. Picked members the service left out,
    // such as the useful life, are not created.
    expect(Object.keys(built)).toEqual([
      'orderNum',
      'skuId',
      'unitSubId',
      'unitRate',
      'batchId',
      'storageNumber',
      'unitSubList',
      'remark',
      'batchCode',
      'accountNumber',
      'actualNumber',
      'differenceNumber',
      'unitPrice',
      'amount',
      'goodName',
      'unitName',
      'ricingMethods',
      'extraCode',
    ]);
    // The goods info wins for batch code and unit name, but not for the order number, which stays
    // the 4 passed in instead of 99, nor for the unit list, which stays the options built from the
    // units instead of the text "u1".
    expect(built).toMatchObject({
      orderNum: 4,
      batchCode: '批号-货品',
      unitName: '双',
      unitSubList: [
        { value: 'u1', label: '双', key: 1 },
        { value: 'u12', label: '打', key: 12 },
      ],
    });
  });

  it.each<[string, unknown, Partial<BillSub>]>([
    ['no unit list gives none', { skuId: 5, billGoodInfo: { goodName: '铜线' } }, { orderNum: 1, skuId: 5, unitSubList: [], goodName: '铜线' }],
    ['no goods info keeps the pick alone', { skuId: 5, unitName: '卷' }, { orderNum: 1, skuId: 5, unitSubList: [] }],
    [
      'a list inside the goods info is not taken',
      { skuId: 5, billGoodInfo: { goodName: '铜线', tags: ['a'] } },
      { orderNum: 1, skuId: 5, unitSubList: [], goodName: '铜线' },
    ],
  ])('%s', (_, raw, expected) => {
    const read = readGoodsRows([raw], logic.kind);
    // Narrows the result to its successful form, so that value can be read below, and makes an
    // unexpected refusal fail with the reader's own message.
    if (!read.ok) throw new Error(read.message);
    expect(subs._handleBillSubs(logic.kind, read.value[0], 1)).toEqual(expected);
  });

  // Leniency comes from the kind handed to the reader, so the same row is accepted or refused
  // depending on that argument. It covers absent goods info alone: a plain text in its place is
  // refused even here. The last check makes sure an event answer's rows get the same treatment as
  // rows read on their own.
  it('reads rows without goods info for this kind only, and still refuses goods info that is not a record', () => {
    expect(readGoodsRows([{ skuId: 5 }], logic.kind).ok).toBe(true);
    expect(readGoodsRows([{ skuId: 5 }], purchaseOrderLogic.kind).ok).toBe(false);
    expect(readGoodsRows([{ skuId: 5, billGoodInfo: '劳保手套' }], logic.kind).ok).toBe(false);
    expect(readBillEventResult({ data: { id: '9', stockCheckSubs: [{ skuId: 5 }] }, eventStatus: {} }, logic.kind.rowsKey, logic.kind).ok).toBe(true);
  });
});

/**
 * Carries more than the header keeps: display names feed the selections, the states feed the event
 * status, and the two totals have no place in this kind's header. The contract number is filled so
 * that a test can prove it is dropped. Ids mix numbers and texts, and both must come through as
 * they are.
 */
const SAVED = {
  id: '24007',
  billDate: '2024-05-02',
  billNo: 'KCPD20240502001',
  storageId: 2,
  storageName: '二号仓',
  departmentId: 'd1',
  departmentName: '仓储部',
  employeeId: 'e1',
  employeeName: '王芳',
  contractNumber: 'HT-88',
  remark: '月末盘点',
  mainDefined1: '华东区',
  billNumber: 24,
  amountWithTax: -3.6,
  billState: '未审核',
  audit: false,
  cancel: false,
  stockCheckSubs: [
    { skuId: 1025, accountNumber: 10, actualNumber: 8, billGoodInfo: { goodName: '劳保手套' } },
    { skuId: 1041, batchId: 1041101, accountNumber: 30, actualNumber: 30, billGoodInfo: { goodName: '橡胶密封圈' } },
  ],
};

/**
 * Goes through the real reader before mapping, so a record the reader refuses fails here with its
 * message. The status allows modifying, which header edits depend on. A new bill is opened by
 * passing "0" as the id.
 */
function opened(record: Record<string, unknown>, billId = '24007'): BillEditorState {
  const read = readOpenBillResult(
    { stockCheck: record, eventStatus: { canModified: true, canAudited: true, canceled: { enabled: true } }, canModifyBillNo: true },
    logic.kind,
  );
  if (!read.ok) throw new Error(read.message);
  return opening._handleBillResult(logic.kind, logic.initialState(billId, TODAY), read.value);
}

describe('opening and refreshing a stock check', () => {
  it('holds the stock-check header and an event status without an event after the audit', () => {
    const state = logic.initialState('0', TODAY);
    // The order counts as well as the names, since the saved body is expected to list these same
    // keys first and the rows after them.
    expect(Object.keys(state.billOptions)).toEqual([
      'id',
      'billDate',
      'billNo',
      'storageId',
      'departmentId',
      'employeeId',
      'contractNumber',
      'remark',
      'mainDefined1',
      'mainDefined2',
      'mainDefined3',
      'mainDefined4',
      'mainDefined5',
    ]);
    expect(state.eventStatus).toEqual({ billState: '', canModified: false, audit: false, canAudited: false, cancel: false, canceled: false });
  });

  it('takes a saved bill’s header, storage, people and rows, every panel open, but never its contract number', () => {
    const state = opened(SAVED);
    expect(state.billOptions).toMatchObject({ id: '24007', billNo: 'KCPD20240502001', storageId: 2, contractNumber: '', mainDefined1: '华东区' });
    // The service sends the cancel permission as a record with an enabled member, while the editor
    // holds a plain boolean. Each selection pairs an id with the name that came beside it in the
    // record.
    expect(state).toMatchObject({
      selectedStorage: { id: 2, storageName: '二号仓' },
      selectedDepartment: { id: 'd1', departmentName: '仓储部' },
      selectedEmployee: { id: 'e1', employeeName: '王芳' },
      activeSections: [0, 1],
      eventStatus: { billState: '未审核', canModified: true, canAudited: true, canceled: true },
    });
    expect(state.billSubs.map((row) => [row.orderNum, row.goodName])).toEqual([
      [1, '劳保手套'],
      [2, '橡胶密封圈'],
    ]);
  });

  it('takes only the proposed number and the status of a new bill', () => {
    const state = opened({ id: '0', billNo: 'KCPD20240520003', billState: '', stockCheckSubs: [] }, '0');
    // Comparing against a fresh state with one member replaced shows that nothing else of the
    // answer leaks in. Both sides must be built with the same day, or a difference in their
    // starting values could hide the point.
    expect(state.billOptions).toEqual({ ...logic.initialState('0', TODAY).billOptions, billNo: 'KCPD20240520003' });
    expect(state.selectedStorage).toEqual({ id: '', storageName: '' });
  });

  it('renews header, rows and status from a save answer, where a trade bill keeps its header', () => {
    // The remark is edited first so that the held text and the answer's text differ; otherwise
    // keeping the header and renewing it would look the same.
    const state = guards.takeMainInput(logic.kind, opened(SAVED), '改过的备注', 'remark');
    const read = readBillEventResult(
      {
        data: {
          ...SAVED,
          remark: '服务端备注',
          billState: '已审核',
          audit: true,
          stockCheckSubs: [{ skuId: 1025, billGoodInfo: { goodName: '劳保手套' } }],
        },
        eventStatus: {},
      },
      logic.kind.rowsKey,
      logic.kind,
    );
    if (!read.ok) throw new Error(read.message);
    const answer = read.value;
    const next = opening.takeEventAnswer(logic.kind, state, answer.data, answer.eventStatus);
    expect(next.billOptions.remark).toBe('服务端备注');
    // The opened bill had two rows and the answer has one, so an exact match shows that the rows
    // are replaced and not merged with those held.
    expect(next.billSubs).toEqual([{ orderNum: 1, skuId: 1025, unitSubList: [], goodName: '劳保手套' }]);
    // State and audit come from the answer's data, whereas the permission comes from its event
    // status. That status is empty here, so the earlier permission to modify is withdrawn instead
    // of carried over.
    expect(next.eventStatus).toMatchObject({ billState: '已审核', audit: true, canModified: false });
    const trade = editing(purchaseOrderLogic, [], { billOptions: { ...purchaseOrderLogic.initialState('57').billOptions, remark: '改过的备注' } });
    expect(opening.takeEventAnswer(purchaseOrderLogic.kind, trade, answer.data, answer.eventStatus).billOptions.remark).toBe('改过的备注');
  });

  // The return value is the message to show, and null means the picker may open. The column is
  // given a custom name to show that the message does not take it up.
  it.each<[string, Partial<BillSub>[], string | null]>([
    ['rows hold the storage, whatever its column is called', [{ skuId: 1025 }], '有货品明细，不能切换仓库'],
    ['without rows the picker opens', [], null],
  ])('storage: %s', (_, rows, alert) => {
    const state = editing(logic, rows);
    const gridItemsMain = { storageName: { columnName: 'storageName', definedName: '盘点仓', phoneVisible: true } };
    expect(logic._onStorageSelected({ ...state, configuration: { ...state.configuration, gridItemsMain } })).toBe(alert);
  });

  it('takes header edits only while the bill may be modified', () => {
    const state = opened(SAVED);
    expect(guards.takeMainInput(logic.kind, state, '抽盘', 'remark').billOptions.remark).toBe('抽盘');
    const readOnly = { ...state, eventStatus: { ...state.eventStatus, canModified: false } };
    expect(guards.takeMainInput(logic.kind, readOnly, '抽盘', 'remark')).toBe(readOnly);
    // The same read-only state gives opposite answers for the two kinds: the stock check ties its
    // header to the permission to modify, and the purchase order does not.
    expect([guards.headerEditable(logic.kind, readOnly), guards.headerEditable(purchaseOrderLogic.kind, readOnly)]).toEqual([false, true]);
  });
});

describe('saving a stock check', () => {
  it('sends the header as held and the rows numbered in display order', () => {
    // Removing the first row leaves the second at index 0 while it still carries number 2, so the
    // count typed next goes to index 0. Its book is 30, hence 31.5 - 30 = 1.5.
    const state = edits._onRemoveGoods(opened(SAVED), 0);
    const body = saveBody(saving.saveBillParams(logic.kind, logic._onChangeActualNumber(state, '31.5', 0)));
    expect(Object.keys(body)).toEqual([...Object.keys(state.billOptions), 'stockCheckSubs']);
    expect((body.stockCheckSubs as BillSub[]).map(figures)).toEqual([
      expect.objectContaining({ orderNum: 1, skuId: 1041, actualNumber: '31.5', differenceNumber: 1.5 }),
    ]);
    // Renumbering belongs to building the body. The row in the editor keeps its 2, and the gap
    // left by the removal closes only in what is sent.
    expect(state.billSubs[0].orderNum).toBe(2);
  });

  it('takes the new id from the answer but no totals into a header without them', () => {
    const state = opened({ id: '0', billNo: 'KCPD20240520003' }, '0');
    // The answer includes totals the stock-check header has no members for. Copying them in would
    // add keys to the header, and the next body would carry them along, as its keys follow the
    // header's.
    const taken = saving.takeSaveAnswer(state, bill({ id: '24501', billNumber: 24, amountWithTax: -3.6 }));
    expect(taken.savedId).toBe('24501');
    expect(taken.state.billOptions).toEqual({ ...state.billOptions, id: '24501' });
  });

  it('checks the number, then the storage, then the rows', () => {
    const blank = logic.initialState('0', TODAY);
    const numbered = { ...blank, billOptions: { ...blank.billOptions, billNo: 'KCPD1' } };
    const stored = { ...numbered, selectedStorage: { id: 1, storageName: '总仓' } };
    // Each state fills one gap more than the one before, so each refusal names the first thing
    // still missing. The third state passes the storage check with just the selected storage
    // filled in, so the check goes by the selection and not by the header's storage id.
    expect([blank, numbered, stored, opened(SAVED)].map((state) => saving.saveRefusal(logic.kind, state))).toEqual([
      '请填写单号',
      '请选择仓库',
      '请添加货品',
      null,
    ]);
  });
});
