// The documents' answer readers: each service answer read whole at the boundary, into the types of
// types/bill.ts or into a failure with a message the user can read.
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
} from '../../../core/answer-readers';
import {
  DEFAULT_DECIMALS,
  type BillEventResult,
  type BillKeys,
  type BillRecord,
  type DecimalKind,
  type Decimals,
  type GridItem,
  type OpenBillResult,
  type PayAccount,
  type RowReading,
  type ServiceEventStatus,
  type ServiceRow,
  type TypeOption,
  type UnitSub,
} from '../../../types/bill';
import { isSavedId } from '../../../core/bill-ids';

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

/** A bill and its rows; with `rowsRequired` a bill whose row list is absent or null is refused rather than read as one without rows. */
function billRecordOf(value: unknown, rowsKey: string, reading: RowReading, rowsRequired = false): BillRecord {
  const record = recordOf(value, BILL_ANSWER_FAULT);
  const rows = rowsRequired ? listOf(record[rowsKey], BILL_ANSWER_FAULT) : optionalListOf(record[rowsKey], BILL_ANSWER_FAULT);
  return { members: scalarMembers(record), rows: rows.map((row) => serviceRowOf(row, reading)) };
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
      eventStatus: eventStatusOf(result.eventStatus),
      record: bill === undefined || bill === null ? null : billRecordOf(bill, keys.rowsKey, keys),
    };
  });
}

/**
 * A saved bill read again after an event: its record, with its row list, and its allowed events. A saved
 * bill always has rows, so an answer without the list is malformed, not a bill emptied of its rows.
 */
export function readBillAgain(answer: unknown, keys: BillKeys): Checked<{ record: BillRecord; eventStatus: ServiceEventStatus }> {
  return checked(() => {
    const result = recordOf(answer, BILL_ANSWER_FAULT);
    return { record: billRecordOf(result[keys.recordKey], keys.rowsKey, keys, true), eventStatus: eventStatusOf(result.eventStatus) };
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

/**
 * The answer of a barcode query: one row, or null when the service found none (null, or an empty list).
 * An answer without a result at all, as a body without its envelope reads, stays a failure.
 */
export function readGoodsRow(answer: unknown, reading: RowReading = {}): Checked<ServiceRow | null> {
  if (answer === null || (Array.isArray(answer) && answer.length === 0)) return { ok: true, value: null };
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

const BILL_NO_ANSWER_FAULT = '单号信息格式不正确';

/** The number of a bill date's answer: a text that is not empty, or a number. */
export function readBillNo(result: unknown): Checked<string | number> {
  if ((typeof result === 'string' && result !== '') || (typeof result === 'number' && Number.isFinite(result))) return { ok: true, value: result };
  return { ok: false, message: BILL_NO_ANSWER_FAULT };
}

/**
 * The number check's answer, truthy when the number is free (1, "true", and any text but the empty one)
 * and falsy when it is taken (0, false, ""); an absent answer, a record or a list must neither renumber
 * nor pass the number.
 */
export function readBillNoCheck(result: unknown): Checked<boolean> {
  return result === undefined || result === null || typeof result === 'object'
    ? { ok: false, message: BILL_NO_ANSWER_FAULT }
    : { ok: true, value: Boolean(result) };
}

/**
 * The open answer of an editor. A saved bill answered without its record would be saved again as a
 * second, new bill; a strict kind refuses an answer without its form settings or its bill, also for a new bill.
 */
export function readEditorOpenAnswer(result: unknown, kind: BillKeys, billId: string, strict: boolean): Checked<OpenBillResult> {
  const read = readOpenBillResult(result, kind);
  if (!read.ok) return read;
  const { record, commonConfig } = read.value;
  const missing = strict ? record === null || commonConfig === null : record === null && isSavedId(billId);
  return missing ? { ok: false, message: BILL_ANSWER_FAULT } : read;
}
