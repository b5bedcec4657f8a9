// Which fields a goods row shows, in which control, and under which caption: one table per kind of
// editor, and the pure rule that turns it into the lines of one panel for the form configuration at hand.
import type { BillSub, GridItem, PickerValue } from '../../types/bill';
import { BATCH_MANAGED } from './logic/bill-kinds';
import { ROW_FIGURES, type RecalcName, type RowFigure } from './logic/row-arithmetic';

export type { RecalcName };

/**
 * What an editable row draws a field as; the read-only form draws every field as text. A count is the
 * stock check's counted quantity: typed on a decimal keypad and taken as typed, with no default on blur.
 */
export type RowControl =
  | { kind: 'text' }
  | { kind: 'textInput' }
  | { kind: 'unit' }
  /** A shelf-life date; choosing it sets the other date from the shelf life. */
  | { kind: 'date' }
  | { kind: 'number'; recalc: RecalcName; blurDefault: number }
  | { kind: 'count' };

/**
 * When a field shows besides its column being visible: with prices, with prices on a discount bill,
 * with prices under an invoice type that carries tax, for a batch-managed item, or for an item with a
 * shelf life.
 */
export type RowCondition = 'always' | 'price' | 'discount' | 'tax' | 'batch' | 'shelfLife';

export interface RowField {
  key: string;
  control: RowControl;
  condition: RowCondition;
  /** Two fields that share one line when both show. */
  pair?: 'left' | 'right';
}

/** What the conditions read: the form configuration and the header's selections. */
export interface RowContext {
  gridItemsSub: Readonly<Record<string, GridItem>>;
  showPrice: boolean;
  selectedBillType: readonly PickerValue[];
  selectedInvoiceType: readonly PickerValue[];
}

export interface ShownField {
  key: string;
  caption: string;
  /** The control in the form asked for: always text in the read-only form. */
  control: RowControl;
}

/** One line of a panel: one field, or the two of a pair. */
export type RowLine = ShownField[];

const TAXED_INVOICE_TYPES: readonly PickerValue[] = [30002, 30003];

const text = (key: string, condition: RowCondition = 'always', pair?: RowField['pair']): RowField => ({
  key,
  control: { kind: 'text' },
  condition,
  pair,
});
const textInput = (key: string, condition: RowCondition = 'always'): RowField => ({ key, control: { kind: 'textInput' }, condition });
const FIGURES = Object.fromEntries(ROW_FIGURES.map((figure) => [figure.key, figure])) as Record<RowFigure['key'], RowFigure>;

/** A number field, with the recalculation and the default on leaving that the row's figures give it. */
const number = (key: RowFigure['key'], condition: RowCondition, pair?: RowField['pair']): RowField => {
  const { recalc, blurDefault } = FIGURES[key];
  return { key, control: { kind: 'number', recalc, blurDefault }, condition, pair };
};

/** The fields of a trade document's row from the unit through the amounts. */
const UNIT_AND_PRICES: readonly RowField[] = [
  { key: 'unitName', control: { kind: 'unit' }, condition: 'always' },
  number('billNumber', 'always'),
  number('beforeDiscountPrice', 'price'),
  number('billDiscount', 'discount', 'left'),
  number('afterDiscountPrice', 'discount', 'right'),
  number('afterDiscountAmount', 'price'),
  number('taxRate', 'tax', 'left'),
  number('taxUnitPrice', 'tax', 'right'),
  text('taxAmount', 'tax', 'left'),
  number('amountWithTax', 'tax', 'right'),
];

const GOODS: readonly RowField[] = ['goodCategory', 'goodCode', 'goodName', 'goodSpec', 'barCode'].map((key) => text(key));
const USER_DEFINED = ['userDefined1', 'userDefined2', 'userDefined3', 'userDefined4', 'userDefined5'].map((key) => text(key));
const SUB_DEFINED = ['subDefined1', 'subDefined2', 'subDefined3', 'subDefined4', 'subDefined5'].map((key) => textInput(key));

