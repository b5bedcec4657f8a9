// The goods catalogue: units, prices, barcodes, stock per storage and batches, and the goods rows
// the service builds from them for bills and goods queries.
import { round } from './calc';
import { goodsCategories, storages, TAX_RATE } from './master-data';

const PER_SKU = 10002;
export const BATCH_MANAGED = 10003;

export interface Unit {
  id: number;
  unitName: string;
  unitRate: number;
}

export interface Goods {
  skuId: number;
  goodCode: string;
  goodName: string;
  goodSpec: string;
  barCode: string;
  goodCategory: string;
  categoryId: number;
  unitName: string;
  units: Unit[];
  purchasePrice: number;
  salePrice: number;
  ricingMethods: number;
  /** Shelf life such as "12月", empty for goods without one. */
  usefulLife: string;
  userDefined: string[];
}

// name, spec, basic unit, category, purchase price, [larger unit, its rate], shelf life, batch-managed
type Line = [string, string, string, string, number, [string, number] | null, string, boolean];

const LINES: Line[] = [
  ['不锈钢六角螺栓', 'M8×30 304', '个', '紧固件', 0.35, ['盒', 200], '', false],
  ['镀锌平垫圈', 'Φ8 国标', '个', '紧固件', 0.05, ['包', 1000], '', false],
  ['弹簧垫圈', 'Φ10 65Mn', '个', '紧固件', 0.08, ['包', 1000], '', false],
  ['尼龙扎带', '4×200mm 白色', '包', '五金配件', 6.5, ['箱', 50], '', false],
  ['PVC电工胶带', '18mm×10m 黑色', '卷', '五金配件', 2.8, ['箱', 100], '', false],
  ['铜芯电线', 'BV2.5平方 红色', '卷', '线材', 168, null, '', false],
  ['LED灯珠', '2835 0.2W 暖白', '个', '电子元器件', 0.06, ['盘', 4000], '', true],
  ['贴片电阻', '0603 10KΩ ±1%', '个', '电子元器件', 0.01, ['盘', 5000], '', true],
  ['铝电解电容', '25V 470μF', '个', '电子元器件', 0.32, ['包', 500], '', true],
  ['轻触开关', '6×6×5mm 四脚', '个', '电子元器件', 0.09, ['包', 1000], '', false],
  ['瓦楞纸箱', '五层 600×400×400', '个', '包装材料', 4.6, ['捆', 20], '', false],
  ['气泡膜', '宽1.2m 双层', '卷', '包装材料', 45, null, '', false],
  ['缠绕膜', '50cm×300m 23μm', '卷', '包装材料', 28.5, ['箱', 6], '', false],
  ['封箱胶带', '48mm×100m 透明', '卷', '包装材料', 3.2, ['箱', 72], '', false],
  ['ABS塑料粒子', '通用级 本色', '千克', '塑料制品', 13.8, ['袋', 25], '24月', true],
  ['PP塑料粒子', '注塑级 T30S', '千克', '塑料制品', 9.6, ['袋', 25], '24月', true],
  ['环氧树脂', 'E-44 双组分', '千克', '化工原料', 26, ['桶', 20], '12月', true],
  ['工业酒精', '95% 25L', '桶', '化工原料', 135, null, '24月', true],
  ['抗磨液压油', 'L-HM46 18L', '桶', '化工原料', 298, null, '3年', true],
  ['涤纶面料', '150D 幅宽150cm', '米', '纺织面料', 7.2, ['匹', 100], '', false],
  ['纯棉坯布', '32支 幅宽160cm', '米', '纺织面料', 11.5, ['匹', 100], '', false],
  ['树脂拉链', '5号 20cm 黑色', '条', '纺织面料', 0.45, ['包', 100], '', false],
  ['A4复印纸', '70g 500张/包', '包', '办公用品', 21, ['箱', 8], '', false],
  ['中性笔', '0.5mm 黑色', '支', '办公用品', 1.2, ['盒', 12], '', false],
  ['劳保手套', '棉纱 700g', '双', '劳保用品', 1.8, ['打', 12], '', false],
  ['安全帽', 'ABS V型 黄色', '顶', '劳保用品', 16, null, '3年', false],
  ['深沟球轴承', '6205-2RS', '套', '轴承', 8.9, ['盒', 10], '', false],
  ['三相异步电机', 'Y2-90L-4 1.5kW', '台', '电机', 780, null, '', false],
  ['不锈钢球阀', 'DN25 304 丝口', '个', '阀门', 42, null, '', false],
  ['PPR直接', 'DN20 白色', '个', '管件', 0.7, ['袋', 200], '', false],
  ['内六角扳手', '九件套 公制', '套', '工具', 18.5, null, '', false],
  ['数显游标卡尺', '0-150mm', '把', '工具', 96, null, '', false],
  ['LED面板灯', '600×600 36W', '套', '照明', 58, null, '', false],
  ['白砂糖', '一级 50kg/袋', '千克', '食品原料', 6.4, ['袋', 50], '18月', true],
  ['大豆油', '一级 20L', '桶', '食品原料', 176, null, '18月', true],
  ['洗洁精', '1.5kg 柠檬', '瓶', '清洁用品', 9.9, ['箱', 8], '24月', false],
  ['不锈钢保温杯', '500ml 316', '个', '成品', 38, ['箱', 24], '', false],
  ['智能插座', '10A WiFi版', '个', '成品', 29.5, ['箱', 40], '', false],
  ['铝合金型材', '6063-T5 40×40', '米', '机械零件', 15.6, null, '', false],
  ['冷轧钢板', 'SPCC 1.0×1250×2500', '张', '机械零件', 168, null, '', false],
  ['橡胶密封圈', 'O型 内径50×3.1', '个', '机械零件', 0.55, ['包', 100], '36月', true],
  ['精密齿轮', '模数1.5 齿数40', '个', '机械零件', 23, null, '', false],
  ['焊接支架', 'ZJ-200 半成品', '件', '半成品', 12.4, null, '', false],
  ['喷涂箱体', 'XT-450 半成品', '件', '半成品', 86, null, '', false],
  ['包装辅料套件', '通用 定制', '套', '其他', 3.75, null, '', false],
];

