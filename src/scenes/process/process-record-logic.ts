// What the work-report record editor computes: its state before and after each answer, the rows it
// builds from the service's rows, the count of a scanned bill code, the quantity edits, the save
// body and the buttons it offers. The screen only wires these to the requests and the controls.
import type { ServiceId, ScalarValue } from '../../types/bill';
import { billKinds, openBillPath } from '../../constants/bill-kinds';
import { asRecord, asText, checked, idOf, isServiceId, optionalListOf, recordOf, scalarMembers, type Checked } from '../../core/answer-readers';
import { isFigureJunk, isNumberInput, plainSum, toHeldNumber } from '../../core/calc-event';
import { isSavedId, NEW_BILL_ID, sameId } from '../../core/bill-ids';
import { todayText } from '../../core/dates';

export const processCompletedKind = billKinds.processCompleted;

/** The record's event paths; the kind has every one of them. */
export const processApis = {
  save: processCompletedKind.saveApi ?? '',
  audit: processCompletedKind.auditApi,
  unAudit: processCompletedKind.unAuditApi ?? '',
} as const;

export const CHOOSE_PROCESS = '请选择工序';
export const ROWS_HOLD_PROCESS = '有工单明细，不能切换';
export const RECORD_ANSWER_FAULT = '报工单格式不正确';
export const BILL_CODE_ANSWER_FAULT = '报工明细格式不正确';

/** One row of a record, its members in the order the save sends them. */
export interface ProcessCompletedSub {
  orderNum: number;
  skuId: ScalarValue;
  goodCode: ScalarValue;
  goodName: ScalarValue;
  goodSpec: ScalarValue;
  processingFormNo: ScalarValue;
  flowCardNo: ScalarValue;
  /** Good pieces: a number, or the text as typed. */
  qualifiedNumber: ScalarValue;
  /** Waste pieces: as the service sent them, or the text as typed. */
  wasteNumber: ScalarValue;
  /** The processing-form line that the row reports on: the row's identity. */
  quoteBillSubId: ScalarValue;
  billNumber: 0;
}

export interface ProcessEventStatus {
  canSaved: boolean;
  audit: boolean;
  canAudited: boolean;
  canUnAudited: boolean;
  cancel: boolean;
  canceled: boolean;
}

export interface SelectedProcess {
  id: ServiceId;
  processName: string;
}

export interface ProcessRecordState {
  /** What a save sends besides the rows: the held id ("0" until saved) and the chosen process. */
  billOptions: { id: ServiceId; processId: ServiceId };
  billDate: string;
  billNo: string;
  selectedProcess: SelectedProcess;
  billSubs: ProcessCompletedSub[];
  /** Positions (from 0) of the open row panels. */
  activeSections: number[];
  /** True while idle, false while a save or bill event runs. */
  actionMark: boolean;
  eventStatus: ProcessEventStatus;
}

export function initialProcessRecordState(today: string = todayText()): ProcessRecordState {
  return {
    billOptions: { id: NEW_BILL_ID, processId: '' },
    billDate: today,
    billNo: '',
    selectedProcess: { id: '', processName: '' },
    billSubs: [],
    activeSections: [],
    actionMark: true,
    eventStatus: { canSaved: false, audit: false, canAudited: false, canUnAudited: false, cancel: false, canceled: false },
  };
}

/** The open request's path: an absent or empty id opens a new record. */
export function openRecordPath(billId: unknown): string {
  const id = typeof billId === 'number' || (typeof billId === 'string' && billId !== '') ? billId : NEW_BILL_ID;
  return openBillPath(processCompletedKind, id);
}

// ---------------------------------------------------------------------------------------------------
// Reading the answers. Missing members are tolerated (a record without rows, flags off); an answer
// without its envelope, or a member of the wrong kind, is refused as a whole.

/** A service row: its plain members. */
type ServiceRow = Readonly<Record<string, ScalarValue>>;

export interface ProcessRecord {
  id: ServiceId | null;
  billNo: string | null;
  billDate: string | null;
  processId: ServiceId;
  processName: string;
  completedSubs: ServiceRow[];
  audit: boolean;
  cancel: boolean;
}

export interface ServiceFlags {
  canSaved: boolean;
  canAudited: boolean;
  canUnAudited: boolean;
  canceled: boolean;
}

export interface ProcessAnswer {
  record: ProcessRecord;
  flags: ServiceFlags;
}

/** A member the service may leave out: absent or null reads as empty, anything else that is no record is refused. */
function optionalRecordOf(value: unknown, fault: string): Record<string, unknown> {
  return value === undefined || value === null ? {} : recordOf(value, fault);
}

function recordOfAnswer(value: unknown): ProcessRecord {
  const record = optionalRecordOf(value, RECORD_ANSWER_FAULT);
  return {
    id: isServiceId(record.id) ? record.id : null,
    billNo: isServiceId(record.billNo) ? String(record.billNo) : null,
    billDate: typeof record.billDate === 'string' ? record.billDate : null,
    processId: isServiceId(record.processId) ? record.processId : '',
    processName: asText(record.processName),
    completedSubs: optionalListOf(record.completedSubs, RECORD_ANSWER_FAULT).map((sub) => scalarMembers(recordOf(sub, RECORD_ANSWER_FAULT))),
    audit: record.audit === true,
    cancel: record.cancel === true,
  };
}

