// Stock by goods (a paged summary) and one goods item's stock by storage (read once, no list).
import { fullLine, type CardLine } from '../../components/caption-card';
import { sceneNames } from '../../constants/scene-names';
import { shownText } from '../../core/value-text';
import type { ReportDefinition, SummaryLine } from '../frames/report-definition';
import {
  isEmptyTotal,
  isKeyValue,
  isRecord,
  keepHeld,
  keyByMember,
  readReport,
  recordMember,
  dataRecords,
  REPORT_FORMAT_MESSAGE,
  type ReportRow,
} from '../frames/report-reading';
import { checked, refuse, type Checked } from '../../core/answer-readers';

/**
 * The ids are texts, '0' until something is picked, and withoutZeroStock is the one boolean, set
 * by the checkbox.
 */
export interface StockSummaryFilters extends Record<string, string | boolean> {
  content: string;
  storageId: string;
  goodsCategoryId: string;
  withoutZeroStock: boolean;
}

/**
 * Members are unknown because they are held as the answer sends them: a storageAmount of '7.50'
 * stays text.
 */
export interface StockSummaryDisplay extends Record<string, unknown> {
  showCostPrice: unknown;
  storageNumber: unknown;
  storageAmount: unknown;
}

/** Cost amounts and prices show only for the flag true itself. */
export const showsCost = (flag: unknown): boolean => flag === true;

/** A page of stock rows, or an empty page for `data.total` 0 or absent (0 totals on page 1, the cost flag kept). */
export function readStockSummary(result: unknown, held: StockSummaryDisplay, page: number) {
  // All members are read inside the callback, so a refusal at any step gives a failed outcome
  // instead of half a page.
  return readReport(() => {
    const data = recordMember(recordMember(result).data);
    // Returns before records and summary are read, so an empty answer needs neither. With 10 held,
    // page 1 turns the quantity to 0, while page 2 leaves 10, which still belongs to the rows
    // already listed.
    if (isEmptyTotal(data.total)) return { rows: [], display: page === 1 ? keepHeld(held, { ...held, storageNumber: 0, storageAmount: 0 }) : held };
    const rows = dataRecords(result);
    const answer = recordMember(result);
    // Once there are rows the summary is required; without it the whole page is refused, rows
    // included.
    const summary = recordMember(answer.summary);
    return {
      rows,
      display: keepHeld(held, { showCostPrice: answer.showCostPrice, storageNumber: summary.storageNumber, storageAmount: summary.storageAmount }),
    };
  });
}

const stockLines: readonly SummaryLine[] = [
  { caption: '货品编码：', key: 'goodCode' },
  { caption: '货品名称：', key: 'goodName', oneLine: true },
  { caption: '货品规格：', key: 'goodSpec' },
  { caption: '货品条码：', key: 'barCode' },
  { caption: '基本单位：', key: 'unitName' },
  { caption: '商品库存：', key: 'storageNumber' },
];

/**
 * A function, so each call hands out a new object. It serves both the opening and the reset, which
 * therefore end on the same filters.
 */
const freshStockFilters = (): StockSummaryFilters => ({ content: '', storageId: '0', goodsCategoryId: '0', withoutZeroStock: false });

/**
 * The handler texts name methods of QueryReportStorageSummaryScene, and each key names a filter,
 * so a rename has to be made in both places.
 */
