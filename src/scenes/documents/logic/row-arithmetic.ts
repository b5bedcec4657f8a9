// The recalculations of one goods row. Each takes the row as held, the value of the field that changed
// (the text as typed, a default number, or a raised count) and the form's decimal places, and returns
// the new row: the field holds the value as passed, every computed member the rounded result of its
// step, and every member not named keeps its value and form. Computed members are held as decimals with
// every digit: a JS number holds 15 to 17 of them, and a cut figure would be shown, saved and built on.
// A typed text that a number input does not take leaves the row as it was, the very object, so the
// input shows the held value again.
import type Decimal from 'decimal.js';
import type { BillSub, Decimals, PickerOption, PickerValue } from '../../../types/bill';
import { _calcEvent as step, isDigitless, isHeldDecimal, isNumberInput, toDecimal, usableRate, type Operand } from '../../../core/calc-event';

/** What a number field passes: the text as typed, its default number, or a raised count held exactly. */
export type RowInput = string | number | Decimal;

export type Recalc = (row: BillSub, value: RowInput, decimals: Decimals) => BillSub;

/**
 * The number fields of a trade row, in the row's order: the recalculation each hands its text to, by
 * its editor method name, and the number it takes when it is left empty.
 */
export const ROW_FIGURES = [
  { key: 'billNumber', recalc: '_onChangeBillNumber', blurDefault: 1 },
  { key: 'beforeDiscountPrice', recalc: '_onChangeBeforeDiscountPrice', blurDefault: 0 },
  { key: 'billDiscount', recalc: '_onChangeBillDiscount', blurDefault: 1 },
  { key: 'afterDiscountPrice', recalc: '_onChangeAfterDiscountPrice', blurDefault: 0 },
  { key: 'afterDiscountAmount', recalc: '_onChangeAfterDiscountAmountCalc', blurDefault: 0 },
  { key: 'taxRate', recalc: '_onChangeTaxRateCalc', blurDefault: 0 },
  { key: 'taxUnitPrice', recalc: '_onChangeTaxUnitPriceCalc', blurDefault: 0 },
  { key: 'amountWithTax', recalc: '_onChangeAmountWithTaxCalc', blurDefault: 0 },
] as const;

export type RowFigure = (typeof ROW_FIGURES)[number];
export type RecalcName = RowFigure['recalc'];

/** Whether a number field takes the value: every number it passes, a text only as a number input takes it. */
export function isTakenInput(value: RowInput): boolean {
  return typeof value === 'number' || isHeldDecimal(value) || isNumberInput(value);
}

/**
 * What leaving a number field hands on: a text without a digit counts as the empty text, and the empty
 * text or exactly "0" becomes the field's default; any other text goes again as typed ("0.0" stays).
 */
export function blurValue(text: string, blurDefault: number): string | number {
  return isDigitless(text) || text === '0' ? blurDefault : text;
}

function taking(recalc: Recalc): Recalc {
  return (row, value, decimals) => (isTakenInput(value) ? recalc(row, value, decimals) : row);
}

function taxFactor(rate: Operand, decimals: Decimals): Decimal {
  return step(step(rate, 100, 'others', 'divide', decimals), 1, 'others', 'add', decimals);
}

/** The held discount, or 1 when it reads as zero (0, the empty text, "0", or any text that is not a number). */
function effectiveDiscount(row: BillSub): Operand {
  return toDecimal(row.billDiscount).isZero() ? 1 : row.billDiscount;
}

/** The price before discount that a net price comes from. */
function undiscounted(row: BillSub, afterDiscountPrice: Operand, decimals: Decimals): Decimal {
  return step(afterDiscountPrice, effectiveDiscount(row), 'price', 'divide', decimals);
}

/** A text with no digit yet (the empty text, or a lone "-" or "." on the way to a number) counts as `empty`. */
function orWhenEmpty(value: RowInput, empty: number): RowInput {
  return isDigitless(value) ? empty : value;
}

/** The three amounts that follow from a net amount before tax. */
function amountsFromNet(net: Decimal, factor: Decimal, decimals: Decimals) {
  const amountWithTax = step(net, factor, 'amount', 'multiply', decimals);
  return { afterDiscountAmount: net, amountWithTax, taxAmount: step(amountWithTax, net, 'amount', 'subtract', decimals) };
}

