// The counted quantity of a stock-check row against its book quantity: the difference, its value at the
// unit price, and both again in another unit. Each takes the row as held and returns the new row.
import type { BillSub, Decimals, PickerOption, PickerValue } from '../../../types/bill';
import { _calcEvent, isNumberInput, toDecimal, toHeldNumber, type Operand } from '../../../core/calc-event';

/** A count is taken as typed only as a number input takes it, without a sign: "12", "12." or "12.5". */
export function isCountText(text: string): boolean {
  return isNumberInput(text, { unsigned: true });
}

/** The difference between a count and the book, rounded, and its value from that rounded difference. */
function difference(row: BillSub, count: Operand, unitPrice: Operand, decimals: Decimals) {
  const differenceNumber = _calcEvent(count, row.accountNumber, 'num', 'subtract', decimals);
  return { differenceNumber, amount: _calcEvent(differenceNumber, unitPrice, 'amount', 'multiply', decimals) };
}

/**
 * A typed count: held as the text typed, the empty text counting as 0. Anything else is refused (null),
 * so the row and the input keep the count held before. The amount is computed whether prices show or not.
 */
export function _onChangeActualNumber(row: BillSub, text: string, decimals: Decimals): BillSub | null {
  if (!isCountText(text)) return null;
  return { ...row, actualNumber: text, ...difference(row, text, row.unitPrice, decimals) };
}

/** Leaving an empty count makes it 0; difference and amount were computed for 0 as it was emptied. */
export function _onBlurActualNumber(row: BillSub, text: string): BillSub {
  return text === '' ? { ...row, actualNumber: 0 } : row;
}

/** A unit's rate as the arithmetic uses it: a rate that is not a number above 0 counts as 1. */
function usableRate(rate: unknown): number {
  const value = toDecimal(rate);
  return value.gt(0) ? toHeldNumber(value) : 1;
}

/**
 * A unit change expresses the row in the new unit: book and count are converted through the two rates
 * (the product kept exact, only the quotient rounded), the difference and amount follow as for a typed
 * count, and the unit price is converted the other way. A count equal to the book stays equal to it.
 */
export function countUnitChange(row: BillSub, selection: readonly PickerValue[], options: readonly PickerOption[], decimals: Decimals): BillSub {
  const oldRate = usableRate(row.unitRate);
  const chosen = options.find((option) => option.value === selection[0]);
  const newRate = usableRate(chosen ? chosen.key : 1);
  const converted = (quantity: Operand) => _calcEvent(toDecimal(quantity).times(oldRate), newRate, 'num', 'divide', decimals);
  const accountNumber = converted(row.accountNumber);
  const actualNumber = converted(row.actualNumber);
  const unitPrice = _calcEvent(toDecimal(row.unitPrice).times(newRate), oldRate, 'price', 'divide', decimals);
  const moved = { ...row, accountNumber };
  return {
    ...moved,
    actualNumber,
    ...difference(moved, actualNumber, unitPrice, decimals),
    unitPrice,
    unitRate: newRate,
    unitSubId: selection[0],
  };
}