export const stockSummaryReport: ReportDefinition<StockSummaryFilters, StockSummaryDisplay> = {
  api: 'findGoodStorageStock',
  creator: 'doQueryReportsSummary',
  initialFilters: freshStockFilters,
  resetFilters: freshStockFilters,
  // The members are written out because their order is the order of sending, which the tests
  // compare pair by pair.
  sentFilters: (f) => ({ content: f.content, storageId: f.storageId, goodsCategoryId: f.goodsCategoryId, withoutZeroStock: f.withoutZeroStock }),
  panelRows: [
    { kind: 'text', key: 'content', caption: '货品', placeholder: '请输入货品编码/名称/规格/条码' },
    {
      kind: 'picker',
      key: 'storageId',
      caption: '仓库',
      sceneName: sceneNames.storageSelectorSceneName,
      props: { storageName: '仓库', allStorage: true },
      nameMember: 'storageName',
      handler: '_onStorageSelected',
    },
    {
      kind: 'picker',
      key: 'goodsCategoryId',
      caption: '货品类别',
      sceneName: sceneNames.goodsCategorySelectorSceneName,
      nameMember: 'categoryName',
      handler: '_onGoodsCategorySelected',
    },
    { kind: 'checkbox', key: 'withoutZeroStock', caption: '屏蔽零库存', handler: '_onCheckboxSelect' },
  ],
  initialDisplay: { showCostPrice: false, storageNumber: 0, storageAmount: 0 },
  read: readStockSummary,
  rowKey: keyByMember('skuId'),
  item: { kind: 'lines', lines: () => stockLines },
  // The quantity is shown whatever the flag; with showCostPrice 'true' as text the amount box is
  // still left out.
  footer: (d) => [
    { caption: '合计数量：', value: d.storageNumber },
    ...(showsCost(d.showCostPrice) ? [{ caption: '合计金额：', value: d.storageAmount }] : []),
  ],
  // A row whose skuId can't serve as a key opens nothing. Otherwise the id travels as props.skuId,
  // which the detail scene sends as its id filter.
  detail: (row) =>
    isKeyValue(row.skuId) ? { sceneName: sceneNames.reportStorageSubsSceneName, props: { skuId: row.skuId }, title: shownText(row.goodName) } : null,
};

/** What the stock detail shows: the goods record, its storages and the cost flag. */
export interface StockDetail {
  sku: ReportRow;
  goodsStock: readonly ReportRow[];
  showCostPrice: unknown;
}

/**
 * The key order here is the order of the card's lines, and the scene builds its empty goods record
 * from the same keys, so a new entry reaches both.
 */
export const goodsCardCaptions: Readonly<Record<string, string>> = {
  goodCategory: '货品类别：',
  goodCode: '货品编码：',
  goodName: '货品名称：',
  goodSpec: '货品规格：',
  barCode: '条码：',
  userDefined1: '自定义1：',
  userDefined2: '自定义2：',
  userDefined3: '自定义3：',
  userDefined4: '自定义4：',
  userDefined5: '自定义5：',
  goodUnit: '基本单位：',
};
export const goodsCardLines: readonly CardLine[] = Object.keys(goodsCardCaptions).map(fullLine);

/**
 * These captions don't decide which lines appear; the two lists below do, so a new caption also
 * needs a place there.
 */
export const storageCardCaptions: Readonly<Record<string, string>> = {
  storageName: '仓库名称：',
  unitPrice: '成本价：',
  storageNumber: '库存数量：',
};
/**
 * Both lists are built once on loading, so every storage card shares them and none is rebuilt for
 * a render.
 */
const withCost: readonly CardLine[] = ['storageName', 'unitPrice', 'storageNumber'].map(fullLine);
const withoutCost: readonly CardLine[] = ['storageName', 'storageNumber'].map(fullLine);
export const storageCardLines = (showCostPrice: unknown): readonly CardLine[] => (showsCost(showCostPrice) ? withCost : withoutCost);

/**
 * The stock detail's answer: the goods record is required; the storages are the answer's own (none when
 * it sends none), never added to what was held.
 */
export function readStockDetail(result: unknown): Checked<StockDetail> {
  return checked(() => {
    const answer = recordMember(result);
    // Without a goods record there is nothing to head the page, so the answer is refused even if
    // it lists storages.
    const sku = isRecord(answer.sku) ? answer.sku : refuse(REPORT_FORMAT_MESSAGE);
    // Entries that are no records are dropped one by one: a list of one record and one text gives
    // one card, not a failure.
    const goodsStock = Array.isArray(answer.goodStock) ? answer.goodStock.filter(isRecord) : [];
    // The flag goes on as sent, undefined when absent, and storageCardLines then leaves out the
    // cost line.
    return { sku, goodsStock, showCostPrice: answer.showCostPrice };
  });
}