/** The three amounts that follow from an amount with tax. */
function amountsFromGross(gross: Operand, factor: Decimal, decimals: Decimals) {
  const afterDiscountAmount = step(gross, factor, 'amount', 'divide', decimals);
  return { afterDiscountAmount, taxAmount: step(gross, afterDiscountAmount, 'amount', 'subtract', decimals) };
}

/** Everything that follows from a new net price: the amounts, the tax-inclusive price and the tax. */
function fromNetPrice(row: BillSub, afterDiscountPrice: Decimal, decimals: Decimals) {
  const factor = taxFactor(row.taxRate, decimals);
  const net = step(row.billNumber, afterDiscountPrice, 'amount', 'multiply', decimals);
  return {
    afterDiscountPrice,
    ...amountsFromNet(net, factor, decimals),
    taxUnitPrice: step(afterDiscountPrice, factor, 'price', 'multiply', decimals),
  };
}

/** A quantity change works from the tax-inclusive unit price; prices, discount and rate stay. */
export const _onChangeBillNumber: Recalc = taking((row, value, decimals) => {
  const factor = taxFactor(row.taxRate, decimals);
  const amountWithTax = step(row.taxUnitPrice, value, 'amount', 'multiply', decimals);
  return { ...row, billNumber: value, amountWithTax, ...amountsFromGross(amountWithTax, factor, decimals) };
});

export const _onChangeBeforeDiscountPrice: Recalc = taking((row, value, decimals) => ({
  ...row,
  beforeDiscountPrice: value,
  ...fromNetPrice(row, step(effectiveDiscount(row), value, 'price', 'multiply', decimals), decimals),
}));

/** The typed discount itself is taken as typed: "0" counts as 0, only the empty text as 1. */
export const _onChangeBillDiscount: Recalc = taking((row, value, decimals) => ({
  ...row,
  billDiscount: value,
  ...fromNetPrice(row, step(row.beforeDiscountPrice, orWhenEmpty(value, 1), 'price', 'multiply', decimals), decimals),
}));

export const _onChangeAfterDiscountPrice: Recalc = taking((row, value, decimals) => {
  const factor = taxFactor(row.taxRate, decimals);
  const net = step(row.billNumber, value, 'amount', 'multiply', decimals);
  return {
    ...row,
    afterDiscountPrice: value,
    beforeDiscountPrice: undiscounted(row, value, decimals),
    ...amountsFromNet(net, factor, decimals),
    taxUnitPrice: step(value, factor, 'price', 'multiply', decimals),
  };
});

/** A new rate changes only the tax side: the net price and net amount stay. */
export const _onChangeTaxRateCalc: Recalc = taking((row, value, decimals) => {
  const factor = taxFactor(value, decimals);
  const amountWithTax = step(row.afterDiscountAmount, factor, 'amount', 'multiply', decimals);
  return {
    ...row,
    taxRate: value,
    taxUnitPrice: step(row.afterDiscountPrice, factor, 'price', 'multiply', decimals),
    amountWithTax,
    taxAmount: step(amountWithTax, row.afterDiscountAmount, 'amount', 'subtract', decimals),
  };
});

export const _onChangeTaxUnitPriceCalc: Recalc = taking((row, value, decimals) => {
  const factor = taxFactor(row.taxRate, decimals);
  const afterDiscountPrice = step(value, factor, 'price', 'divide', decimals);
  const amountWithTax = step(value, row.billNumber, 'amount', 'multiply', decimals);
  return {
    ...row,
    taxUnitPrice: value,
    afterDiscountPrice,
    beforeDiscountPrice: undiscounted(row, afterDiscountPrice, decimals),
    amountWithTax,
    ...amountsFromGross(amountWithTax, factor, decimals),
  };
});

