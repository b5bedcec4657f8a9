// Shared document types: what the service sends for a bill (form configuration, bill record,
// goods rows, event answers) and what the editors hold. The read* functions are the boundary:
// they turn an unknown answer into these types, or into a failure with a message the user can read.
import {
  asText,
  checked,
  isRecord,
  isServiceId,
  listOf,
  optionalListOf,
  recordOf,
  refuse,
  scalarMembers,
  type Checked,
  type ScalarValue,
  type ServiceId,
} from '../core/answer-readers';

import type Decimal from 'decimal.js';

export type { Checked, ScalarValue };

/** Ids are the service's own and are passed on as received. */
export type RecordId = ServiceId;

export type PickerValue = ServiceId;

/** One option of a picker control; a selection is a list of values. */
export interface PickerOption {
  value: PickerValue;
  label: string;
  key?: PickerValue;
}

/** One column setting of a form: which field the phone shows and under which caption. */
export interface GridItem {
  columnName: string;
  definedName: string;
  phoneVisible: boolean;
}

export type DecimalKind = 'amount' | 'num' | 'price' | 'others';

/** Decimal places by kind of number. */
export type Decimals = Record<DecimalKind, number>;

export const DEFAULT_DECIMALS: Readonly<Decimals> = { amount: 2, num: 8, price: 8, others: 12 };

export interface CommonConfig {
  /** Only the kinds the service sent; the others keep what the editor holds. */
  decimals: Partial<Decimals>;
}

/** An invoice type or a price type of the open answer. */
export interface TypeOption {
  id: RecordId;
  constName: string;
}

/** One unit of a goods row's unit list. */
export interface UnitSub {
  id: PickerValue;
  unitName: string;
  unitRate: PickerValue;
}

/** A goods row as the service sends it (in a bill, or in a goods-info answer). */
export interface ServiceRow {
  /** The row's own plain members, as sent. */
  members: Readonly<Record<string, ScalarValue>>;
  /** The row's `unitSubList`; empty when the row has none. */
  units: readonly UnitSub[];
  /** The plain members of the row's `billGoodInfo`. */
  goods: Readonly<Record<string, ScalarValue>>;
}

/** A bill as the service sends it: its plain members, and the rows found under the kind's rows key. */
export interface BillRecord {
  members: Readonly<Record<string, ScalarValue>>;
  rows: readonly ServiceRow[];
}

/** The events the service allows on a bill in its present state. */
export interface ServiceEventStatus {
  canModified: boolean;
  canAudited: boolean;
  canUnAudited: boolean;
  canReversed: boolean;
  canSaved: boolean;
  canceled: { enabled: boolean };
}

/** The answer to opening a bill; `record` is the bill found under the kind's record key. */
export interface OpenBillResult {
  gridItemsMain: readonly GridItem[];
  gridItemsSub: readonly GridItem[];
  invoiceType: readonly TypeOption[];
  priceType: readonly TypeOption[];
  /** Absent when the service sent none; the editor then keeps its places. */
  commonConfig: CommonConfig | null;
  showPrice: boolean;
  canModifyBillNo: boolean;
  eventStatus: ServiceEventStatus;
  /** Absent when the answer holds no bill under the kind's key: read as a new bill without a number. */
  record: BillRecord | null;
}

/** The answer to a save, audit, un-audit, red reverse, cancel or restore. */
export interface BillEventResult {
  data: BillRecord;
  eventStatus: ServiceEventStatus;
}

/** One pay account of the pay-account list. */
export interface PayAccount {
  id: RecordId;
  payAccountName: string;
}

/**
 * One goods row as an editor holds, shows and saves it. Members come from the service as sent,
 * except those the row arithmetic computes (rounded decimals, every digit kept) and those the user
 * typed (texts).
 */
export interface BillSub {
  orderNum: number;
  unitSubList: PickerOption[];
  /** Sale documents only: the stock before the row, counted in the unit of rate 1. */
  basicStorageNum?: number | Decimal;
  [member: string]: ScalarValue | Decimal | PickerOption[] | undefined;
}

const BILL_ANSWER_FAULT = '单据信息格式不正确';
const GOODS_ANSWER_FAULT = '货品信息格式不正确';
const ACCOUNT_ANSWER_FAULT = '账户信息格式不正确';

function gridItemsOf(value: unknown): GridItem[] {
  return optionalListOf(value, BILL_ANSWER_FAULT).map((entry) => {
    const item = recordOf(entry, BILL_ANSWER_FAULT);
    if (typeof item.columnName !== 'string') refuse(BILL_ANSWER_FAULT);
    return { columnName: item.columnName, definedName: asText(item.definedName), phoneVisible: item.phoneVisible === true };
  });
}

function typeOptionsOf(value: unknown): TypeOption[] {
  return optionalListOf(value, BILL_ANSWER_FAULT).map((entry) => {
    const option = recordOf(entry, BILL_ANSWER_FAULT);
    if (!isServiceId(option.id)) refuse(BILL_ANSWER_FAULT);
    return { id: option.id, constName: asText(option.constName) };
  });
}

const PLACES = /^\d{1,9}$/;

