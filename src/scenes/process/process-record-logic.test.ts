/*
 * Checks the work-report record editor's pure state functions, without a screen or a request. Raw
 * answers shaped like the service's go through the readers, are unwrapped by `accepted`, and then
 * feed the functions that build the next state. Most states are built by replaying the editor's
 * own steps (open, choose a process, scan, type), so a change in one step can fail tests in
 * several groups. The groups follow a record's life: opening, scanning, typing quantities, saving
 * and taking the answer, and finally the buttons offered.
 */
import { describe, expect, it } from 'vitest';
import { accepted, refused } from '../../test/checked';
import {
  _handleBillResult,
  _onBlurQuantity,
  _onLeaveQuantities,
  _onSubInputPress,
  BILL_CODE_ANSWER_FAULT,
  eventButtons,
  initialProcessRecordState,
  mergeBillCodeAnswer,
  openRecordPath,
  readBillCodeAnswer,
  readEventAnswer,
  readOpenAnswer,
  RECORD_ANSWER_FAULT,
  saveRecordParams,
  takeEventAnswer,
  takeProcess,
  type ProcessEventStatus,
  type QuantityKey,
  type ProcessRecordState,
} from './process-record-logic';

/**
 * Overrides are spread last, so `{ quoteBillSubId: undefined }` replaces 7001 rather than falling
 * back to it; the refusal cases for scanned codes depend on this.
 */
const serviceRow = (overrides: Record<string, unknown> = {}) => ({
  skuId: 3037,
  goodCode: 'HP00037',
  goodName: '不锈钢保温杯',
  goodSpec: '500ml 316',
  processingFormNo: 'JGD20250001',
  flowCardNo: 'LZK2025000101',
  qualifiedNumber: 0,
  wasteNumber: 0,
  quoteBillSubId: 7001,
  ...overrides,
});

/**
 * The two rows differ in `quoteBillSubId` and in the type of their quantity, 5 as a number and
 * "2.5" as text. An override of `completedSubs` replaces both rows.
 */
const savedRecord = (overrides: Record<string, unknown> = {}) => ({
  id: '9001',
  billNo: 'BGD20261228001',
  billDate: '2026-12-28',
  processId: 501,
  processName: '下料',
  audit: false,
  cancel: false,
  completedSubs: [serviceRow({ qualifiedNumber: 5, wasteNumber: 1 }), serviceRow({ quoteBillSubId: 7008, qualifiedNumber: '2.5' })],
  ...overrides,
});

/**
 * The cancel right is nested: `flagsOf` reads `canceled.enabled`, while the other three flags are
 * read directly. Only a literal true turns a flag on.
 */
const flags = { canSaved: true, canAudited: true, canUnAudited: false, canceled: { enabled: true } };
/**
 * Handed to `initialProcessRecordState` in place of its default, so results do not depend on the
 * day the tests run.
 */
const today = '2026-12-28';
const opened = (result: unknown) => _handleBillResult(initialProcessRecordState(today), accepted(readOpenAnswer(result)));

/** A new record with its process chosen and the given rows already scanned. */
function withRows(...rows: Record<string, unknown>[]): ProcessRecordState {
  // The process is chosen after opening, because the answer of an unsaved record never sets one.
  // Each row is then added as a scan: its quantity 0 becomes 1, and a repeated `quoteBillSubId`
  // would raise the held row instead of adding another, so callers wanting two rows must pass
  // different ids.
  const start = takeProcess(opened({ process: { id: '0', billNo: 'BGD20261228046' }, eventStatus: flags }), { id: 501, processName: '下料' });
  return rows.reduce((state, row) => mergeBillCodeAnswer(state, accepted(readBillCodeAnswer(serviceRow(row)))), start);
}

