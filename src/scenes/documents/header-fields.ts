// The header's rows, one table per kind of editor, and which of them the form configuration shows.
import type { GridItem } from '../../types/bill';
import { isSavedId } from '../../core/bill-ids';

/**
 * One row of the header. Rows tied to a column show only while the form shows that column on the
 * phone, under its caption; the others always show, under a caption of their own.
 */
export type HeaderRow =
  | { kind: 'billDate' }
  | { kind: 'billNo' }
  | { kind: 'trader' }
  | { kind: 'storage' }
  /** The pay account, a picker over the service's account list. */
  | { kind: 'payAccount' }
  /** The price type of the sale documents, a picker over the service's price types. */
  | { kind: 'priceType' }
  /** The line of the bill kind (left) and the invoice type (right). */
  | { kind: 'billTypeAndInvoice' }
  /** A date of the header other than the bill date, empty until one is chosen. */
  | { kind: 'date'; key: string }
  | { kind: 'text'; key: string }
  | { kind: 'departmentAndEmployee' }
  | { kind: 'status' };

const textRows = (...keys: string[]): HeaderRow[] => keys.map((key) => ({ kind: 'text', key }));

/** The order editors' header; the sale order has its price type after the kind and the invoice type. */
export const orderHeaderRows = (dateKey: string, priceType = false): readonly HeaderRow[] => [
  { kind: 'billDate' },
  { kind: 'billNo' },
  { kind: 'trader' },
  { kind: 'billTypeAndInvoice' },
  ...(priceType ? [{ kind: 'priceType' } as const] : []),
  { kind: 'date', key: dateKey },
  ...textRows('contractNumber', 'mainDefined1', 'mainDefined2', 'mainDefined3', 'mainDefined4', 'mainDefined5', 'remark'),
  { kind: 'departmentAndEmployee' },
  { kind: 'status' },
];

/** The purchase bill's header: the storage after the trader, the pay account and the payment date after the kind. */
export const purchaseBillingHeaderRows: readonly HeaderRow[] = [
  { kind: 'billDate' },
  { kind: 'billNo' },
  { kind: 'trader' },
  { kind: 'storage' },
  { kind: 'billTypeAndInvoice' },
  { kind: 'payAccount' },
  { kind: 'date', key: 'paymentDate' },
  ...textRows('contractNumber', 'mainDefined1', 'mainDefined2', 'mainDefined3', 'mainDefined4', 'mainDefined5', 'remark'),
  { kind: 'departmentAndEmployee' },
  { kind: 'status' },
];

/** The sale bill's header: trader, storage, kind and invoice type, pay account, receive date, price type. */
export const saleBillingHeaderRows: readonly HeaderRow[] = [
  { kind: 'billDate' },
  { kind: 'billNo' },
  { kind: 'trader' },
  { kind: 'storage' },
  { kind: 'billTypeAndInvoice' },
  { kind: 'payAccount' },
  { kind: 'date', key: 'receiveDate' },
  { kind: 'priceType' },
  ...textRows('contractNumber', 'mainDefined1', 'mainDefined2', 'mainDefined3', 'mainDefined4', 'mainDefined5', 'remark'),
  { kind: 'departmentAndEmployee' },
  { kind: 'status' },
];

/** The stock check's header: no trader and no bill kind; the storage binds the bill. */
export const stockCheckHeaderRows: readonly HeaderRow[] = [
  { kind: 'billDate' },
  { kind: 'billNo' },
  { kind: 'storage' },
  ...textRows('mainDefined1', 'mainDefined2', 'mainDefined3', 'mainDefined4', 'mainDefined5', 'remark'),
  { kind: 'departmentAndEmployee' },
  { kind: 'status' },
];

/** The caption of a column the form shows on the phone; null when it does not show. */
export function shownCaption(gridItemsMain: Readonly<Record<string, GridItem>>, columnName: string): string | null {
  const item = gridItemsMain[columnName];
  return item?.phoneVisible ? item.definedName : null;
}

/** The status row shows for a saved bill that has a status text. */
export function showsStatus(billId: unknown, billState: string): boolean {
  return isSavedId(billId) && billState !== '';
}
