import Decimal from 'decimal.js';
import { DEFAULT_DECIMALS, type DecimalKind, type Decimals } from '../types/bill';

// Sums, differences and products are kept whole: a typed fraction may be of any length, and a figure
// rounded once to its places must carry every digit of the exact result. Half up is how users of prices
// expect a halfway value to round.
const RowDecimal = Decimal.clone({ precision: 1e9, rounding: Decimal.ROUND_HALF_UP });

// A quotient is cut, never rounded, one place beyond the places it is rounded to: rounding half up then
// gives what the exact quotient would, where rounding twice could carry a 4999… up.
const Quotient = Decimal.clone({ rounding: Decimal.ROUND_DOWN });

export type CalcOp = 'add' | 'subtract' | 'multiply' | 'divide';

/** What a row member may hold: a number, a held decimal, the text as typed, or nothing. */
export type Operand = unknown;

/** The most digits a typed number may have before its point. */
export const MAX_INTEGER_DIGITS = 15;

const NUMBER_INPUT = /^-?(\d*)\.?\d*$/;

/**
 * Whether a number input takes a text: the empty text or a plain decimal as a numeric keyboard types it,
 * "-" and "." included on the way to one. "1e5", "0x10", "１２", " 12 " or "Infinity" would be read by
 * Number() or decimal.js as something the user never typed. `unsigned` inputs take no minus sign.
 */
export function isNumberInput(text: string, options: { unsigned?: boolean } = {}): boolean {
  const match = NUMBER_INPUT.exec(text);
  if (!match || (options.unsigned && text.startsWith('-'))) return false;
  return match[1].length <= MAX_INTEGER_DIGITS;
}

const PLAIN_DECIMAL = /^-?(\d+\.?\d*|\.\d+)$/;

/** Whether a text reads as a number: a plain decimal with at least one digit. */
export function isPlainDecimal(text: string): boolean {
  return PLAIN_DECIMAL.test(text);
}

/**
 * A text without a digit: the empty text, or a lone "-", "." or "-." on the way to a number. It is no
 * figure yet: once its field is left it counts as the empty text.
 */
export function isDigitless(value: unknown): value is string {
  return typeof value === 'string' && !/\d/.test(value);
}

/** A figure's text that no field keeps once it is left, and no save sends: without a digit, and not the empty text. */
export function isFigureJunk(value: unknown): boolean {
  return isDigitless(value) && value !== '';
}

/** A held decimal of the arithmetic, a computed row member. */
export function isHeldDecimal(value: unknown): value is Decimal {
  return Decimal.isDecimal(value);
}

/** Reads an operand as a decimal; whatever does not read as a plain decimal number counts as 0. */
export function toDecimal(value: Operand): Decimal {
  if (isHeldDecimal(value)) return value.isFinite() ? new RowDecimal(value) : new RowDecimal(0);
  if (typeof value === 'number') return Number.isFinite(value) ? new RowDecimal(value) : new RowDecimal(0);
  if (typeof value === 'string' && isPlainDecimal(value)) return new RowDecimal(value);
  return new RowDecimal(0);
}

/** Holds a decimal as a number; a negative zero would show as "-0". */
export function toHeldNumber(value: Decimal): number {
  return value.isZero() ? 0 : value.toNumber();
}

/** A unit's rate as the arithmetic uses it: a rate that is absent or not above 0 counts as 1. */
export function usableRate(rate: Operand): Decimal {
  const value = toDecimal(rate);
  return value.gt(0) ? value : new RowDecimal(1);
}

function quotient(a: Decimal, b: Decimal, places: number): Decimal {
  // The quotient has at most a.e - b.e + 1 digits before its point.
  Quotient.set({ precision: Math.max(0, a.e - b.e + 1) + places + 2 });
  return new RowDecimal(new Quotient(a).dividedBy(new Quotient(b)));
}

/**
 * One step of the row arithmetic: x op y in decimal arithmetic, rounded half up to the places of kind and
 * kept as a decimal with every digit, never a JS number, which holds only 15 to 17 of them.
 * It never throws: a division by zero gives 0, so that no NaN or Infinity reaches the service.
 */
export function _calcEvent(x: Operand, y: Operand, kind: DecimalKind, op: CalcOp, decimals: Decimals = DEFAULT_DECIMALS): Decimal {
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
      result = b.isZero() ? new RowDecimal(0) : quotient(a, b, places);
      break;
  }
  const rounded = result.toDecimalPlaces(places, Decimal.ROUND_HALF_UP);
  return rounded.isZero() ? new RowDecimal(0) : rounded;
}

/** The decimal sum of two operands, unrounded. */
export function plainSum(x: Operand, y: Operand): Decimal {
  return toDecimal(x).plus(toDecimal(y));
}