describe('opening a record', () => {
  it.each([
    [undefined, 'phone/openProcessCompleted/0'],
    ['', 'phone/openProcessCompleted/0'],
    ['9001', 'phone/openProcessCompleted/9001'],
    [9001, 'phone/openProcessCompleted/9001'],
  ])('opens the id %j by the path %s', (billId, path) => {
    expect(openRecordPath(billId)).toBe(path);
  });

  it('keeps the date, process and rows of a new record and takes only the proposed number and the flags', () => {
    const state = opened({
      commonConfig: {},
      process: { id: '0', billNo: 'BGD20261228046', billDate: '2026-01-01', processId: 501 },
      eventStatus: flags,
    });
    // The answer's date and process 501 are dropped because id "0" makes `_setBillInfo` return
    // early. The number survives because `_handleBillResult` sets it before that check.
    expect(state).toMatchObject({ billOptions: { id: '0', processId: '' }, billDate: today, billNo: 'BGD20261228046', billSubs: [] });
    expect(state.selectedProcess).toEqual({ id: '', processName: '' });
    // `audit` and `cancel` come from the record, not from `eventStatus`; this record names
    // neither, so both are false.
    expect(state.eventStatus).toEqual({ canSaved: true, audit: false, canAudited: true, canUnAudited: false, cancel: false, canceled: true });
  });

  it('takes a saved record whole: header, rows numbered from 1 with billNumber 0 and every panel open, quantities as sent', () => {
    const state = opened({ process: savedRecord({ audit: true }), eventStatus: { ...flags, canSaved: false } });
    expect(state).toMatchObject({
      billOptions: { id: '9001', processId: 501 },
      billDate: '2026-12-28',
      selectedProcess: { id: 501, processName: '下料' },
    });
    // Key order matters because the save sends the rows as held, so the order in which
    // `_handleBillSubs` writes the members is the order sent.
    expect(state.billSubs.map((sub) => Object.keys(sub))).toEqual([
      [
        'orderNum',
        'skuId',
        'goodCode',
        'goodName',
        'goodSpec',
        'processingFormNo',
        'flowCardNo',
        'qualifiedNumber',
        'wasteNumber',
        'quoteBillSubId',
        'billNumber',
      ],
      expect.any(Array),
    ]);
    // Opening counts no extra piece, unlike a scan: 5 stays 5, and "2.5" stays text.
    expect(state.billSubs.map(({ orderNum, qualifiedNumber, billNumber }) => [orderNum, qualifiedNumber, billNumber])).toEqual([
      [1, 5, 0],
      [2, '2.5', 0],
    ]);
    // Panels are positions from 0, while `orderNum` runs from 1, so rows 1 and 2 are panels 0 and
    // 1.
    expect(state.activeSections).toEqual([0, 1]);
    expect(state.eventStatus).toMatchObject({ canSaved: false, audit: true });
  });

  // In the first case the flags are sent but ignored, since `answerOf` reads them only when there
  // is a record for them to describe.
  it.each<[string, unknown]>([
    ['no record', { eventStatus: flags }],
    ['no rows and no flags', { process: savedRecord({ completedSubs: undefined }) }],
    ['flags without canceled', { process: savedRecord({ completedSubs: null }), eventStatus: { canSaved: false } }],
  ])('tolerates an answer with %s: no rows, every action off', (_, result) => {
    const state = opened(result);
    expect(state.billSubs).toEqual([]);
    // The opened state is idle, so it is the missing flags that turn the buttons off, not a
    // running event.
    expect(eventButtons(state, false).filter((button) => button.enabled)).toEqual([]);
  });

  it.each<[string, unknown]>([
    ['no envelope', undefined],
    ['a list for an answer', []],
    ['rows that are no list', { process: savedRecord({ completedSubs: 'none' }) }],
    ['a row that is no record', { process: savedRecord({ completedSubs: [7001] }) }],
  ])('refuses an answer with %s', (_, result) => {
    // The reader itself returns a refusal instead of throwing; `accepted` turns it into the error
    // caught here.
    expect(() => accepted(readOpenAnswer(result))).toThrow(RECORD_ANSWER_FAULT);
  });
});

describe('a scanned bill code', () => {
  it('appends a new line with the answered pieces + 1 and opens its panel, keeping the others as they are', () => {
    // `withRows` leaves both panels open, so panel 0 is closed by hand to show that a scan adds
    // its own panel without reopening others.
    const state = { ...withRows({ quoteBillSubId: 7001 }, { quoteBillSubId: 7002 }), activeSections: [1] };
    // The scan is itself a piece, so the answered 4 becomes 5, while the waste of 2 is taken
    // unchanged.
    const next = mergeBillCodeAnswer(state, accepted(readBillCodeAnswer(serviceRow({ quoteBillSubId: 7003, qualifiedNumber: 4, wasteNumber: 2 }))));
    expect(next.billSubs.map((sub) => [sub.orderNum, sub.quoteBillSubId, sub.qualifiedNumber, sub.wasteNumber])).toEqual([
      [1, 7001, 1, 0],
      [2, 7002, 1, 0],
      [3, 7003, 5, 2],
    ]);
    expect(next.activeSections).toEqual([1, 2]);
  });

  // An emptied field counts as 0, so one more piece gives 1. Typed text is added as a number, "3"
  // giving 4 and not "31".
  it.each([
    { held: undefined, sent: 7001, pieces: 2, why: 'the same code twice' },
    { held: '3', sent: 7001, pieces: 4, why: 'typed "3"' },
    { held: '', sent: 7001, pieces: 1, why: 'an emptied field' },
    { held: '2.5', sent: 7001, pieces: 3.5, why: 'a decimal' },
    { held: undefined, sent: '7001', pieces: 2, why: '7001 against "7001"' },
  ])('counts one more piece on the held row for $why', ({ held, sent, pieces }) => {
    let state = withRows({ quoteBillSubId: 7001, wasteNumber: 1 });
    if (held !== undefined) state = _onSubInputPress(state, held, 0, 'qualifiedNumber');
    // The answer's 9 and 5 differ from the held values on purpose: a row already held takes
    // nothing from the answer, only one more piece.
    const next = mergeBillCodeAnswer(state, accepted(readBillCodeAnswer(serviceRow({ quoteBillSubId: sent, qualifiedNumber: 9, wasteNumber: 5 }))));
    expect(next.billSubs).toHaveLength(1);
    expect(next.billSubs[0]).toMatchObject({ qualifiedNumber: pieces, wasteNumber: 1 });
  });

  it.each([[{ quoteBillSubId: undefined }], [{ quoteBillSubId: '' }], [{ quoteBillSubId: null }]])('refuses an answer with %j', (overrides) => {
    expect(readBillCodeAnswer(serviceRow(overrides))).toEqual(refused(BILL_CODE_ANSWER_FAULT));
  });
});

