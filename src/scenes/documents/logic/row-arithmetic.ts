// The recalculations of one goods row. Each takes the row as held, the value of the field that changed
// (the text as typed, a default number, or a raised count) and the form's decimal places, and returns
// the new row: the field holds the value as passed, every computed member the rounded result of
// `_calcEvent`, and every member not named keeps its value and form.
import type { BillSub, Decimals, PickerOption, PickerValue } from '../../../types/bill';
import { _calcEvent, toDecimal, type Operand } from './calc-event';

/** What a number field passes: the text as typed, its default number, or a raised count. */
export type RowInput = string | number;

export type Recalc = (row: BillSub, value: RowInput, decimals: Decimals) => BillSub;

function taxFactor(rate: Operand, decimals: Decimals): number {
  return _calcEvent(_calcEvent(rate, 100, 'others', 'divide', decimals), 1, 'others', 'add', decimals);
}

/** The held discount, or 1 when it reads as zero (0, the empty text, "0", or any text that is not a number). */
function effectiveDiscount(row: BillSub): Operand {
  return toDecimal(row.billDiscount).isZero() ? 1 : row.billDiscount;
}

/** The price before discount that a net price comes from. */
function undiscounted(row: BillSub, afterDiscountPrice: Operand, decimals: Decimals): number {
  return _calcEvent(afterDiscountPrice, effectiveDiscount(row), 'price', 'divide', decimals);
}

/** The empty text counts as `empty` rather than as 0. */
function orWhenEmpty(value: RowInput, empty: number): RowInput {
  return value === '' ? empty : value;
}

/** The three amounts that follow from a net amount before tax. */
function amountsFromNet(net: number, factor: number, decimals: Decimals) {
  const amountWithTax = _calcEvent(net, factor, 'amount', 'multiply', decimals);
  return { afterDiscountAmount: net, amountWithTax, taxAmount: _calcEvent(amountWithTax, net, 'amount', 'subtract', decimals) };
}

/** The three amounts that follow from an amount with tax. */
function amountsFromGross(gross: Operand, factor: number, decimals: Decimals) {
  const afterDiscountAmount = _calcEvent(gross, factor, 'amount', 'divide', decimals);
  return { afterDiscountAmount, taxAmount: _calcEvent(gross, afterDiscountAmount, 'amount', 'subtract', decimals) };
}

/** Everything that follows from a new net price: the amounts, the tax-inclusive price and the tax. */
function fromNetPrice(row: BillSub, afterDiscountPrice: number, decimals: Decimals) {
  const factor = taxFactor(row.taxRate, decimals);
  const net = _calcEvent(row.billNumber, afterDiscountPrice, 'amount', 'multiply', decimals);
  return {
    afterDiscountPrice,
    ...amountsFromNet(net, factor, decimals),
    taxUnitPrice: _calcEvent(afterDiscountPrice, factor, 'price', 'multiply', decimals),
  };
}

/** A quantity change works from the tax-inclusive unit price; prices, discount and rate stay. */
export const _onChangeBillNumber: Recalc = (row, value, decimals) => {
  const factor = taxFactor(row.taxRate, decimals);
  const amountWithTax = _calcEvent(row.taxUnitPrice, value, 'amount', 'multiply', decimals);
  return { ...row, billNumber: value, amountWithTax, ...amountsFromGross(amountWithTax, factor, decimals) };
};

export const _onChangeBeforeDiscountPrice: Recalc = (row, value, decimals) => ({
  ...row,
  beforeDiscountPrice: value,
  ...fromNetPrice(row, _calcEvent(effectiveDiscount(row), value, 'price', 'multiply', decimals), decimals),
});

/** The typed discount itself is taken as typed: "0" counts as 0, only the empty text as 1. */
export const _onChangeBillDiscount: Recalc = (row, value, decimals) => ({
  ...row,
  billDiscount: value,
  ...fromNetPrice(row, _calcEvent(row.beforeDiscountPrice, orWhenEmpty(value, 1), 'price', 'multiply', decimals), decimals),
});

export const _onChangeAfterDiscountPrice: Recalc = (row, value, decimals) => {
  const factor = taxFactor(row.taxRate, decimals);
  const net = _calcEvent(row.billNumber, value, 'amount', 'multiply', decimals);
  return {
    ...row,
    afterDiscountPrice: value,
    beforeDiscountPrice: undiscounted(row, value, decimals),
    ...amountsFromNet(net, factor, decimals),
    taxUnitPrice: _calcEvent(value, factor, 'price', 'multiply', decimals),
  };
};

