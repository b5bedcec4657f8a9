// The rows of the goods and batch selectors as the service sends them, read where they arrive, and
// the lines each row shows.
import { asText, checked, idOf, pageRowsOf, type Checked } from '../../core/answer-readers';
import { PICKER_ANSWER_FAULT } from './picker-kinds';
import type { ServiceId } from './goods-selection';

export interface GoodsRow {
  skuId: ServiceId;
  goodCode: string;
  goodName: string;
  goodSpec: string;
  barCode: string;
  storageNumber: string;
  /** The costing method code as sent; only the number 10003 marks a batch-managed item. */
  ricingMethods: unknown;
}

export interface BatchRow {
  id: ServiceId;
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

/** The rows of a page answer; one without its row list, or with a row without its id, is refused. */
export function readGoodsPage(result: unknown): Checked<GoodsRow[]> {
  return checked(() =>
    pageRowsOf(result, PICKER_ANSWER_FAULT, (row) => ({
      skuId: idOf(row.skuId, PICKER_ANSWER_FAULT, true),
      goodCode: asText(row.goodCode),
      goodName: asText(row.goodName),
      goodSpec: asText(row.goodSpec),
      barCode: asText(row.barCode),
      storageNumber: asText(row.storageNumber),
      ricingMethods: row.ricingMethods,
    })),
  );
}

export function readBatchPage(result: unknown): Checked<BatchRow[]> {
  return checked(() =>
    pageRowsOf(result, PICKER_ANSWER_FAULT, (row) => ({
      id: idOf(row.id, PICKER_ANSWER_FAULT, true),
      batchCode: asText(row.batchCode),
      levelNumber: asText(row.levelNumber),
      billNo: asText(row.billNo),
    })),
  );
}