describe('typing a quantity', () => {
  // Texts such as "." and "12." must pass, since the input is checked at each change on the way to
  // a fraction. Fifteen digits are taken and sixteen are not.
  it.each([
    { typed: '12', taken: true },
    { typed: '0.5', taken: true },
    { typed: '', taken: true },
    { typed: '-1', taken: false },
    { typed: '1e3', taken: false },
    { typed: 'abc', taken: false },
    { typed: '.', taken: true },
    { typed: '12.', taken: true },
    { typed: '999999999999999', taken: true },
    { typed: '1234567890123456', taken: false },
    { typed: '１２', taken: false },
    { typed: ' 12 ', taken: false },
  ])('takes "$typed": $taken', ({ typed, taken }) => {
    const state = _onSubInputPress(_onSubInputPress(withRows({}), typed, 0, 'wasteNumber'), typed, 0, 'qualifiedNumber');
    // A refused text returns the state unchanged, so the row keeps the 1 and 0 left by its scan.
    expect(state.billSubs[0]).toMatchObject(taken ? { qualifiedNumber: typed, wasteNumber: typed } : { qualifiedNumber: 1, wasteNumber: 0 });
  });

  it.each<[string, QuantityKey]>([
    ['good', 'qualifiedNumber'],
    ['waste', 'wasteNumber'],
  ])('keeps an emptied %s quantity empty, and sends it so', (_, key) => {
    const emptied = _onSubInputPress(withRows({}, { quoteBillSubId: 7002 }), '', 0, key);
    const typed = _onSubInputPress(emptied, '7', 1, key);
    expect(typed.billSubs.map((sub) => sub[key])).toEqual(['', '7']);
    // The emptied quantity must reach the service as "" and not as 0, so no step up to the save
    // may fill in a default.
    expect(saveRecordParams(typed).subs.map((sub) => sub[key])).toEqual(['', '7']);
  });

  // A lone point is taken on the way to a fraction; left, or saved before it is left, it is the empty text.
  it.each<[string, string | number]>([
    ['.', ''],
    ['', ''],
    ['.5', '.5'],
    ['3.', '3.'],
  ])('makes a quantity held as %o, once left or saved, %o', (typed, settled) => {
    const state = _onSubInputPress(_onSubInputPress(withRows({}), typed, 0, 'qualifiedNumber'), typed, 0, 'wasteNumber');
    const left = _onBlurQuantity(_onBlurQuantity(state, typed, 0, 'qualifiedNumber'), typed, 0, 'wasteNumber');
    expect(left.billSubs[0]).toMatchObject({ qualifiedNumber: settled, wasteNumber: settled });
    // This starts from `state`, not `left`, because a save can come while the input still has
    // focus and no blur has run.
    expect(_onLeaveQuantities(state).billSubs[0]).toMatchObject({ qualifiedNumber: settled, wasteNumber: settled });
    // With nothing to settle the very same object comes back. This holds for "" too: it is already
    // settled and is not rewritten.
    if (typed === settled) expect(_onLeaveQuantities(state)).toBe(state);
  });
});