/** EAN-13 with its check digit, so that a barcode reader accepts the printed codes. */
function ean13(first12: string): string {
  const digits = first12.split('').map(Number);
  const weighted = digits.reduce((acc, d, i) => acc + d * (i % 2 === 0 ? 1 : 3), 0);
  return first12 + String((10 - (weighted % 10)) % 10);
}

// Goods made or packed in house carry the firm's own Code 128 labels instead of an EAN-13.
const CODE128_LABELS: Record<string, string> = {
  焊接支架: 'BCP-ZJ200-01',
  喷涂箱体: 'BCP-XT450-02',
  包装辅料套件: 'FL-BZTJ-0045',
};

export const goodsList: Goods[] = LINES.map(([goodName, goodSpec, unitName, category, price, bigUnit, usefulLife, batch], i) => {
  const skuId = 1001 + i;
  const units: Unit[] = [{ id: skuId * 10 + 1, unitName, unitRate: 1 }];
  if (bigUnit) units.push({ id: skuId * 10 + 2, unitName: bigUnit[0], unitRate: bigUnit[1] });
  const categoryId = goodsCategories.find((c) => c.name === category)?.id ?? 0;
  return {
    skuId,
    goodCode: `HP${String(i + 1).padStart(5, '0')}`,
    goodName,
    goodSpec,
    barCode: CODE128_LABELS[goodName] ?? ean13(`6920000${String(i + 1).padStart(5, '0')}`),
    goodCategory: category,
    categoryId,
    unitName,
    units,
    purchasePrice: price,
    salePrice: round(price * 1.35, 2) || 0.01,
    ricingMethods: batch ? BATCH_MANAGED : PER_SKU,
    usefulLife,
    userDefined: [i % 2 === 0 ? '国标' : '企标', ['华东', '华南', '华北'][i % 3], '', '', ''],
  };
});

