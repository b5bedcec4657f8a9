// Shared document types: what the service sends for a bill (form configuration, bill record,
// goods rows, event answers) and what the editors hold. The documents' answer readers turn an unknown
// answer into these types (scenes/documents/logic/bill-readers.ts).
import type { Checked, ScalarValue, ServiceId } from '../core/answer-readers';

import type Decimal from 'decimal.js';

export type { Checked, ScalarValue, ServiceId };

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
  id: ServiceId;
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
  id: ServiceId;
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

/** How a kind reads its rows: whether a row may come without its goods record. */
export interface RowReading {
  goodsInfoOptional?: boolean;
}

/** Where a bill kind keeps its bill in the open answer and its rows in the bill. */
export interface BillKeys extends RowReading {
  recordKey: string;
  rowsKey: string;
}