describe('the save', () => {
  it('sends the id, the process and the rows as held, in their order', () => {
    const state = _onSubInputPress(withRows({}, { quoteBillSubId: 7002 }), '3', 1, 'wasteNumber');
    const params = saveRecordParams(state);
    expect(params).toMatchObject({ api: 'phone/saveProcessCompleted', subsName: 'completedSubs', billOptions: { id: '0', processId: 501 } });
    // `toMatchObject` would let extra members pass, so the exact keys are checked: number and date
    // must not travel with the save.
    expect(Object.keys(params.billOptions)).toEqual(['id', 'processId']);
    expect(params.subs.map((sub) => [sub.orderNum, sub.quoteBillSubId, sub.wasteNumber])).toEqual([
      [1, 7001, 0],
      [2, 7002, '3'],
    ]);
  });

  it.each([
    { event: 'the first save of a new record', before: () => withRows({}, { quoteBillSubId: 7002 }), number: 'BGD20261228046', id: 9501 },
    {
      event: 'an un-audit',
      before: () => opened({ process: savedRecord({ audit: true }), eventStatus: flags }),
      number: 'BGD20261228001',
      id: '9001',
    },
  ])('takes from $event its id, renumbered rows and status, the header keeping number, date and process', ({ before, number, id }) => {
    // Number, date and process name all differ from the held ones, so a header copied from the
    // answer would show. `takeEventAnswer` avoids that by skipping `_setBillInfo`.
    const answer = accepted(
      readEventAnswer({
        data: savedRecord({
          id,
          billNo: 'BGD20261230047',
          billDate: '2026-12-30',
          processName: '改名',
          audit: false,
          completedSubs: [serviceRow({ quoteBillSubId: 7002 })],
        }),
        eventStatus: { ...flags, canUnAudited: true },
      }),
    );
    const next = takeEventAnswer(before(), answer);
    expect(next).toMatchObject({ billOptions: { id, processId: 501 }, billNo: number, billDate: today, selectedProcess: { processName: '下料' } });
    // Rows are replaced, not merged: 7002 was second in the new record and is now numbered 1.
    expect(next.billSubs.map((sub) => [sub.orderNum, sub.quoteBillSubId])).toEqual([[1, 7002]]);
    expect(next.activeSections).toEqual([0]);
    expect(next.eventStatus).toMatchObject({ audit: false, canUnAudited: true });
  });
});

describe('the button bar', () => {
  // Every right is granted by default, so each case names only what it takes away or changes.
  const status = (overrides: Partial<ProcessEventStatus>): ProcessEventStatus => ({
    canSaved: true,
    audit: false,
    canAudited: true,
    canUnAudited: true,
    cancel: false,
    canceled: true,
    ...overrides,
  });
  // The state is built directly rather than opened, which allows any mix of id and flags. One list
  // of texts then checks order, presence and enabling together.
  const bar = (id: string, overrides: Partial<ProcessEventStatus>, auditMode = false, actionMark = true) =>
    eventButtons(
      { ...initialProcessRecordState(today), billOptions: { id, processId: 501 }, eventStatus: status(overrides), actionMark },
      auditMode,
    ).map((button) => `${button.text}${button.enabled ? '' : '(off)'}`);

  // The `canceled` flag governs both "作废" and "反作废", while `cancel` picks which one is shown. Id
  // "0" shows neither, as there is no stored record to cancel.
  it.each([
    { id: '0', status: {}, shown: ['保存', '审核'] },
    { id: '9001', status: {}, shown: ['保存', '审核', '作废'] },
    { id: '9001', status: { cancel: true, canSaved: false }, shown: ['保存(off)', '审核(off)', '反作废'] },
    { id: '9001', status: { audit: true, canSaved: false, canceled: false }, shown: ['保存(off)', '反审核', '作废(off)'] },
    { id: '9001', status: { audit: true, canUnAudited: false }, shown: ['保存', '反审核(off)', '作废'] },
    // "审核" saves first: without the right to save it would do nothing.
    { id: '9001', status: { canSaved: false }, shown: ['保存(off)', '审核(off)', '作废'] },
    { id: '9001', status: { canAudited: false }, shown: ['保存', '审核(off)', '作废'] },
  ])('normal mode, id $id and $status: $shown', ({ id, status: overrides, shown }) => {
    expect(bar(id, overrides)).toEqual(shown);
  });

  // Auditing here does not save first, so `canSaved` false leaves "审核" on, and an already audited
  // record still gets "审核" rather than "反审核".
  it.each([
    { status: {}, shown: ['审核'] },
    { status: { canSaved: false, audit: true }, shown: ['审核'] },
    { status: { canAudited: false }, shown: ['审核(off)'] },
  ])('audit mode with $status: $shown alone', ({ status: overrides, shown }) => {
    expect(bar('9001', overrides, true)).toEqual(shown);
  });

  it('turns every button off while an event runs', () => {
    // All rights are granted, so only `actionMark` false can turn these off; the buttons stay in
    // place instead of vanishing.
    expect(bar('9001', {}, false, false)).toEqual(['保存(off)', '审核(off)', '作废(off)']);
    expect(bar('9001', {}, true, false)).toEqual(['审核(off)']);
  });
});
