// The save chain's checks on the phone and the parameters of the bill events, per bill kind.
import type {
  AuditBillParams,
  CancelBillParams,
  CheckBillNoParams,
  QueryBillNoParams,
  SaveBillParams,
} from '../../../actions/bill-event-action-creators';
import type { QueryBillsParams } from '../../../actions/query-bill-action-creators';
import { asText, isServiceId, type ServiceId } from '../../../core/answer-readers';
import { PAGE_SIZE } from '../../../constants/request';
import type { BillListRow } from '../../frames/bill-list-logic';
import { withSentTypeIds } from '../../../constants/goods-info-members';
import type { BillRecord } from '../../../types/bill';
import type { BillKindDescriptor, SaveCheck } from './bill-kinds';
import type { BillEditorState } from './editor-state';
import { isSavedId, sameId } from '../../../core/bill-ids';
import { CHOOSE_STORAGE, isChosen } from './goods-entry';
import { traderCaption } from './header-guards';

export const FILL_BILL_NO = '请填写单号';
export const ADD_GOODS = '请添加货品';
export const NO_MODIFY_RIGHT = '没有单据修改权限';

/** The first local check that fails gives its alert; null when the bill may go to the number check. */
export function saveRefusal(kind: BillKindDescriptor, state: BillEditorState): string | null {
  const refusals: Record<SaveCheck, () => string | null> = {
    billNo: () => (asText(state.billOptions.billNo) === '' ? FILL_BILL_NO : null),
    trader: () => (isChosen(state.selectedTrader.id) ? null : '请选择' + traderCaption(state)),
    storage: () => (isChosen(state.selectedStorage.id) ? null : CHOOSE_STORAGE),
    rows: () => (state.billSubs.length === 0 ? ADD_GOODS : null),
  };
  for (const check of kind.saveChecks) {
    const refusal = refusals[check]();
    if (refusal) return refusal;
  }
  return null;
}

/** An audit always saves first, so a user who may audit but not modify is stopped here too. */
export function saveRightRefusal(state: BillEditorState): string | null {
  return state.eventStatus.canModified ? null : NO_MODIFY_RIGHT;
}

export function openBillParams(kind: BillKindDescriptor, billId: string): string {
  return kind.openPath + billId;
}

/** The held bill's id as a request sends it; a header always holds "0" or the service's id. */
const heldId = (state: BillEditorState): ServiceId => {
  const { id } = state.billOptions;
  return isServiceId(id) ? id : asText(id);
};

export function queryBillNoParams(kind: BillKindDescriptor, state: BillEditorState, billDate: string): QueryBillNoParams {
  return { id: heldId(state), billType: kind.billType, billDate };
}

export function checkBillNoParams(kind: BillKindDescriptor, state: BillEditorState): CheckBillNoParams {
  return { billId: heldId(state), billType: kind.billType, billNo: asText(state.billOptions.billNo) };
}

/**
 * The header and the rows as held: typed values go as typed, an invoice or price type not chosen as 0 as
 * in the goods queries, and the bill kind is not sent. A kind that renumbers sends the rows numbered in
 * display order, since a removed row leaves its number behind.
 */
export function saveBillParams(kind: BillKindDescriptor, state: BillEditorState): SaveBillParams {
  const subs = kind.renumbersOnSave ? state.billSubs.map((row, index) => ({ ...row, orderNum: index + 1 })) : state.billSubs;
  return { api: kind.saveApi, billOptions: withSentTypeIds(state.billOptions), subsName: kind.rowsKey, subs };
}

/** The save body: every header member in its order, then the rows under the rows key (which take the place of a header member of that name). */
export { saveBody } from '../../../actions/bill-event-action-creators';

/**
 * A successful save shows the totals again with the service's figures and gives a new bill its id.
 * `savedId` is what a following audit is sent with; a member the answer lacks keeps what the header holds.
 * Totals go only into a header that holds them: a header without them sends none with its next save.
 */
