// What the work-report lists compute: the record list's filters and page request, and the reading of
// the three answers (a page of records, the auditors, one person's pending records).
import type { QueryProcessCompletedParams, ServiceId } from '../../actions/query-bill-action-creators';
import type { SearchOption } from '../../components/search-modal';
import { DATE_FORMAT } from '../../core/dates';
import { PAGE_SIZE } from '../../constants/request';
import { asText, checked, idOf, listOf, pageRowsOf, recordOf, type Checked } from '../../core/answer-readers';
import { BILL_PAGE_FAULT } from '../frames/bill-list-logic';
import dayjs from 'dayjs';

/** The record list's filters, edited straight from the search panel. */
export interface ProcessQueryParams {
  beginDate: string;
  endDate: string;
  goodName: string;
  processName: string;
  workerName: string;
  /** The status picker's selection: at most one value of `processStatusList`. */
  billStatus: (string | number)[];
}

/** The statuses a record is searched by, with the service's codes; "全部" sends the empty text. */
export const processStatusList: readonly SearchOption[] = [
  { value: '', label: '全部' },
  { value: 'saved', label: '待审核' },
  { value: 'audited', label: '已审核' },
  { value: 'canceled', label: '已作废' },
];

/** The filters a visit starts with, and "重置" returns to: today's records of every status. */
export function initialProcessQueryParams(today: Date = new Date()): ProcessQueryParams {
  const day = dayjs(today).format(DATE_FORMAT);
  return { beginDate: day, endDate: day, goodName: '', processName: '', workerName: '', billStatus: [''] };
}

/** Every parameter goes, in this order; empty filters as empty texts, the texts as typed. */
export function processCompletedRequest(params: ProcessQueryParams, page: number): QueryProcessCompletedParams {
  const { beginDate, endDate, billStatus, goodName, processName, workerName } = params;
  return { beginDate, endDate, billStatus: asText(billStatus[0]), goodName, processName, workerName, page, pageSize: PAGE_SIZE };
}

/** One record of the record list and of a pending list, its values as the service sent them. */
export interface ProcessCompletedListRow {
  id: ServiceId;
  billNo: string;
  workerName: string;
  goodCode: string;
  goodName: string;
  goodSpec: string;
  processName: string;
  qualifiedNumber: string;
  wasteNumber: string;
  billState: string;
}

/** One person with records to audit; `count` is shown as sent. */
export interface AuditorListRow {
  userId: ServiceId;
  employeeName: string;
  count: string;
}

/** An answer that is no list of records fails with this message. */
export const PROCESS_LIST_FAULT = BILL_PAGE_FAULT;

function recordRowOf(row: Record<string, unknown>): ProcessCompletedListRow {
  return {
    id: idOf(row.id, PROCESS_LIST_FAULT),
    billNo: asText(row.billNo),
    workerName: asText(row.workerName),
    goodCode: asText(row.goodCode),
    goodName: asText(row.goodName),
    goodSpec: asText(row.goodSpec),
    processName: asText(row.processName),
    qualifiedNumber: asText(row.qualifiedNumber),
    wasteNumber: asText(row.wasteNumber),
    billState: asText(row.billState),
  };
}

// Each reader takes an answer whole or refuses it: no envelope, no list, or a row without its id.

/** A page of the record list: the rows under `data`. */
export function readProcessCompletedPage(result: unknown): Checked<ProcessCompletedListRow[]> {
  return checked(() => pageRowsOf(result, PROCESS_LIST_FAULT, recordRowOf));
}

/** The auditor answer: the list itself. */
export function readAuditorList(result: unknown): Checked<AuditorListRow[]> {
  return checked(() =>
    listOf(result, PROCESS_LIST_FAULT).map((value) => {
      const row = recordOf(value, PROCESS_LIST_FAULT);
      return { userId: idOf(row.userId, PROCESS_LIST_FAULT), employeeName: asText(row.employeeName), count: asText(row.count) };
    }),
  );
}

/** A count the service sent as a number or as a numeric text; anything else counts as none. */
function countOf(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : 0;
}

/**
 * One person's pending records: the rows under `data` while `count` is not 0. A count of 0 or none says
 * there is nothing to audit, so the rows are neither needed nor read.
 */
export function readPendingList(result: unknown): Checked<ProcessCompletedListRow[]> {
  return checked(() => {
    const count = countOf(recordOf(result, PROCESS_LIST_FAULT).count);
    return count === 0 ? [] : pageRowsOf(result, PROCESS_LIST_FAULT, recordRowOf);
  });
}
