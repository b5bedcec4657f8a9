/*
 * Checks the pure logic of the work-report lists: how filters become a page request, and how the
 * three kinds of answer are read or refused. `accepted` and `refused` express the two outcomes of
 * a reader, and `record` supplies a complete row from which single fields are overridden.
 */
import { accepted, refused } from '../../test/checked';
import { describe, expect, it } from 'vitest';
import {
  initialProcessQueryParams,
  PROCESS_LIST_FAULT,
  processCompletedRequest,
  readAuditorList,
  readPendingList,
  readProcessCompletedPage,
} from './process-list-logic';

/**
 * A complete row with numeric quantities. An override of `undefined` or `null` replaces the value,
 * which is how the cases below produce a row lacking its id.
 */
const record = (overrides: Record<string, unknown> = {}) => ({
  id: '9001',
  billNo: 'BGD20261228001',
  workerName: '张伟',
  goodCode: 'HP00037',
  goodName: '不锈钢保温杯',
  goodSpec: '500ml 316',
  processName: '下料',
  qualifiedNumber: 5,
  wasteNumber: 1,
  billState: '未审核',
  ...overrides,
});

describe('the record list filters', () => {
  // Months count from 0, so 11 is December. The fixed date keeps the expected texts independent of
  // the day of the run.
  const today = new Date(2026, 11, 28);

  it('start on today for both dates, every status and no texts, and send every member in order', () => {
    const params = initialProcessQueryParams(today);
    // `Object.entries` makes the order of the members part of the check, which comparing plain
    // objects would not.
    expect(Object.entries(processCompletedRequest(params, 1))).toEqual([
      ['beginDate', '2026-12-28'],
      ['endDate', '2026-12-28'],
      ['billStatus', ''],
      ['goodName', ''],
      ['processName', ''],
      ['workerName', ''],
      ['page', 1],
      ['pageSize', 20],
    ]);
  });

  it.each([
    { billStatus: ['audited'], sent: 'audited' },
    { billStatus: [], sent: '' },
  ])('send the status $billStatus as "$sent"; texts go untrimmed and dates as chosen', ({ billStatus, sent }) => {
    // The begin date lies after the end date on purpose: the request sends both as chosen and does
    // not swap them. An empty selection has no first element, and `asText` turns that into the
    // empty text.
    const params = { ...initialProcessQueryParams(today), beginDate: '2026-12-30', billStatus, goodName: ' 杯 ' };
    expect(processCompletedRequest(params, 3)).toMatchObject({
      beginDate: '2026-12-30',
      endDate: '2026-12-28',
      billStatus: sent,
      goodName: ' 杯 ',
      page: 3,
    });
  });
});

describe('reading the work-report answers', () => {
  it('takes a page of records with their values as sent, numbers as decimal text', () => {
    expect(accepted(readProcessCompletedPage({ data: [record(), record({ id: 9002, goodSpec: undefined })] }))).toEqual([
      expect.objectContaining({ id: '9001', qualifiedNumber: '5', wasteNumber: '1', billState: '未审核' }),
      expect.objectContaining({ id: 9002, goodSpec: '' }),
    ]);
  });

  it('takes the auditor list itself, with the count as sent', () => {
    expect(
      accepted(
        readAuditorList([
          { userId: 201, employeeName: '张伟', count: 5 },
          { userId: '202', employeeName: '王芳' },
        ]),
      ),
    ).toEqual([
      { userId: 201, employeeName: '张伟', count: '5' },
      { userId: '202', employeeName: '王芳', count: '' },
    ]);
  });

  // The count only decides whether the rows are read, not how many are returned: '2' becomes 2 and
  // both rows come back, while 'many' gives NaN, counts as 0 and yields none.
  it.each([
    { count: 2, shown: 2 },
    { count: '2', shown: 2 },
    { count: 0, shown: 0 },
    { count: '0', shown: 0 },
    { count: undefined, shown: 0 },
    { count: 'many', shown: 0 },
  ])('shows a pending answer of two rows with count $count as $shown rows', ({ count, shown }) => {
    expect(accepted(readPendingList({ count, data: [record(), record({ id: '9002' })] }))).toHaveLength(shown);
  });

  // The last case proves that the list is skipped: its row has no id, so reading it would refuse
  // the answer.
  it.each([
    ['a count of 0', { count: 0 }],
    ['no count', {}],
    ['a count of 0 beside rows without their ids', { count: 0, data: [record({ id: undefined })] }],
  ])('shows no pending rows for %s without reading the list', (_, result) => {
    expect(accepted(readPendingList(result))).toEqual([]);
  });

  // Each case wraps its reader in a function, so the reader runs inside the test and not while the
  // table is being built. The auditor case fails because that answer must itself be the list, not
  // hold one under `data`.
  it.each([
    ['a page without its list', () => readProcessCompletedPage({ total: 3 })],
    ['no envelope', () => readProcessCompletedPage(undefined)],
    ['a page row without an id', () => readProcessCompletedPage({ data: [record({ id: null })] })],
    ['an auditor answer that is no list', () => readAuditorList({ data: [] })],
    ['a person without a userId', () => readAuditorList([{ employeeName: '张伟', count: 5 }])],
    ['a pending answer of 2 without its list', () => readPendingList({ count: 2 })],
    ['a pending answer without its envelope', () => readPendingList(undefined)],
    ['a pending row without an id', () => readPendingList({ count: 1, data: [record({ id: undefined })] })],
  ])('refuses %s', (_, read) => {
    expect(read()).toEqual(refused(PROCESS_LIST_FAULT));
  });
});
