// How an open answer, an event answer and the pay-account list become editor state.
import { asText } from '../../../core/answer-readers';
import {
  type BillRecord,
  type GridItem,
  type OpenBillResult,
  type PayAccount,
  type PickerOption,
  type ScalarValue,
  type ServiceEventStatus,
  type TypeOption,
} from '../../../types/bill';
import type { BillKindDescriptor } from './bill-kinds';
import { takeRows } from './bill-subs';
import { labelOf, type BillEditorState, type BillOptions, type EditorEventStatus } from './editor-state';
import { isSavedId, sameId } from '../../../core/bill-ids';

const NO_BILL: BillRecord = { members: {}, rows: [] };

/** Of two settings of one column the later governs. */
function gridMap(items: readonly GridItem[]): Record<string, GridItem> {
  return Object.fromEntries(items.map((item) => [item.columnName, item]));
}

function typeOptions(types: readonly TypeOption[]): PickerOption[] {
  return types.map((type) => ({ value: type.id, label: type.constName }));
}

/** A member the bill lacks (or sends as null) keeps what the header holds. */
function memberOr(bill: BillRecord, key: string, held: ScalarValue): ScalarValue {
  const value = bill.members[key];
  return value === undefined || value === null ? held : value;
}

function allPanels(bill: BillRecord): number[] {
  return bill.rows.map((_, index) => index);
}

/** An id member as a selection holds it. */
function textOrId(value: ScalarValue): string | number {
  return typeof value === 'number' ? value : asText(value);
}

/** A selection of a type id and its label; 0 (or "0") stands for none chosen. */
function typeChoice(options: readonly PickerOption[], id: ScalarValue) {
  return sameId(id, 0)
    ? { selected: [], name: '' }
    : { selected: typeof id === 'string' || typeof id === 'number' ? [id] : [], name: labelOf(options, id) };
}

/** How an event's bill becomes editor state: its status only, its rows and status, or as a save or an audit takes it. */
export type TakeBill = (kind: BillKindDescriptor, state: BillEditorState, bill: BillRecord, flags: ServiceEventStatus) => BillEditorState;

export function _setBillStatus(kind: BillKindDescriptor, state: BillEditorState, bill: BillRecord, flags: ServiceEventStatus): BillEditorState {
  const common = {
    billState: asText(bill.members.billState),
    canModified: flags.canModified,
    audit: Boolean(bill.members.audit),
    canAudited: flags.canAudited,
  };
  const closing = { cancel: Boolean(bill.members.cancel), canceled: flags.canceled.enabled };
  let eventStatus: EditorEventStatus;
  if (kind.secondEvent?.kind === 'reverse') {
    eventStatus = { ...common, reverse: memberOr(bill, 'reverse', null), canReversed: flags.canReversed, ...closing };
  } else if (kind.secondEvent?.kind === 'unAudit') {
    eventStatus = { ...common, canUnAudited: flags.canUnAudited, ...closing };
  } else {
    eventStatus = { ...common, ...closing };
  }
  return { ...state, eventStatus };
}

/** Rows and status from a bill; the header keeps what the user entered, but for the id. */
export function _setSubsInfo(kind: BillKindDescriptor, state: BillEditorState, bill: BillRecord, flags: ServiceEventStatus): BillEditorState {
  let next = state;
  const id = bill.members.id;
  if (isSavedId(id)) {
    next = {
      ...state,
      billOptions: { ...state.billOptions, id },
      activeSections: allPanels(bill),
      billSubs: takeRows(kind, bill.rows, state.billSubs),
    };
  }
  return _setBillStatus(kind, next, bill, flags);
}

/** The header of a saved bill; a new bill keeps its initial header. */
export function _setBillInfo(kind: BillKindDescriptor, state: BillEditorState, bill: BillRecord): BillEditorState {
  if (!isSavedId(bill.members.id)) return state;
  const billOptions: BillOptions = { ...state.billOptions };
  for (const member of kind.header) {
    if (member.fromBill) billOptions[member.key] = memberOr(bill, member.key, state.billOptions[member.key]);
  }
  const { configuration } = state;
  const discount = bill.members.hasDiscount ? 1 : 0;
  const invoice = typeChoice(configuration.invoiceType, billOptions.invoiceType);
  const next: BillEditorState = {
    ...state,
    billOptions,
    activeSections: allPanels(bill),
    selectedTrader: { id: textOrId(billOptions.traderId), traderName: asText(bill.members.traderName) },
    selectedDepartment: { id: textOrId(billOptions.departmentId), departmentName: asText(bill.members.departmentName) },
    selectedEmployee: { id: textOrId(billOptions.employeeId), employeeName: asText(bill.members.employeeName) },
    selectedBillType: [discount],
    billTypeName: configuration.billType[discount]?.label ?? '',
    selectedInvoiceType: invoice.selected,
    invoiceTypeName: invoice.name,
  };
  // A saved bill keeps its account whatever the account list answers: the list only adds the options.
  if (kind.hasPayAccount) next.payAccountName = asText(bill.members.payAccountName);
  if (kind.hasStorage) {
    next.selectedStorage = { id: textOrId(billOptions.storageId), storageName: asText(bill.members.storageName) };
  }
  if (kind.hasPriceType) {
    const price = typeChoice(configuration.priceType, billOptions.priceType);
    next.selectedPriceType = price.selected;
    next.priceTypeName = price.name;
  }
  return next;
}

/**
 * The answer of a save or an audit: rows and status, the header staying as the user entered it but for
 * the id; a kind that asks takes the header from the answer too, as on opening.
 */
export function takeEventAnswer(kind: BillKindDescriptor, state: BillEditorState, bill: BillRecord, flags: ServiceEventStatus): BillEditorState {
  return _setSubsInfo(kind, kind.eventAnswerTakesHeader ? _setBillInfo(kind, state, bill) : state, bill, flags);
}

/** The open answer: form configuration first, then the header, then rows and status, each on the state the step before left. */
export function _handleBillResult(kind: BillKindDescriptor, state: BillEditorState, answer: OpenBillResult): BillEditorState {
  const bill = answer.record ?? NO_BILL;
  const configured: BillEditorState = {
    ...state,
    configuration: {
      ...state.configuration,
      gridItemsMain: gridMap(answer.gridItemsMain),
      gridItemsSub: gridMap(answer.gridItemsSub),
      invoiceType: typeOptions(answer.invoiceType),
      priceType: kind.hasPriceType ? typeOptions(answer.priceType) : state.configuration.priceType,
      showPrice: answer.showPrice,
      decimals: { ...state.configuration.decimals, ...answer.commonConfig?.decimals },
    },
    canModifyBillNo: answer.canModifyBillNo,
    // The service proposes the number of a new bill too.
    billOptions: { ...state.billOptions, billNo: memberOr(bill, 'billNo', '') },
  };
  return _setSubsInfo(kind, _setBillInfo(kind, configured, bill), bill, answer.eventStatus);
}

/**
 * The pay-account answer: the options by position, and the position of the account the header holds.
 * The account itself is the bill's, taken when it opened, so a failed list does not blank it on the next save.
 */
export function takePayAccounts(state: BillEditorState, bill: BillRecord, accounts: readonly PayAccount[]): BillEditorState {
  const payAccount = accounts.map((account, position) => ({ value: position, label: account.payAccountName, key: account.id }));
  const next = { ...state, configuration: { ...state.configuration, payAccount } };
  if (!isSavedId(bill.members.id)) return next;
  const position = payAccount.findIndex((option) => sameId(option.key, state.billOptions.payAccountId));
  return { ...next, selectedPayAccount: position < 0 ? [] : [position] };
}
