// The recalculations of one goods row. Each takes the row as held, the value of the field that changed
// (the text as typed, a default number, or a raised count) and the form's decimal places, and returns
// the new row: the field holds the value as passed, every computed member the rounded result of its
// step, and every member not named keeps its value and form. Within one recalculation every step works
// on the decimals of the steps before it: a 12-place quotient has more digits than a JS number holds,
// so only the members that are stored become numbers, at the end.
import type Decimal from 'decimal.js';
import type { BillSub, Decimals, PickerOption, PickerValue } from '../../../types/bill';
import { calcDecimal as step, toDecimal, toHeldNumber, type Operand } from '../../../core/calc-event';

/** What a number field passes: the text as typed, its default number, or a raised count. */
export type RowInput = string | number;

export type Recalc = (row: BillSub, value: RowInput, decimals: Decimals) => BillSub;

/** The computed members as they are stored: numbers. */
function held<T extends Record<string, Decimal>>(computed: T): { [K in keyof T]: number } {
  return Object.fromEntries(Object.entries(computed).map(([member, value]) => [member, toHeldNumber(value)])) as { [K in keyof T]: number };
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

/** The empty text counts as `empty` rather than as 0. */
function orWhenEmpty(value: RowInput, empty: number): RowInput {
  return value === '' ? empty : value;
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
export const _onChangeBillNumber: Recalc = (row, value, decimals) => {
  const factor = taxFactor(row.taxRate, decimals);
  const amountWithTax = step(row.taxUnitPrice, value, 'amount', 'multiply', decimals);
  return { ...row, billNumber: value, ...held({ amountWithTax, ...amountsFromGross(amountWithTax, factor, decimals) }) };
};

export const _onChangeBeforeDiscountPrice: Recalc = (row, value, decimals) => ({
  ...row,
  beforeDiscountPrice: value,
  ...held(fromNetPrice(row, step(effectiveDiscount(row), value, 'price', 'multiply', decimals), decimals)),
});

/** The typed discount itself is taken as typed: "0" counts as 0, only the empty text as 1. */
export const _onChangeBillDiscount: Recalc = (row, value, decimals) => ({
  ...row,
  billDiscount: value,
  ...held(fromNetPrice(row, step(row.beforeDiscountPrice, orWhenEmpty(value, 1), 'price', 'multiply', decimals), decimals)),
});

export const _onChangeAfterDiscountPrice: Recalc = (row, value, decimals) => {
  const factor = taxFactor(row.taxRate, decimals);
  const net = step(row.billNumber, value, 'amount', 'multiply', decimals);
  return {
    ...row,
    afterDiscountPrice: value,
    ...held({
      beforeDiscountPrice: undiscounted(row, value, decimals),
      ...amountsFromNet(net, factor, decimals),
      taxUnitPrice: step(value, factor, 'price', 'multiply', decimals),
    }),
  };
};

/** A new rate changes only the tax side: the net price and net amount stay. */
export const _onChangeTaxRateCalc: Recalc = (row, value, decimals) => {
  const factor = taxFactor(value, decimals);
  const amountWithTax = step(row.afterDiscountAmount, factor, 'amount', 'multiply', decimals);
  return {
    ...row,
    taxRate: value,
    ...held({
      taxUnitPrice: step(row.afterDiscountPrice, factor, 'price', 'multiply', decimals),
      amountWithTax,
      taxAmount: step(amountWithTax, row.afterDiscountAmount, 'amount', 'subtract', decimals),
    }),
  };
};

export const _onChangeTaxUnitPriceCalc: Recalc = (row, value, decimals) => {
  const factor = taxFactor(row.taxRate, decimals);
  const afterDiscountPrice = step(value, factor, 'price', 'divide', decimals);
  const amountWithTax = step(value, row.billNumber, 'amount', 'multiply', decimals);
  return {
    ...row,
    taxUnitPrice: value,
    ...held({
      afterDiscountPrice,
      beforeDiscountPrice: undiscounted(row, afterDiscountPrice, decimals),
      amountWithTax,
      ...amountsFromGross(amountWithTax, factor, decimals),
    }),
  };
};

export const _onChangeAfterDiscountAmountCalc: Recalc = (row, value, decimals) => {
  const factor = taxFactor(row.taxRate, decimals);
  const afterDiscountPrice = step(value, row.billNumber, 'price', 'divide', decimals);
  const amountWithTax = step(value, factor, 'amount', 'multiply', decimals);
  return {
    ...row,
    afterDiscountAmount: value,
    ...held({
      afterDiscountPrice,
      beforeDiscountPrice: undiscounted(row, afterDiscountPrice, decimals),
      taxUnitPrice: step(afterDiscountPrice, factor, 'price', 'multiply', decimals),
      amountWithTax,
      taxAmount: step(amountWithTax, value, 'amount', 'subtract', decimals),
    }),
  };
};

export const _onChangeAmountWithTaxCalc: Recalc = (row, value, decimals) => {
  const factor = taxFactor(row.taxRate, decimals);
  const taxUnitPrice = step(value, row.billNumber, 'price', 'divide', decimals);
  const afterDiscountPrice = step(taxUnitPrice, factor, 'price', 'divide', decimals);
  return {
    ...row,
    amountWithTax: value,
    ...held({
      taxUnitPrice,
      afterDiscountPrice,
      beforeDiscountPrice: undiscounted(row, afterDiscountPrice, decimals),
      ...amountsFromGross(value, factor, decimals),
    }),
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
  const perBaseUnit = step(row.beforeDiscountPrice, oldRate, 'others', 'divide', decimals);
  const beforeDiscountPrice = step(perBaseUnit, newRate, 'price', 'multiply', decimals);
  const afterDiscountPrice = step(effectiveDiscount(row), beforeDiscountPrice, 'price', 'multiply', decimals);
  return {
    oldRate,
    newRate,
    row: {
      ...row,
      ...held({ beforeDiscountPrice, ...fromNetPrice(row, afterDiscountPrice, decimals) }),
      unitRate: newRate,
      unitSubId: selection[0],
    },
  };
}

/** Purchase documents: the stock figure is converted to the new unit. */
export function _onUnitNameChange(row: BillSub, selection: readonly PickerValue[], options: readonly PickerOption[], decimals: Decimals): BillSub {
  const changed = withUnit(row, selection, options, decimals);
  const inBaseUnits = step(row.storageNumber, changed.oldRate, 'others', 'multiply', decimals);
  return { ...changed.row, storageNumber: toHeldNumber(step(inBaseUnits, changed.newRate, 'num', 'divide', decimals)) };
}

/** The stock left after the row, in the row's unit: the stock before it, less the quantity. */
function stockAfter(row: BillSub, rate: Operand, quantity: Operand, decimals: Decimals): number {
  const before = step(row.basicStorageNum, rate, 'others', 'divide', decimals);
  return toHeldNumber(step(before, quantity, 'num', 'subtract', decimals));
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
