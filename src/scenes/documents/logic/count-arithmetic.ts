// The counted quantity of a stock-check row against its book quantity: the difference, its value at the
// unit price, and both again in another unit. Each takes the row as held and returns the new row.
import type { BillSub, Decimals, PickerOption, PickerValue } from '../../../types/bill';
import { _calcEvent, isDigitless, isNumberInput, toDecimal, toHeldNumber, type Operand } from '../../../core/calc-event';

/**
 * A count is taken as typed only as a number input takes it, without a sign, and with a digit unless it
 * is empty: "12", "12.", ".5" or "12.5"; a minus sign or a lone point is refused.
 */
export function isCountText(text: string): boolean {
  return text === '' || (!isDigitless(text) && isNumberInput(text, { unsigned: true }));
}

/**
 * The difference between a count and the book, rounded, and its value from that rounded difference, both
 * held exactly: a count of 15 digits and its fraction is more than a JS number holds.
 */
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

/**
 * Leaving an empty count makes it 0; difference and amount were computed for 0 as it was emptied. A text
 * without a digit counts as the empty text.
 */
export function _onBlurActualNumber(row: BillSub, text: string): BillSub {
  return isDigitless(text) ? { ...row, actualNumber: 0 } : row;
}

/** A unit's rate as the arithmetic uses it: a rate that is not a number above 0 counts as 1. */
function usableRate(rate: unknown): number {
  const value = toDecimal(rate);
  return value.gt(0) ? toHeldNumber(value) : 1;
}

/**
 * A unit change replaces the count by the book quantity in the new unit: a typed count carried through
 * a rounded conversion would leave a difference and an amount the goods do not have. Only the quotient
 * of each conversion is rounded, its product kept exact; the unit price is converted the other way.
 */
export function countUnitChange(row: BillSub, selection: readonly PickerValue[], options: readonly PickerOption[], decimals: Decimals): BillSub {
  const oldRate = usableRate(row.unitRate);
  const chosen = options.find((option) => option.value === selection[0]);
  const newRate = usableRate(chosen ? chosen.key : 1);
  const book = _calcEvent(toDecimal(row.accountNumber).times(oldRate), newRate, 'num', 'divide', decimals);
  return {
    ...row,
    accountNumber: book,
    actualNumber: book,
    differenceNumber: 0,
    amount: 0,
    unitPrice: _calcEvent(toDecimal(row.unitPrice).times(newRate), oldRate, 'price', 'divide', decimals),
    unitRate: newRate,
    unitSubId: selection[0],
  };
}
