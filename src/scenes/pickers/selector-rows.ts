// The rows of the goods and batch selectors as the service sends them, read where they arrive, and
// the lines each row shows.
import { PICKER_ANSWER_FAULT } from './picker-kinds';
import type { RowId } from './goods-selection';

export interface GoodsRow {
  skuId: RowId;
  goodCode: string;
  goodName: string;
  goodSpec: string;
  barCode: string;
  storageNumber: string;
  /** The costing method code as sent; only the number 10003 marks a batch-managed item. */
  ricingMethods: unknown;
}

export interface BatchRow {
  id: RowId;
  batchCode: string;
  levelNumber: string;
  billNo: string;
}

export interface SelectorLine<R> {
  caption: string;
  member: keyof R & string;
  /** The name stays on one line, cut with an ellipsis; the other lines wrap. */
  cut?: boolean;
}

export const goodsLines: SelectorLine<GoodsRow>[] = [
  { caption: '编码：', member: 'goodCode' },
  { caption: '名称：', member: 'goodName', cut: true },
  { caption: '规格：', member: 'goodSpec' },
  { caption: '条码：', member: 'barCode' },
  { caption: '库存数量：', member: 'storageNumber' },
];

export const batchLines: SelectorLine<BatchRow>[] = [
  { caption: '批次编码：', member: 'batchCode' },
  { caption: '批次数量：', member: 'levelNumber' },
  { caption: '单据编号：', member: 'billNo' },
];

type Fields = Record<string, unknown>;

const isFields = (value: unknown): value is Fields => typeof value === 'object' && value !== null && !Array.isArray(value);

const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

function idOf(value: unknown): RowId {
  if (typeof value === 'number' || (typeof value === 'string' && value !== '')) return value;
  throw new Error(PICKER_ANSWER_FAULT);
}

/**
 * The rows under `data` of a page answer. An answer without them throws; the request road reports
 * that to the screen as a failure with this message.
 */
function pageRows<R>(result: unknown, read: (fields: Fields) => R): R[] {
  const rows = isFields(result) ? result.data : undefined;
  if (!Array.isArray(rows)) throw new Error(PICKER_ANSWER_FAULT);
  return rows.map((row) => {
    if (!isFields(row)) throw new Error(PICKER_ANSWER_FAULT);
    return read(row);
  });
}

export function readGoodsRows(result: unknown): GoodsRow[] {
  return pageRows(result, (row) => ({
    skuId: idOf(row.skuId),
    goodCode: text(row.goodCode),
    goodName: text(row.goodName),
    goodSpec: text(row.goodSpec),
    barCode: text(row.barCode),
    storageNumber: text(row.storageNumber),
    ricingMethods: row.ricingMethods,
  }));
}

export function readBatchRows(result: unknown): BatchRow[] {
  return pageRows(result, (row) => ({
    id: idOf(row.id),
    batchCode: text(row.batchCode),
    levelNumber: text(row.levelNumber),
    billNo: text(row.billNo),
  }));
}