export const _onChangeAfterDiscountAmountCalc: Recalc = taking((row, value, decimals) => {
  const factor = taxFactor(row.taxRate, decimals);
  const afterDiscountPrice = step(value, row.billNumber, 'price', 'divide', decimals);
  const amountWithTax = step(value, factor, 'amount', 'multiply', decimals);
  return {
    ...row,
    afterDiscountAmount: value,
    afterDiscountPrice,
    beforeDiscountPrice: undiscounted(row, afterDiscountPrice, decimals),
    taxUnitPrice: step(afterDiscountPrice, factor, 'price', 'multiply', decimals),
    amountWithTax,
    taxAmount: step(amountWithTax, value, 'amount', 'subtract', decimals),
  };
});

export const _onChangeAmountWithTaxCalc: Recalc = taking((row, value, decimals) => {
  const factor = taxFactor(row.taxRate, decimals);
  const taxUnitPrice = step(value, row.billNumber, 'price', 'divide', decimals);
  const afterDiscountPrice = step(taxUnitPrice, factor, 'price', 'divide', decimals);
  return {
    ...row,
    amountWithTax: value,
    taxUnitPrice,
    afterDiscountPrice,
    beforeDiscountPrice: undiscounted(row, afterDiscountPrice, decimals),
    ...amountsFromGross(value, factor, decimals),
  };
});

/**
 * The rate of the chosen unit as the row holds it: the `key` of the first option with that value, as
 * the service sent it, or 1 when none has it or its rate is not a number above 0.
 */
function chosenRate(selection: readonly PickerValue[], options: readonly PickerOption[]): PickerValue {
  const key = options.find((candidate) => candidate.value === selection[0])?.key;
  return key !== undefined && toDecimal(key).gt(0) ? key : 1;
}

/**
 * A unit change converts the price through the old and the new rate; the quantity keeps its number,
 * now counted in the new unit, so the amounts follow the converted price. A rate that is absent or not
 * above 0 counts as 1, as a unit of its own, rather than zeroing every price and the stock.
 */
function withUnit(row: BillSub, selection: readonly PickerValue[], options: readonly PickerOption[], decimals: Decimals) {
  const oldRate = usableRate(row.unitRate);
  const newRate = chosenRate(selection, options);
  const perBaseUnit = step(row.beforeDiscountPrice, oldRate, 'others', 'divide', decimals);
  const beforeDiscountPrice = step(perBaseUnit, newRate, 'price', 'multiply', decimals);
  const afterDiscountPrice = step(effectiveDiscount(row), beforeDiscountPrice, 'price', 'multiply', decimals);
  return {
    oldRate,
    newRate,
    row: {
      ...row,
      beforeDiscountPrice,
      ...fromNetPrice(row, afterDiscountPrice, decimals),
      unitRate: newRate,
      unitSubId: selection[0],
    },
  };
}

/** Purchase documents: the stock figure is converted to the new unit. */
export function _onUnitNameChange(row: BillSub, selection: readonly PickerValue[], options: readonly PickerOption[], decimals: Decimals): BillSub {
  const changed = withUnit(row, selection, options, decimals);
  const inBaseUnits = step(row.storageNumber, changed.oldRate, 'others', 'multiply', decimals);
  return { ...changed.row, storageNumber: step(inBaseUnits, changed.newRate, 'num', 'divide', decimals) };
}

/** The stock left after the row, in the row's unit: the stock before it, less the quantity. */
function stockAfter(row: BillSub, rate: Operand, quantity: Operand, decimals: Decimals): Decimal {
  const before = step(row.basicStorageNum, rate, 'others', 'divide', decimals);
  return step(before, quantity, 'num', 'subtract', decimals);
}

/** Sale documents: a quantity change also recomputes the stock left after the row. */
export const saleQuantityChange: Recalc = taking((row, value, decimals) => ({
  ..._onChangeBillNumber(row, value, decimals),
  storageNumber: stockAfter(row, usableRate(row.unitRate), value, decimals),
}));

/** Sale documents: a unit change recomputes the stock left after the row from the stock before it. */
export function saleUnitChange(row: BillSub, selection: readonly PickerValue[], options: readonly PickerOption[], decimals: Decimals): BillSub {
  const changed = withUnit(row, selection, options, decimals);
  return { ...changed.row, storageNumber: stockAfter(row, changed.newRate, row.billNumber, decimals) };
}