export function takeSaveAnswer(state: BillEditorState, data: BillRecord): { state: BillEditorState; savedId: ServiceId | null } {
  const billOptions = { ...state.billOptions };
  for (const key of ['billNumber', 'amountWithTax', 'id']) {
    const value = data.members[key];
    if (value !== undefined && value !== null && Object.hasOwn(billOptions, key)) billOptions[key] = value;
  }
  return { state: { ...state, totalShow: true, billOptions }, savedId: savedIdOf(data) };
}

/** The id a save answered, by which a following audit is sent; null when the answer holds none. */
export function savedIdOf(data: BillRecord): ServiceId | null {
  const id = data.members.id;
  return isSavedId(id) ? id : null;
}

export function auditBillParams(kind: BillKindDescriptor, id: ServiceId): AuditBillParams {
  return { api: kind.auditApi, id };
}

/** Un-audit or red reverse, whichever the kind has, of the held bill. */
export function secondEventParams(kind: BillKindDescriptor, state: BillEditorState): AuditBillParams | null {
  return kind.secondEvent ? { api: kind.secondEvent.api, id: heldId(state) } : null;
}

export function cancelBillParams(kind: BillKindDescriptor, state: BillEditorState, cancel: boolean): CancelBillParams {
  return { billType: kind.billType, billId: heldId(state), cancel };
}

/**
 * The number as the user means it: the one text that the number check, the save and the lookup of a lost
 * save all send. The service keeps the number without its outer spaces, so a lookup by the untrimmed
 * text would miss the bill that the save made.
 */
export function withTrimmedBillNo(state: BillEditorState): BillEditorState {
  const { billNo } = state.billOptions;
  if (typeof billNo !== 'string' || billNo.trim() === billNo) return state;
  return { ...state, billOptions: { ...state.billOptions, billNo: billNo.trim() } };
}

/**
 * What a new bill's save sent, kept until the service is known to hold the bill: the bill that save may
 * have made is known again by its number, its date and its trader (its storage, for a kind without a trader).
 */
export interface SentBill {
  billNo: string;
  billDate: string;
  owner: 'traderId' | 'storageId';
  ownerId: unknown;
}

export function sentBill(kind: BillKindDescriptor, state: BillEditorState): SentBill {
  const owner = kind.saveChecks.includes('trader') ? 'traderId' : 'storageId';
  const { billOptions } = state;
  return { billNo: asText(billOptions.billNo), billDate: asText(billOptions.billDate), owner, ownerId: billOptions[owner] };
}

const sameSent = (a: SentBill, b: SentBill): boolean =>
  a.billNo === b.billNo && a.billDate === b.billDate && a.owner === b.owner && sameId(a.ownerId, b.ownerId);

/**
 * The unsettled saves with one more: each save sent without an answer that gave its id may have landed
 * under the number and date it sent, also after the user changed them, so every one is looked for.
 */
export function withSent(unsettled: readonly SentBill[], sent: SentBill): readonly SentBill[] {
  return unsettled.some((held) => sameSent(held, sent)) ? unsettled : [...unsettled, sent];
}

/** The bill list's search by bill number ("单号") over the sent bill's date. */
export function landedSaveQuery(kind: BillKindDescriptor, sent: SentBill): QueryBillsParams {
  return {
    billType: kind.billType,
    beginDate: sent.billDate,
    endDate: sent.billDate,
    queryType: 1,
    content: sent.billNo,
    page: 1,
    pageSize: PAGE_SIZE,
  };
}

/** The listed bill of exactly the sent number and date; the search itself also finds numbers that hold it. */
export function landedCandidate(rows: readonly BillListRow[], sent: SentBill): ServiceId | null {
  return rows.find((row) => row.billNo === sent.billNo && row.billDate === sent.billDate)?.id ?? null;
}

/** Whether the opened candidate is the sent bill: also its trader (or storage) is the one sent. */
export function isLandedSave(bill: BillRecord | null, sent: SentBill): boolean {
  return bill !== null && sameId(bill.members[sent.owner], sent.ownerId);
}

/** The held bill becomes the one the earlier save made: the next save updates it. */
export function takeLandedId(state: BillEditorState, id: ServiceId): BillEditorState {
  return { ...state, billOptions: { ...state.billOptions, id } };
}
