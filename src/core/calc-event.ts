import Decimal from 'decimal.js';
import { DEFAULT_DECIMALS, type DecimalKind, type Decimals } from '../types/bill';

// The default 20 significant digits would cut a 12-place quotient of a large amount short;
// half up is how users of prices expect a halfway value to round.
const RowDecimal = Decimal.clone({ precision: 64, rounding: Decimal.ROUND_HALF_UP });

export type CalcOp = 'add' | 'subtract' | 'multiply' | 'divide';

/** What a row member may hold: a number, the text as typed, or nothing. */
export type Operand = unknown;

// Only what a numeric keyboard can produce counts as a number: "1e5", " 5", "0x10" or "Infinity" would
// be read by Number() or decimal.js as something the user never typed.
const PLAIN_DECIMAL = /^-?(\d+\.?\d*|\.\d+)$/;

export function isPlainDecimal(text: string): boolean {
  return PLAIN_DECIMAL.test(text);
}

/** Reads an operand as a decimal; whatever does not read as a plain decimal number counts as 0. */
export function toDecimal(value: Operand): Decimal {
  if (value instanceof RowDecimal) return value;
  if (typeof value === 'number') return Number.isFinite(value) ? new RowDecimal(value) : new RowDecimal(0);
  if (typeof value === 'string' && isPlainDecimal(value)) return new RowDecimal(value);
  return new RowDecimal(0);
}

/** Holds a decimal as a number; a negative zero would show as "-0". */
export function toHeldNumber(value: Decimal): number {
  return value.isZero() ? 0 : value.toNumber();
}

/**
 * One step of the row arithmetic: x op y in decimal arithmetic, rounded to the places of kind and kept
 * as a decimal, so that a following step of the same recalculation reads every digit of it.
 * It never throws: a division by zero gives 0, so that no NaN or Infinity reaches the service.
 */
export function calcDecimal(x: Operand, y: Operand, kind: DecimalKind, op: CalcOp, decimals: Decimals = DEFAULT_DECIMALS): Decimal {
  const places = { ...decimals }[kind];
  const a = toDecimal(x);
  const b = toDecimal(y);
  let result: Decimal;
  switch (op) {
    case 'add':
      result = a.plus(b);
      break;
    case 'subtract':
      result = a.minus(b);
      break;
    case 'multiply':
      result = a.times(b);
      break;
    case 'divide':
      result = b.isZero() ? new RowDecimal(0) : a.dividedBy(b);
      break;
  }
  return result.toDecimalPlaces(places, RowDecimal.ROUND_HALF_UP);
}

/** One step whose result is stored: the rounded decimal as a number. */
export function _calcEvent(x: Operand, y: Operand, kind: DecimalKind, op: CalcOp, decimals: Decimals = DEFAULT_DECIMALS): number {
  return toHeldNumber(calcDecimal(x, y, kind, op, decimals));
}

/** The decimal sum of two operands, unrounded. */
export function plainSum(x: Operand, y: Operand): Decimal {
  return toDecimal(x).plus(toDecimal(y));
}