/** A new rate changes only the tax side: the net price and net amount stay. */
export const _onChangeTaxRateCalc: Recalc = (row, value, decimals) => {
  const factor = taxFactor(value, decimals);
  const amountWithTax = _calcEvent(row.afterDiscountAmount, factor, 'amount', 'multiply', decimals);
  return {
    ...row,
    taxRate: value,
    taxUnitPrice: _calcEvent(row.afterDiscountPrice, factor, 'price', 'multiply', decimals),
    amountWithTax,
    taxAmount: _calcEvent(amountWithTax, row.afterDiscountAmount, 'amount', 'subtract', decimals),
  };
};

export const _onChangeTaxUnitPriceCalc: Recalc = (row, value, decimals) => {
  const factor = taxFactor(row.taxRate, decimals);
  const afterDiscountPrice = _calcEvent(value, factor, 'price', 'divide', decimals);
  const amountWithTax = _calcEvent(value, row.billNumber, 'amount', 'multiply', decimals);
  return {
    ...row,
    taxUnitPrice: value,
    afterDiscountPrice,
    beforeDiscountPrice: undiscounted(row, afterDiscountPrice, decimals),
    amountWithTax,
    ...amountsFromGross(amountWithTax, factor, decimals),
  };
};

export const _onChangeAfterDiscountAmountCalc: Recalc = (row, value, decimals) => {
  const factor = taxFactor(row.taxRate, decimals);
  const afterDiscountPrice = _calcEvent(value, row.billNumber, 'price', 'divide', decimals);
  const amountWithTax = _calcEvent(value, factor, 'amount', 'multiply', decimals);
  return {
    ...row,
    afterDiscountAmount: value,
    afterDiscountPrice,
    beforeDiscountPrice: undiscounted(row, afterDiscountPrice, decimals),
    taxUnitPrice: _calcEvent(afterDiscountPrice, factor, 'price', 'multiply', decimals),
    amountWithTax,
    taxAmount: _calcEvent(amountWithTax, value, 'amount', 'subtract', decimals),
  };
};

export const _onChangeAmountWithTaxCalc: Recalc = (row, value, decimals) => {
  const factor = taxFactor(row.taxRate, decimals);
  const taxUnitPrice = _calcEvent(value, row.billNumber, 'price', 'divide', decimals);
  const afterDiscountPrice = _calcEvent(taxUnitPrice, factor, 'price', 'divide', decimals);
  return {
    ...row,
    amountWithTax: value,
    taxUnitPrice,
    afterDiscountPrice,
    beforeDiscountPrice: undiscounted(row, afterDiscountPrice, decimals),
    ...amountsFromGross(value, factor, decimals),
  };
};

/** The rate of the chosen unit: the `key` of the first option with that value, 1 when none has it. */
function chosenRate(selection: readonly PickerValue[], options: readonly PickerOption[]): PickerValue | undefined {
  const option = options.find((candidate) => candidate.value === selection[0]);
  return option ? option.key : 1;
}

/**
 * A unit change converts the price through the old and the new rate; the quantity keeps its number,
 * now counted in the new unit, so the amounts follow the converted price.
 */
function withUnit(row: BillSub, selection: readonly PickerValue[], options: readonly PickerOption[], decimals: Decimals) {
  const oldRate = row.unitRate;
  const newRate = chosenRate(selection, options);
  const perBaseUnit = _calcEvent(row.beforeDiscountPrice, oldRate, 'others', 'divide', decimals);
  const beforeDiscountPrice = _calcEvent(perBaseUnit, newRate, 'price', 'multiply', decimals);
  const afterDiscountPrice = _calcEvent(effectiveDiscount(row), beforeDiscountPrice, 'price', 'multiply', decimals);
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
  const inBaseUnits = _calcEvent(row.storageNumber, changed.oldRate, 'others', 'multiply', decimals);
  return { ...changed.row, storageNumber: _calcEvent(inBaseUnits, changed.newRate, 'num', 'divide', decimals) };
}

/** The stock left after the row, in the row's unit: the stock before it, less the quantity. */
function stockAfter(row: BillSub, rate: Operand, quantity: Operand, decimals: Decimals): number {
  const before = _calcEvent(row.basicStorageNum, rate, 'others', 'divide', decimals);
  return _calcEvent(before, quantity, 'num', 'subtract', decimals);
}

/** Sale documents: a quantity change also recomputes the stock left after the row. */
export const saleQuantityChange: Recalc = (row, value, decimals) => ({
  ..._onChangeBillNumber(row, value, decimals),
  storageNumber: stockAfter(row, row.unitRate, value, decimals),
});

/** Sale documents: a unit change recomputes the stock left after the row from the stock before it. */
export function saleUnitChange(row: BillSub, selection: readonly PickerValue[], options: readonly PickerOption[], decimals: Decimals): BillSub {
  const changed = withUnit(row, selection, options, decimals);
  return { ...changed.row, storageNumber: stockAfter(row, changed.newRate, row.billNumber, decimals) };
}
