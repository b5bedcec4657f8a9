// Reading report answers. An answer is read whole before anything of it is taken: a member a report
// reads without a test that is missing or of another kind makes the whole answer a failure, and the
// screen keeps what it showed. Members read with a test fall back as each report says.
import { checked, isRecord, listOf, recordOf, type Checked } from '../../core/answer-readers';
import { shownText } from '../../core/value-text';

/** One row or record of a report page, as the service sent it. */
export type ReportRow = Readonly<Record<string, unknown>>;

/** What an answer that is not what the report reads fails with; no code, so no re-login follows. */
export const REPORT_FORMAT_MESSAGE = '报表数据格式不正确';

/** What one answer gives a report: its page of rows and the display values it leaves. */
export interface ReportPage<D> {
  rows: readonly ReportRow[];
  display: D;
}

/** Reads a whole answer with the strict readers below; any of them refusing fails it with nothing taken. */
export const readReport = <D>(read: () => ReportPage<D>): Checked<ReportPage<D>> => checked(read);

/** A member read without a test: a record, or the answer fails. */
export const recordMember = (value: unknown): Readonly<Record<string, unknown>> => recordOf(value, REPORT_FORMAT_MESSAGE);

/** A list of records read without a test, or the answer fails. */
export const recordRows = (value: unknown): readonly ReportRow[] =>
  listOf(value, REPORT_FORMAT_MESSAGE).map((row) => recordOf(row, REPORT_FORMAT_MESSAGE));

export { isRecord };

/** The rows of `data.records`, both read without a test. */
export const dataRecords = (result: unknown): readonly ReportRow[] => recordRows(recordMember(recordMember(result).data).records);

/** A total the service uses to say "nothing found": missing, null, false, 0 or an empty text. */
export const isEmptyTotal = (value: unknown): boolean => !value;

/** Whether a key value names a row: a non-empty text or a number. */
export const isKeyValue = (value: unknown): value is string | number =>
  (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value));

/** Column key to caption, from the service's column settings. */
export type CaptionMap = Readonly<Record<string, string>>;

export const NO_CAPTIONS: CaptionMap = Object.freeze({});

function sameRecord(a: Readonly<Record<string, unknown>>, b: Readonly<Record<string, unknown>>): boolean {
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((key) => Object.is(a[key], b[key]));
}

/**
 * `next`, or `held` when it holds the same members: cards drawn from the held record are not drawn again
 * for a page that brings the same captions or flags.
 */
export function keepHeld<T extends Readonly<Record<string, unknown>>>(held: T, next: T): T {
  return sameRecord(held, next) ? held : next;
}

/**
 * The caption map of an answer's `gridItems`: each setting's `definedName` under its `columnName`, a later
 * setting replacing an earlier one. An answer without a list of settings keeps the held captions.
 */
export function captionMap(gridItems: unknown, held: CaptionMap): CaptionMap {
  if (!Array.isArray(gridItems)) return held;
  const map: Record<string, string> = {};
  for (const item of gridItems) {
    if (isRecord(item) && isKeyValue(item.columnName)) map[String(item.columnName)] = shownText(item.definedName);
  }
  return keepHeld(held, map);
}

/** The list key of a row: its id with its position, so that a row the service lists twice never collides. */
export function keyByMember(member: string): (row: ReportRow, index: number) => string {
  return (row, index) => (isKeyValue(row[member]) ? `${index}:${String(row[member])}` : `${index}:`);
}

/** The list key of a detail card: its position. */
export const keyByPosition = (_row: ReportRow, index: number): string => String(index);