/** The order editors' row: goods, unit, quantity and prices, remark, quote, user-defined texts, stock. */
export const orderRowFields: readonly RowField[] = [
  ...GOODS,
  ...UNIT_AND_PRICES,
  textInput('remark'),
  text('quoteBillNo'),
  ...USER_DEFINED,
  ...SUB_DEFINED,
  text('storageNumber'),
];

/** The purchase bill's row: the order's, with the batch code after the unit and the shelf life after the amounts. */
export const purchaseBillingRowFields: readonly RowField[] = [
  ...GOODS,
  UNIT_AND_PRICES[0],
  textInput('batchCode', 'batch'),
  ...UNIT_AND_PRICES.slice(1),
  text('usefulLife', 'shelfLife'),
  { key: 'productionDate', control: { kind: 'date' }, condition: 'shelfLife' },
  { key: 'expiryDate', control: { kind: 'date' }, condition: 'shelfLife' },
  textInput('remark'),
  text('quoteBillNo'),
  ...USER_DEFINED,
  ...SUB_DEFINED,
  text('storageNumber'),
];

/** The sale bill's editable row: the purchase bill's, with the batch and its dates as text, since the batch is chosen, not typed. */
export const saleBillingRowFields: readonly RowField[] = purchaseBillingRowFields.map((field) =>
  ['batchCode', 'productionDate', 'expiryDate'].includes(field.key) ? { ...field, control: { kind: 'text' } } : field,
);

/** The stock check's row: goods, unit, batch, book and counted quantity with their difference and its value, shelf life, texts, stock. */
export const stockCheckRowFields: readonly RowField[] = [
  ...GOODS,
  { key: 'unitName', control: { kind: 'unit' }, condition: 'always' },
  text('batchCode', 'batch'),
  text('accountNumber'),
  { key: 'actualNumber', control: { kind: 'count' }, condition: 'always' },
  text('differenceNumber'),
  text('unitPrice', 'price'),
  text('amount', 'price'),
  ...['usefulLife', 'productionDate', 'expiryDate'].map((key) => text(key, 'shelfLife')),
  textInput('remark'),
  ...USER_DEFINED,
  ...SUB_DEFINED,
  text('storageNumber'),
];

export function isTaxedInvoice(selectedInvoiceType: readonly PickerValue[]): boolean {
  const chosen = selectedInvoiceType[0];
  return chosen !== undefined && TAXED_INVOICE_TYPES.some((type) => String(type) === String(chosen));
}

function conditionHolds(condition: RowCondition, context: RowContext, row: BillSub): boolean {
  switch (condition) {
    case 'always':
      return true;
    case 'price':
      return context.showPrice;
    case 'discount':
      return context.showPrice && context.selectedBillType[0] === 1;
    case 'tax':
      return context.showPrice && isTaxedInvoice(context.selectedInvoiceType);
    case 'batch':
      return Number(row.ricingMethods) === BATCH_MANAGED;
    case 'shelfLife':
      return typeof row.usefulLife === 'string' && row.usefulLife !== '';
  }
}

/** A held row's unit shows as a picker only when the row offers units to choose from. */
function controlOf(field: RowField, row: BillSub, editable: boolean): RowControl {
  if (!editable) return { kind: 'text' };
  if (field.control.kind === 'unit' && row.unitSubList.length === 0) return { kind: 'text' };
  return field.control;
}

/**
 * The lines of one panel: each field whose column the form shows on the phone and whose condition
 * holds, in the table's order, a pair sharing one line when both halves show.
 */
export function rowLines(table: readonly RowField[], context: RowContext, row: BillSub, editable: boolean): RowLine[] {
  const lines: RowLine[] = [];
  let pairOpen = false;
  for (const field of table) {
    const item = context.gridItemsSub[field.key];
    if (!item?.phoneVisible || !conditionHolds(field.condition, context, row)) {
      pairOpen = false;
      continue;
    }
    const shown: ShownField = { key: field.key, caption: item.definedName, control: controlOf(field, row, editable) };
    if (field.pair === 'right' && pairOpen) lines[lines.length - 1].push(shown);
    else lines.push([shown]);
    pairOpen = field.pair === 'left';
  }
  return lines;
}
