// The document editors' bill events. Save, audit and its kin go to "/api/" + the kind's api + ".json".
import type { ServiceId } from '../types/bill';
import { jsonBody } from './clients';
import { openPathSegments } from './path-segments';
import { getWithToken, postJson, postQuery, type ServiceAnswer, type TokenHeaders } from './requests';

/** A bill's header or row member as an editor holds it. */
export type HeldValue = string | number | boolean | null | undefined | object;

export interface AuditBillParams {
  /** One of the audit, un-audit and red-reverse apis; only `id` is sent. */
  api: string;
  id: ServiceId;
}

export interface CancelBillParams {
  billType: number;
  billId: ServiceId;
  /** True cancels the bill, false restores a cancelled one. */
  cancel: boolean;
}

export interface CheckBillNoParams {
  billId: ServiceId;
  billType: number;
  billNo: string;
}

export interface ProcessCompletedCancelBillParams {
  id: ServiceId;
  cancel: boolean;
}

export interface QueryBillNoParams {
  /** "0" while the bill is unsaved. */
  id: ServiceId;
  billType: number;
  billDate: string;
}

export interface SaveBillParams {
  /** The kind's save api, such as "purchase/savePurchaseOrder". */
  api: string;
  billOptions: Record<string, HeldValue>;
  /** The kind's rows key, such as "purchaseOrderSubs". */
  subsName: string;
  subs: readonly object[];
}

const billEventPaths = {
  billNo: '/api/stock/billNoByBillDate.json',
  cancel: '/api/stock/updateBillCancel.json',
  checkBillNo: '/api/stock/chargeBillNo.json',
  processCompletedCancel: '/api/phone/cancelProcessCompleted.json',
} as const;

const apiPath = (api: string) => `/api/${api}.json`;

/** Opens a bill: "/api/" + the kind's open path and the bill id + ".json". */
export function openBill(openBillParams: string, headers: TokenHeaders | undefined): Promise<ServiceAnswer> {
  return getWithToken(apiPath(openPathSegments(openBillParams)), headers);
}

/** The header's members in their order, then the rows under the kind's rows key (in place of a member of that name). */
export const saveBody = ({ billOptions, subsName, subs }: SaveBillParams): Record<string, unknown> => ({ ...billOptions, [subsName]: subs });

/** Save bodies written ahead, by the very params they were written of; each is sent once. */
const writtenAhead = new WeakMap<SaveBillParams, Blob>();

/**
 * Writes the body of a save of `saveBillParams` ahead, while the page would only wait (for the number
 * check). A save of the same params sends it as written; the params are never changed once built.
 */
export function writeSaveAhead(saveBillParams: SaveBillParams): void {
  const body = jsonBody(saveBody(saveBillParams));
  if (body) writtenAhead.set(saveBillParams, body);
}

export function saveBill(saveBillParams: SaveBillParams, headers: TokenHeaders | undefined): Promise<ServiceAnswer> {
  const written = writtenAhead.get(saveBillParams);
  writtenAhead.delete(saveBillParams);
  return postJson(apiPath(saveBillParams.api), written ?? saveBody(saveBillParams), headers);
}

export function queryBillNo(queryBillNoParams: QueryBillNoParams, headers: TokenHeaders | undefined): Promise<ServiceAnswer> {
  return postQuery(billEventPaths.billNo, { ...queryBillNoParams }, headers);
}

/** Audit, un-audit or red reverse, by the api given; only the id is sent. */
export function auditBill(auditBillParams: AuditBillParams, headers: TokenHeaders | undefined): Promise<ServiceAnswer> {
  return postQuery(apiPath(auditBillParams.api), { id: auditBillParams.id }, headers);
}

export function cancelBill(cancelBillParams: CancelBillParams, headers: TokenHeaders | undefined): Promise<ServiceAnswer> {
  return postQuery(billEventPaths.cancel, { ...cancelBillParams }, headers);
}

export function checkBillNo(checkBillNoParams: CheckBillNoParams, headers: TokenHeaders | undefined): Promise<ServiceAnswer> {
  return postQuery(billEventPaths.checkBillNo, { ...checkBillNoParams }, headers);
}

export function processCompletedCancelBill(
  cancelBillParams: ProcessCompletedCancelBillParams,
  headers: TokenHeaders | undefined,
): Promise<ServiceAnswer> {
  return postQuery(billEventPaths.processCompletedCancel, { ...cancelBillParams }, headers);
}