export function goodsById(skuId: unknown): Goods | undefined {
  const n = Number(skuId);
  return goodsList.find((g) => g.skuId === n);
}

/** Stock of one goods item in one storage; "0" or no storage gives the total of all storages. */
export function stockOf(goods: Goods, storageId: unknown): number {
  const id = Number(storageId);
  // Some goods are out of stock everywhere, some only in the first two storages.
  const outOfStock = (s: number) => goods.skuId % 10 === 7 || (goods.skuId % 10 === 3 && s <= 2);
  const inOne = (s: number) => (outOfStock(s) ? 0 : ((goods.skuId * 37 + s * 11) % 480) + (s % 3 === 0 ? 0.5 : 0));
  if (!Number.isFinite(id) || id <= 0)
    return round(
      storages.reduce((acc, s) => acc + inOne(s.id), 0),
      2,
    );
  return inOne(id);
}

export interface Batch {
  id: number;
  skuId: number;
  storageId: number;
  batchCode: string;
  levelNumber: number;
  billNo: string;
  productionDate: string;
  finished: boolean;
}

// The first batch-managed item has enough batches in the main storage to need a second page.
const firstBatchSku = goodsList.find((g) => g.ricingMethods === BATCH_MANAGED)?.skuId;

export const batches: Batch[] = goodsList
  .filter((g) => g.ricingMethods === BATCH_MANAGED)
  .flatMap((g) =>
    [1, 2, 3].flatMap((storageId) => {
      const count = g.skuId === firstBatchSku && storageId === 1 ? 25 : 3;
      return Array.from({ length: count }, (_, k) => {
        const month = String(1 + ((k + storageId) % 12)).padStart(2, '0');
        const day = String(1 + ((k * 7 + g.skuId) % 28)).padStart(2, '0');
        return {
          id: g.skuId * 1000 + storageId * 100 + k + 1,
          skuId: g.skuId,
          storageId,
          batchCode: `PC2025${month}${day}-${String(k + 1).padStart(2, '0')}`,
          levelNumber: ((g.skuId + k * 13 + storageId * 5) % 200) + 20,
          billNo: `CGKD2025${month}${day}${String(k + 1).padStart(3, '0')}`,
          productionDate: `2025-${month}-${day}`,
          // One batch in each storage is used up; the selector asks for unfinished batches only.
          finished: k === count - 1 && count > 3,
        };
      });
    }),
  );

export function batchById(id: unknown): Batch | undefined {
  const n = Number(id);
  return batches.find((b) => b.id === n);
}

