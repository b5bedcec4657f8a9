/*
 * Checks the list's filters and page request as plain functions, without a screen or a service.
 */
import { describe, expect, it } from 'vitest';
import { initialStockCheckParams, resetStockCheckParams, stockCheckPageRequest } from './stock-check-list-logic';

/**
 * Months count from 0, so this is 15 March 2024; 30 days back, across 29 February, is 14 February.
 */
const today = new Date(2024, 2, 15, 9, 0);

describe('stock-check list filters', () => {
  it('start and reset on the remark over the last 30 days, keeping the form id', () => {
    const start = initialStockCheckParams(24, today);
    expect(start).toEqual({ billType: 24, beginDate: '2024-02-14', endDate: '2024-03-15', queryType: [1], content: '' });
    expect(resetStockCheckParams({ ...start, beginDate: '2023-01-01', queryType: [0], content: 'KCPD' }, today)).toEqual(start);
  });

  it.each([
    { queryType: [0], sent: 1 },
    { queryType: [1], sent: 2 },
    { queryType: [], sent: 2 },
  ])('send the field $queryType as $sent', ({ queryType, sent }) => {
    const params = { ...initialStockCheckParams(24, today), queryType, content: '盘点' };
    // Compared as entries to fix the order: `queryType` is overwritten after the spread but keeps
    // its fourth place.
    expect(Object.entries(stockCheckPageRequest(params, 2))).toEqual([
      ['billType', 24],
      ['beginDate', '2024-02-14'],
      ['endDate', '2024-03-15'],
      ['queryType', sent],
      ['content', '盘点'],
      ['page', 2],
      ['pageSize', 20],
    ]);
  });
});