function decimalsOf(value: unknown): Partial<Decimals> {
  const decimals: Partial<Decimals> = {};
  if (!isRecord(value)) return decimals;
  for (const kind of Object.keys(DEFAULT_DECIMALS) as DecimalKind[]) {
    // Places that are not a whole number would make the rounding throw; such a kind keeps its places.
    const places = value[kind];
    if (typeof places === 'number' ? Number.isSafeInteger(places) && places >= 0 : typeof places === 'string' && PLACES.test(places)) {
      decimals[kind] = Number(places);
    }
  }
  return decimals;
}

function eventStatusOf(value: unknown): ServiceEventStatus {
  const status = recordOf(value, BILL_ANSWER_FAULT);
  return {
    canModified: Boolean(status.canModified),
    canAudited: Boolean(status.canAudited),
    canUnAudited: Boolean(status.canUnAudited),
    canReversed: Boolean(status.canReversed),
    canSaved: Boolean(status.canSaved),
    canceled: { enabled: isRecord(status.canceled) && Boolean(status.canceled.enabled) },
  };
}

function unitsOf(value: unknown): UnitSub[] {
  return optionalListOf(value, GOODS_ANSWER_FAULT).map((entry) => {
    const unit = recordOf(entry, GOODS_ANSWER_FAULT);
    if (!isServiceId(unit.id)) refuse(GOODS_ANSWER_FAULT);
    return { id: unit.id, unitName: asText(unit.unitName), unitRate: isServiceId(unit.unitRate) ? unit.unitRate : '' };
  });
}

/** How a kind reads its rows: whether a row may come without its goods record. */
export interface RowReading {
  goodsInfoOptional?: boolean;
}

/**
 * A trade row without its goods record cannot be shown or saved: the whole answer is refused. A kind whose
 * rows may lack it keeps what the row has; goods info that is there must still be a record.
 */
function serviceRowOf(value: unknown, reading: RowReading): ServiceRow {
  const row = recordOf(value, GOODS_ANSWER_FAULT);
  const absent = row.billGoodInfo === undefined || row.billGoodInfo === null;
  return {
    members: scalarMembers(row),
    units: unitsOf(row.unitSubList),
    goods: absent && reading.goodsInfoOptional ? {} : scalarMembers(recordOf(row.billGoodInfo, GOODS_ANSWER_FAULT)),
  };
}

function billRecordOf(value: unknown, rowsKey: string, reading: RowReading): BillRecord {
  const record = recordOf(value, BILL_ANSWER_FAULT);
  return { members: scalarMembers(record), rows: optionalListOf(record[rowsKey], BILL_ANSWER_FAULT).map((row) => serviceRowOf(row, reading)) };
}

/** Where a bill kind keeps its bill in the open answer and its rows in the bill. */
export interface BillKeys extends RowReading {
  recordKey: string;
  rowsKey: string;
}

export function readOpenBillResult(answer: unknown, keys: BillKeys): Checked<OpenBillResult> {
  return checked(() => {
    const result = recordOf(answer, BILL_ANSWER_FAULT);
    const bill = result[keys.recordKey];
    return {
      gridItemsMain: gridItemsOf(result.gridItemsMain),
      gridItemsSub: gridItemsOf(result.gridItemsSub),
      invoiceType: typeOptionsOf(result.invoiceType),
      priceType: typeOptionsOf(result.priceType),
      commonConfig: isRecord(result.commonConfig) ? { decimals: decimalsOf(result.commonConfig.decimals) } : null,
      showPrice: Boolean(result.showPrice),
      canModifyBillNo: Boolean(result.canModifyBillNo),
      eventStatus: eventStatusOf(result.eventStatus ?? {}),
      record: bill === undefined || bill === null ? null : billRecordOf(bill, keys.rowsKey, keys),
    };
  });
}

export function readBillEventResult(answer: unknown, rowsKey: string, reading: RowReading = {}): Checked<BillEventResult> {
  return checked(() => {
    const result = recordOf(answer, BILL_ANSWER_FAULT);
    return { data: billRecordOf(result.data, rowsKey, reading), eventStatus: eventStatusOf(result.eventStatus) };
  });
}

/** The answer of a goods query for chosen goods or batches: a list of rows. */
export function readGoodsRows(answer: unknown, reading: RowReading = {}): Checked<ServiceRow[]> {
  return checked(() => {
    return listOf(answer, GOODS_ANSWER_FAULT).map((row) => serviceRowOf(row, reading));
  });
}

/** The answer of a barcode query: one row. */
export function readGoodsRow(answer: unknown, reading: RowReading = {}): Checked<ServiceRow> {
  return checked(() => serviceRowOf(answer, reading));
}

/** The pay-account list; an answer without a list offers no accounts. */
export function readPayAccounts(answer: unknown): Checked<PayAccount[]> {
  return checked(() =>
    optionalListOf(answer, ACCOUNT_ANSWER_FAULT).map((entry) => {
      const account = recordOf(entry, ACCOUNT_ANSWER_FAULT);
      if (!isServiceId(account.id)) refuse(ACCOUNT_ANSWER_FAULT);
      return { id: account.id, payAccountName: asText(account.payAccountName) };
    }),
  );
}
