// What a cash bill audit screen computes: its placeholder, the reading of the open and audit answers
// and the texts of its lines.
import { asRecord, asText, checked, recordOf, type Checked } from '../../core/answer-readers';
import type { CaptionedField, CashBillKind } from './cash-bill-kinds';

/** One line of a cash bill: its members as texts, shown as they come. */
export type CashBillLine = Readonly<Record<string, string>>;

/** The bill on show: the header members as texts and the lines. */
export interface CashBillRecord {
  header: Readonly<Record<string, string>>;
  lines: readonly CashBillLine[];
}

/** The status a bill shows until its record says otherwise. */
export const UNAUDITED_STATE = '未审核';

export const CASH_BILL_OPEN_FAULT = '单据数据不完整，无法显示';
export const CASH_BILL_AUDIT_FAULT = '审核结果不完整，请返回列表刷新查看';

/** What the screen shows before the bill has come: every caption with an empty value, no lines. */
export function emptyCashBill(kind: CashBillKind): CashBillRecord {
  return { header: Object.fromEntries(kind.headerFields.map(({ field }) => [field, ''])), lines: [] };
}

function textsOf(value: unknown): Record<string, string> {
  return Object.fromEntries(Object.entries(asRecord(value)).map(([key, member]) => [key, asText(member)]));
}

export interface OpenedCashBill {
  billInfo: CashBillRecord;
  canAudited: boolean;
  /** The bill's status as the record states it; empty when the record states none. */
  billState: string;
}

/**
 * Reads the open answer. One without the kind's record or without `eventStatus` is refused, so the
 * screen keeps its placeholders and reports the failure; a record without its line list has no lines.
 */
export function readOpenedCashBill(kind: CashBillKind, result: unknown): Checked<OpenedCashBill> {
  return checked(() => {
    const answer = asRecord(result);
    const record = recordOf(answer[kind.recordKey], CASH_BILL_OPEN_FAULT);
    const eventStatus = recordOf(answer.eventStatus, CASH_BILL_OPEN_FAULT);
    const lines = record[kind.linesKey];
    return {
      billInfo: { header: textsOf(record), lines: Array.isArray(lines) ? lines.map(textsOf) : [] },
      canAudited: eventStatus.canAudited === true,
      billState: asText(record.billState),
    };
  });
}

export interface AuditedCashBill {
  billState: string;
  canAudited: boolean;
}

/**
 * Reads the audit answer. A missing envelope, or one without `data` or `eventStatus`, is refused: the
 * audit is then reported as a failure and no success is announced for it.
 */
export function readAuditedCashBill(result: unknown): Checked<AuditedCashBill> {
  return checked(() => {
    const answer = asRecord(result);
    const data = recordOf(answer.data, CASH_BILL_AUDIT_FAULT);
    const eventStatus = recordOf(answer.eventStatus, CASH_BILL_AUDIT_FAULT);
    return { billState: asText(data.billState), canAudited: eventStatus.canAudited === true };
  });
}

/** A status the record leaves empty keeps the one shown. */
export const shownBillState = (current: string, stated: string): string => (stated === '' ? current : stated);

export interface FieldText extends CaptionedField {
  value: string;
}

/** The captioned lines of a header or of one bill line, in their order. */
export function fieldTexts(fields: readonly CaptionedField[], values: Readonly<Record<string, string>>): FieldText[] {
  return fields.map((field) => ({ ...field, value: values[field.field] ?? '' }));
}
