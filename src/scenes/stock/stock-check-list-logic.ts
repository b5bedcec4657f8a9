// The stock-check list's filters and page request: the bill list's, without a trader field. The service
// numbers its search fields 0 trader, 1 bill number, 2 remark; this list offers the last two and sends
// the held value plus one.
import {
  initialQueryBillParams,
  queryBillRequest,
  resetQueryBillParams,
  type QueryBillParams,
  type QueryBillRequest,
} from '../frames/bill-list-logic';

export const stockCheckQueryList = [
  { value: 0, label: '单号' },
  { value: 1, label: '摘要' },
] as const;

/** The remark field, which the list starts on and goes back to on "重置". */
const REMARK = 1;

export function initialStockCheckParams(moduleCode: unknown, today?: Date): QueryBillParams {
  return { ...initialQueryBillParams(moduleCode, today), queryType: [REMARK] };
}

export function resetStockCheckParams(params: QueryBillParams, today?: Date): QueryBillParams {
  return { ...resetQueryBillParams(params, today), queryType: [REMARK] };
}

/** An empty field selection searches the remark. */
export function stockCheckPageRequest(params: QueryBillParams, page: number): QueryBillRequest {
  const held = params.queryType[0];
  return { ...queryBillRequest(params, page), queryType: (typeof held === 'number' ? held : REMARK) + 1 };
}