function flagsOf(value: unknown): ServiceFlags {
  const status = optionalRecordOf(value, RECORD_ANSWER_FAULT);
  return {
    canSaved: status.canSaved === true,
    canAudited: status.canAudited === true,
    canUnAudited: status.canUnAudited === true,
    canceled: asRecord(status.canceled).enabled === true,
  };
}

function answerOf(result: unknown, recordKey: string): Checked<ProcessAnswer> {
  return checked(() => {
    const answer = recordOf(result, RECORD_ANSWER_FAULT);
    const held = answer[recordKey];
    // Without the record there is nothing the flags could be about.
    const flags = held === undefined || held === null ? flagsOf(undefined) : flagsOf(answer.eventStatus);
    return { record: recordOfAnswer(held), flags };
  });
}

/** The open answer: the record under `process`, with the flags. */
export const readOpenAnswer = (result: unknown): Checked<ProcessAnswer> => answerOf(result, processCompletedKind.recordKey);

/** A save, audit, un-audit, cancel or restore answer: the record under `data`, with the flags. */
export const readEventAnswer = (result: unknown): Checked<ProcessAnswer> => answerOf(result, 'data');

/** The bill-code answer: one row, which must name its processing-form line. */
export function readBillCodeAnswer(result: unknown): Checked<ServiceRow> {
  return checked(() => {
    const row = scalarMembers(recordOf(result, BILL_CODE_ANSWER_FAULT));
    idOf(row.quoteBillSubId, BILL_CODE_ANSWER_FAULT, true);
    return row;
  });
}

// ---------------------------------------------------------------------------------------------------
// The state after each answer.

/** A row of the record from a service row and its position (from 1). */
export function _handleBillSubs(row: ServiceRow, orderNum: number): ProcessCompletedSub {
  const member = (key: string): ScalarValue => row[key] ?? null;
  return {
    orderNum,
    skuId: member('skuId'),
    goodCode: member('goodCode'),
    goodName: member('goodName'),
    goodSpec: member('goodSpec'),
    processingFormNo: member('processingFormNo'),
    flowCardNo: member('flowCardNo'),
    qualifiedNumber: member('qualifiedNumber'),
    wasteNumber: member('wasteNumber'),
    quoteBillSubId: member('quoteBillSubId'),
    billNumber: 0,
  };
}

export function _setBillStatus(state: ProcessRecordState, { record, flags }: ProcessAnswer): ProcessRecordState {
  return {
    ...state,
    eventStatus: {
      canSaved: flags.canSaved,
      audit: record.audit,
      canAudited: flags.canAudited,
      canUnAudited: flags.canUnAudited,
      cancel: record.cancel,
      canceled: flags.canceled,
    },
  };
}

/** Rows of a saved record, renumbered from 1 and every panel open; then the status. */
export function _setSubsInfo(state: ProcessRecordState, answer: ProcessAnswer): ProcessRecordState {
  const { record } = answer;
  if (!isSavedId(record.id)) return _setBillStatus(state, answer);
  const billSubs = record.completedSubs.map((row, position) => _handleBillSubs(row, position + 1));
  return _setBillStatus(
    {
      ...state,
      billOptions: { ...state.billOptions, id: record.id },
      billSubs,
      activeSections: billSubs.map((_, position) => position),
    },
    answer,
  );
}

/** The header of a saved record: its id, date and process. */
export function _setBillInfo(state: ProcessRecordState, record: ProcessRecord): ProcessRecordState {
  if (!isSavedId(record.id)) return state;
  return {
    ...state,
    billOptions: { id: record.id, processId: record.processId },
    billDate: record.billDate ?? state.billDate,
    selectedProcess: { id: record.processId, processName: record.processName },
  };
}

/** The open answer: a new record takes only the proposed number and the flags. */
export function _handleBillResult(state: ProcessRecordState, answer: ProcessAnswer): ProcessRecordState {
  const numbered = { ...state, billNo: answer.record.billNo ?? '' };
  return _setSubsInfo(_setBillInfo(numbered, answer.record), answer);
}

/** A save or bill event answered: rows and status from its record; the header keeps what it showed. */
export function takeEventAnswer(state: ProcessRecordState, answer: ProcessAnswer): ProcessRecordState {
  return _setSubsInfo(state, answer);
}

/** The id a save answered; a save that names no record has not saved one. */
export const savedRecordId = (answer: ProcessAnswer): ServiceId | null => (isSavedId(answer.record.id) ? answer.record.id : null);

// ---------------------------------------------------------------------------------------------------
// Edits.

export function isProcessChosen(state: ProcessRecordState): boolean {
  return asText(state.selectedProcess.id) !== '';
}