/** The expiry date of goods made on `productionDate` with a shelf life such as "12月", "3年" or "180日". */
export function expiryOf(productionDate: string, usefulLife: string): string {
  const m = /^(\d+)(年|月|日)$/.exec(usefulLife);
  if (!m || productionDate === '') return '';
  const d = new Date(`${productionDate}T00:00:00`);
  const n = Number(m[1]);
  if (m[2] === '年') d.setFullYear(d.getFullYear() + n);
  else if (m[2] === '月') d.setMonth(d.getMonth() + n);
  else d.setDate(d.getDate() + n);
  d.setDate(d.getDate() - 1);
  const pad = (v: number) => String(v).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** The goods part of a row, as the service nests it under `billGoodInfo`. */
export function billGoodInfo(goods: Goods): Record<string, unknown> {
  return {
    barCode: goods.barCode,
    goodCategory: goods.goodCategory,
    goodCode: goods.goodCode,
    goodName: goods.goodName,
    goodSpec: goods.goodSpec,
    ricingMethods: goods.ricingMethods,
    unitName: goods.unitName,
    ...Object.fromEntries(goods.userDefined.map((v, i) => [`userDefined${i + 1}`, v])),
  };
}

/** Decimal places the forms configure: amounts 2, quantities 2, prices 4, tax factors 6. */
export const DECIMALS = { amount: 2, num: 2, price: 4, others: 6 };

export interface Pricing {
  /** "purchase" or "sale" prices; stock checks value at the purchase price. */
  side: 'purchase' | 'sale';
  discount: number;
  invoiceType: number;
  storageId?: unknown;
  priceType?: number;
}

/** The price figures of one row, computed the way the editors recompute them, so both agree. */
export function priced(beforeDiscountPrice: number, billNumber: number, discount: number, taxRate: number) {
  const { amount, price, others } = DECIMALS;
  const afterDiscountPrice = round(beforeDiscountPrice * discount, price);
  const afterDiscountAmount = round(billNumber * afterDiscountPrice, amount);
  const factor = round(round(taxRate / 100, others) + 1, others);
  const taxUnitPrice = round(afterDiscountPrice * factor, price);
  const amountWithTax = round(afterDiscountAmount * factor, amount);
  const taxAmount = round(amountWithTax - afterDiscountAmount, amount);
  return {
    billNumber,
    beforeDiscountPrice,
    billDiscount: discount,
    afterDiscountPrice,
    afterDiscountAmount,
    taxRate,
    taxUnitPrice,
    taxAmount,
    amountWithTax,
  };
}

function basePrice(goods: Goods, pricing: Pricing): number {
  if (pricing.side === 'purchase') return goods.purchasePrice;
  // Wholesale and member prices are a fixed share of the retail price.
  const share = pricing.priceType === 40002 ? 0.9 : pricing.priceType === 40003 ? 0.95 : 1;
  return round(goods.salePrice * share, DECIMALS.price);
}

/** One goods row as the service sends it in bills and goods answers. */
export function goodsRow(goods: Goods, billNumber: number, pricing: Pricing, batch?: Batch): Record<string, unknown> {
  const unit = goods.units[0];
  const productionDate = batch?.productionDate ?? '';
  return {
    skuId: goods.skuId,
    batchId: batch?.id ?? '',
    ricingMethods: goods.ricingMethods,
    unitSubId: unit.id,
    unitName: unit.unitName,
    unitRate: unit.unitRate,
    unitSubList: goods.units.map((u) => ({ ...u })),
    ...priced(basePrice(goods, pricing), billNumber, pricing.discount, TAX_RATE[pricing.invoiceType] ?? 0),
    quoteBillType: '',
    quoteBillNo: '',
    quoteBillSubId: '',
    subDefined1: '',
    subDefined2: '',
    subDefined3: '',
    subDefined4: '',
    subDefined5: '',
    storageNumber: stockOf(goods, pricing.storageId),
    remark: '',
    batchCode: batch?.batchCode ?? '',
    usefulLife: goods.usefulLife,
    productionDate: goods.usefulLife ? productionDate : '',
    expiryDate: goods.usefulLife ? expiryOf(productionDate, goods.usefulLife) : '',
    billGoodInfo: billGoodInfo(goods),
  };
}

/** A stock-check row: book quantity from stock, a counted quantity near it, the difference valued. */
export function stockCheckRow(goods: Goods, storageId: unknown, actual?: number, batch?: Batch): Record<string, unknown> {
  const row = goodsRow(goods, 0, { side: 'purchase', discount: 1, invoiceType: 30001, storageId }, batch);
  const accountNumber = batch ? batch.levelNumber : stockOf(goods, storageId);
  const actualNumber = actual ?? accountNumber;
  const differenceNumber = round(actualNumber - accountNumber, DECIMALS.num);
  return {
    ...row,
    accountNumber,
    actualNumber,
    differenceNumber,
    unitPrice: goods.purchasePrice,
    amount: round(differenceNumber * goods.purchasePrice, DECIMALS.amount),
  };
}