/** The process picker's answer becomes the record's process. */
export function takeProcess(state: ProcessRecordState, chosen: SelectedProcess): ProcessRecordState {
  return { ...state, selectedProcess: chosen, billOptions: { ...state.billOptions, processId: chosen.id } };
}

const onePieceMore = (value: unknown): number => toHeldNumber(plainSum(value, 1));

/**
 * A scanned code counts one more good piece: on its row when held (ids compared as texts), else on a
 * new row at the end, whose panel opens beside those already open.
 */
export function mergeBillCodeAnswer(state: ProcessRecordState, answered: ServiceRow): ProcessRecordState {
  const index = state.billSubs.findIndex((sub) => sameId(sub.quoteBillSubId, answered.quoteBillSubId));
  if (index >= 0) {
    const billSubs = state.billSubs.slice();
    billSubs[index] = { ...billSubs[index], qualifiedNumber: onePieceMore(billSubs[index].qualifiedNumber) };
    return { ...state, billSubs };
  }
  const position = state.billSubs.length;
  const row = { ..._handleBillSubs(answered, position + 1), qualifiedNumber: onePieceMore(answered.qualifiedNumber) };
  return { ...state, billSubs: [...state.billSubs, row], activeSections: [...state.activeSections, position] };
}

export type QuantityKey = 'qualifiedNumber' | 'wasteNumber';

/** What a quantity input takes: nothing yet, or a plain decimal that is not negative. */
export function isQuantityText(text: string): boolean {
  return isNumberInput(text, { unsigned: true });
}

/**
 * A typed quantity is held as typed; any other text is not taken. Leaving the input adds no default: a
 * quantity emptied by hand goes to the service empty, as the user left it.
 */
export function _onSubInputPress(state: ProcessRecordState, text: string, index: number, key: QuantityKey): ProcessRecordState {
  const row = state.billSubs[index];
  if (!row || !isQuantityText(text)) return state;
  const billSubs = state.billSubs.slice();
  billSubs[index] = { ...row, [key]: text };
  return { ...state, billSubs };
}

const QUANTITY_KEYS: readonly QuantityKey[] = ['qualifiedNumber', 'wasteNumber'];

/** Leaving a quantity input: a text without a digit (a lone ".") counts as the empty text, which stays empty. */
export function _onBlurQuantity(state: ProcessRecordState, text: string, index: number, key: QuantityKey): ProcessRecordState {
  return isFigureJunk(text) ? _onSubInputPress(state, '', index, key) : state;
}

/**
 * The quantities as leaving their inputs leaves them, for a save reached while an input still holds a
 * text without a digit: it goes empty. Nothing to settle gives the state back as it was.
 */
export function _onLeaveQuantities(state: ProcessRecordState): ProcessRecordState {
  let settled = state;
  state.billSubs.forEach((row, index) => {
    for (const key of QUANTITY_KEYS) if (isFigureJunk(row[key])) settled = _onSubInputPress(settled, '', index, key);
  });
  return settled;
}

// ---------------------------------------------------------------------------------------------------
// Requests and buttons.

/** The save: the id, the process and the rows as held, nothing else. */
export function saveRecordParams(state: ProcessRecordState) {
  return {
    api: processApis.save,
    billOptions: { id: state.billOptions.id, processId: state.billOptions.processId },
    subsName: processCompletedKind.rowsKey,
    subs: state.billSubs,
  };
}

export type ProcessEvent = 'save' | 'audit' | 'saveThenAudit' | 'unAudit' | 'cancel' | 'restore';

export interface EventButton {
  event: ProcessEvent;
  text: string;
  enabled: boolean;
}

/** The record may be changed: the service allows it, and the editor is not auditing a record as it stands. */
export function isEditable(state: ProcessRecordState, auditMode: boolean): boolean {
  return state.eventStatus.canSaved && !auditMode;
}

/**
 * The button bar. Audit mode offers only "审核" of the record as stored. Normal mode offers "保存",
 * then "审核" (which saves first, so it needs the right to save too) or "反审核", then, once the record
 * has an id, "作废" or "反作废". Nothing is enabled while an event runs.
 */
export function eventButtons(state: ProcessRecordState, auditMode: boolean): EventButton[] {
  const idle = state.actionMark;
  const status = state.eventStatus;
  if (auditMode) return [{ event: 'audit', text: '审核', enabled: idle && status.canAudited }];
  const buttons: EventButton[] = [
    { event: 'save', text: '保存', enabled: idle && status.canSaved },
    status.audit
      ? { event: 'unAudit', text: '反审核', enabled: idle && status.canUnAudited }
      : { event: 'saveThenAudit', text: '审核', enabled: idle && status.canAudited && status.canSaved },
  ];
  if (isSavedId(state.billOptions.id)) {
    buttons.push(
      status.cancel
        ? { event: 'restore', text: '反作废', enabled: idle && status.canceled }
        : { event: 'cancel', text: '作废', enabled: idle && status.canceled },
    );
  }
  return buttons;
}
