// The row arithmetic and the save body against an exact calculation of their own, in BigInt fixed
// point, for figures of up to 15 digits before the point: every computed member must match it to its
// last digit, on the row as held and in the JSON text the client sends.
import Decimal from 'decimal.js';
import { describe, expect, it } from 'vitest';
import { jsonText } from '../../../services/clients';
import { heldText } from '../../../core/value-text';
import type { BillSub, Decimals, PickerOption } from '../../../types/bill';
import { DECIMALS as STAND_IN_DECIMALS } from '../../../../mock-service/data/goods';
import { purchaseOrderLogic as order, saleBillingLogic as sale, type DocumentLogic } from './document-logic';
import type { BillEditorState } from './editor-state';
import { saveBillParams, saveBody } from './save-chain';
import { editing } from './test-rows';

/** value = n / 10^s */
interface Fixed {
  /**
   * All digits as one integer, sign included, so -0.5 is n = -5 with s = 1.
   */
  n: bigint;
  /**
   * The count of digits after the point. Trailing zeros count too, so 1.50 is n = 150 with s = 2.
   */
  s: number;
}

const TEN = 10n;
const pow = (k: number) => TEN ** BigInt(k);
const abs = (v: bigint) => (v < 0n ? -v : v);

/**
 * Takes plain decimal text only; an exponent would make BigInt throw. The sign is read from the
 * text before it is split, since the whole part of '-0.5' is just '0' once the minus is gone.
 * '-12345678901234.5' becomes n = -123456789012345 with s = 1.
 */
function fixed(text: string): Fixed {
  const negative = text.startsWith('-');
  const [whole, fraction = ''] = text.replace('-', '').split('.');
  return { n: BigInt(`${negative ? '-' : ''}${whole || '0'}${fraction}`), s: fraction.length };
}

/** num / den rounded half away from zero to `places`. */
function rounded(num: bigint, den: bigint, places: number): Fixed {
  // BigInt division cuts toward zero, so the work is done on magnitudes and the sign put back at
  // the end. That is what makes halves go away from zero on both sides.
  const negative = num < 0n !== den < 0n;
  const scaled = abs(num) * pow(places);
  let q = scaled / abs(den);
  // Doubling the remainder tests for a half without leaving integers. 15 / 10 at 0 places gives q
  // = 1 with remainder 5, and 2 * 5 >= 10 lifts it to 2; -15 / 10 gives -2.
  if (2n * (scaled % abs(den)) >= abs(den)) q += 1n;
  return { n: negative ? -q : q, s: places };
}

/**
 * Each operation works on exact integers and rounds once, at its end. A chain of them therefore
 * rounds at every step, and the places passed to each step are part of what is being checked.
 */
const ref = {
  add: (a: Fixed, b: Fixed, p: number) => {
    const s = Math.max(a.s, b.s);
    return rounded(a.n * pow(s - a.s) + b.n * pow(s - b.s), pow(s), p);
  },
  subtract: (a: Fixed, b: Fixed, p: number) => ref.add(a, { n: -b.n, s: b.s }, p),
  multiply: (a: Fixed, b: Fixed, p: number) => rounded(a.n * b.n, pow(a.s + b.s), p),
  // The scales are multiplied crosswise so that both sides stay integers. A zero divisor gives 0
  // here, where BigInt division would throw.
  divide: (a: Fixed, b: Fixed, p: number) => (b.n === 0n ? { n: 0n, s: p } : rounded(a.n * pow(b.s), b.n * pow(a.s), p)),
};

/**
 * Writes the shortest plain form, to be compared as text with what heldText and the JSON give.
 * Padding to s + 1 digits keeps a digit before the point: n = 5 with s = 3 becomes '0005' and then
 * '0.005'.
 */
function text({ n, s }: Fixed): string {
  const digits = abs(n)
    .toString()
    .padStart(s + 1, '0');
  const whole = digits.slice(0, digits.length - s);
  const fraction = digits.slice(digits.length - s).replace(/0+$/, '');
  return `${n < 0n && (/[1-9]/.test(whole) || fraction !== '') ? '-' : ''}${whole}${fraction ? `.${fraction}` : ''}`;
}

type Figures = Record<string, string>;

/** The steps of each recalculation, worked out independently, on texts. */
function expectedFigures(op: string, row: Figures, value: string, d: Decimals): Figures {
  const f = (name: string) => fixed(row[name]);
  // The tax factor 1 + rate / 100, with the quotient already rounded to the `others` places. At 12
  // places a rate of 16.666666666666 gives 0.166666666667 and so the factor 1.166666666667.
  const factorOf = (rate: Fixed) => ref.add(ref.divide(rate, fixed('100'), d.others), fixed('1'), d.others);
  const discount = fixed(row.billDiscount);
  const v = fixed(value);
  // Holds only the members the operation computes. The typed value itself is not among them, so
  // the test does not compare it.
  const out: Record<string, Fixed> = {};
  // The steps shared by the operations that end in a new net price. The amount with tax is built
  // on the rounded net amount, not on the rounded taxed price, and the tax is the difference, so
  // net amount and tax add up to the amount with tax.
  const fromNet = (adp: Fixed) => {
    const factor = factorOf(f('taxRate'));
    out.afterDiscountPrice = adp;
    out.afterDiscountAmount = ref.multiply(f('billNumber'), adp, d.amount);
    out.taxUnitPrice = ref.multiply(adp, factor, d.price);
    out.amountWithTax = ref.multiply(out.afterDiscountAmount, factor, d.amount);
    out.taxAmount = ref.subtract(out.amountWithTax, out.afterDiscountAmount, d.amount);
  };
  switch (op) {
    // A new quantity leaves the prices alone: the amount with tax comes from the held taxed price,
    // and the net amount is divided back out of it.
    case 'quantity': {
      const factor = factorOf(f('taxRate'));
      out.amountWithTax = ref.multiply(f('taxUnitPrice'), v, d.amount);
      out.afterDiscountAmount = ref.divide(out.amountWithTax, factor, d.amount);
      out.taxAmount = ref.subtract(out.amountWithTax, out.afterDiscountAmount, d.amount);
      break;
    }
    case 'price before discount':
      fromNet(ref.multiply(discount, v, d.price));
      break;
    case 'discount':
      fromNet(ref.multiply(f('beforeDiscountPrice'), v, d.price));
      break;
    case 'tax rate': {
      const factor = factorOf(v);
      out.taxUnitPrice = ref.multiply(f('afterDiscountPrice'), factor, d.price);
      out.amountWithTax = ref.multiply(f('afterDiscountAmount'), factor, d.amount);
      out.taxAmount = ref.subtract(out.amountWithTax, f('afterDiscountAmount'), d.amount);
      break;
    }
    // Works backwards from the taxed price. The price before discount is divided out of the
    // already rounded net price, while the amounts start from the typed price and not from that
    // net price.
    case 'tax-inclusive price': {
      const factor = factorOf(f('taxRate'));
      out.afterDiscountPrice = ref.divide(v, factor, d.price);
      out.beforeDiscountPrice = ref.divide(out.afterDiscountPrice, discount, d.price);
      out.amountWithTax = ref.multiply(v, f('billNumber'), d.amount);
      out.afterDiscountAmount = ref.divide(out.amountWithTax, factor, d.amount);
      out.taxAmount = ref.subtract(out.amountWithTax, out.afterDiscountAmount, d.amount);
      break;
    }
    case 'amount with tax': {
      const factor = factorOf(f('taxRate'));
      out.taxUnitPrice = ref.divide(v, f('billNumber'), d.price);
      out.afterDiscountPrice = ref.divide(out.taxUnitPrice, factor, d.price);
      out.beforeDiscountPrice = ref.divide(out.afterDiscountPrice, discount, d.price);
      out.afterDiscountAmount = ref.divide(v, factor, d.amount);
      out.taxAmount = ref.subtract(v, out.afterDiscountAmount, d.amount);
      break;
    }
    case 'unit': {
      // The price is divided by the old rate before it is multiplied by the new one, and the stock
      // goes the opposite way. From rate 1 to 144, a price of 2 becomes 288 and a stock of 288
      // becomes 2.
      const [from, to] = [f('unitRate'), v];
      out.beforeDiscountPrice = ref.multiply(ref.divide(f('beforeDiscountPrice'), from, d.others), to, d.price);
      fromNet(ref.multiply(discount, out.beforeDiscountPrice, d.price));
      out.storageNumber = ref.divide(ref.multiply(f('storageNumber'), from, d.others), to, d.num);
      break;
    }
  }
  return Object.fromEntries(Object.entries(out).map(([member, figure]) => [member, text(figure)]));
}

/**
 * The number in each value equals its key, so the operation can select `u144` for the value '144'
 * while the expected figures take 144 as the new rate.
 */
const UNITS: PickerOption[] = [
  { value: 'u1', label: '个', key: 1 },
  { value: 'u7', label: '包', key: 7 },
  { value: 'u144', label: '箱', key: 144 },
];

/**
 * The names must match the cases in expectedFigures and the keys of VALUES. Index 0 is enough
 * because each state holds a single row.
 */
const OPERATIONS: Record<string, (logic: DocumentLogic, state: BillEditorState, value: string) => BillEditorState> = {
  quantity: (l, s, v) => l._onChangeBillNumber(s, v, 0),
  'price before discount': (l, s, v) => l._onChangeBeforeDiscountPrice(s, v, 0),
  discount: (l, s, v) => l._onChangeBillDiscount(s, v, 0),
  'tax rate': (l, s, v) => l._onChangeTaxRateCalc(s, v, 0),
  'tax-inclusive price': (l, s, v) => l._onChangeTaxUnitPriceCalc(s, v, 0),
  'amount with tax': (l, s, v) => l._onChangeAmountWithTaxCalc(s, v, 0),
  unit: (l, s, v) => l._onUnitNameChange(s, [`u${v}`], 0, UNITS),
};

/** Held rows of 15-digit quantities and prices, with long fractions, a negative quantity and tax rates that do not divide evenly. */
const ROWS: Figures[] = [
  {
    billNumber: '123456789012345',
    beforeDiscountPrice: '987654321098765.4321',
    billDiscount: '0.87',
    afterDiscountPrice: '859259259355925.92592727',
    afterDiscountAmount: '106081390084583.47',
    taxRate: '13',
    taxUnitPrice: '970962963072196.29629782',
    storageNumber: '999999999999999.12345678',
    unitRate: '1',
  },
  {
    billNumber: '999999999999999.99999999',
    beforeDiscountPrice: '999999999999999.99999999',
    billDiscount: '0.99',
    afterDiscountPrice: '108215210.23456789',
    afterDiscountAmount: '108215210234567889999999.99',
    taxRate: '17',
    taxUnitPrice: '126611795.97444443',
    storageNumber: '1',
    unitRate: '7',
  },
  {
    billNumber: '-12345678901234.5',
    beforeDiscountPrice: '54321.12345678',
    billDiscount: '0.95',
    afterDiscountPrice: '51605.06728394',
    afterDiscountAmount: '-637095479025416483.12',
    taxRate: '6.5',
    taxUnitPrice: '54959.39665739',
    storageNumber: '314159265358979.32384626',
    unitRate: '144',
  },
];

const VALUES: Record<string, string[]> = {
  quantity: ['123456789012345', '999999999999999.99999999', '0.00000001', '-7'],
  'price before discount': ['987654321098765.4321', '108215210.23456789', '0.000000015'],
  discount: ['0.333333333333333', '12.5'],
  'tax rate': ['13', '16.666666666666', '999999999999999'],
  'tax-inclusive price': ['123456789012345.6789', '0.01'],
  'amount with tax': ['999999999999999.99', '3.33'],
  unit: ['7', '144', '1'],
};

const PLACES: [string, Decimals][] = [
  ['2/8/8/12', { amount: 2, num: 8, price: 8, others: 12 }],
  ['the stand-in places', STAND_IN_DECIMALS],
];

/**
 * Crosses 2 sets of places, 19 values and 3 rows into 114 cases. placesName and rowIndex serve
 * only the test titles.
 */
const cases = PLACES.flatMap(([placesName, decimals]) =>
  Object.entries(VALUES).flatMap(([op, values]) =>
    ROWS.flatMap((row, rowIndex) => values.map((value) => ({ placesName, decimals, op, row, rowIndex, value }))),
  ),
);

/** A held row as the editor keeps service figures: numbers where a number holds them, texts where not. */
function heldRow(row: Figures): Partial<BillSub> {
  // A double holds 15 significant digits faithfully, so '0.87' becomes a number while
  // '987654321098765.4321', with 19 digits, stays text.
  return Object.fromEntries(
    Object.entries(row).map(([member, figure]) => [member, figure.replace('-', '').replace('.', '').length <= 15 ? Number(figure) : figure]),
  );
}

function withDecimals(state: BillEditorState, decimals: Decimals): BillEditorState {
  return { ...state, configuration: { ...state.configuration, decimals } };
}

/** The literal of a row member as the JSON text writes it, after the header's members of the same names. */
function literal(json: string, member: string): string | undefined {
  const rows = json.slice(json.indexOf(`"${order.kind.rowsKey}":`));
  // Matches only an unquoted figure in plain notation. A quoted figure or one like 1e-8 gives
  // undefined and fails the comparison.
  return new RegExp(`"${member}":(-?[0-9.]+)[,}]`).exec(rows)?.[1];
}

describe('exact figures', () => {
  it.each(cases)('$op $value on row $rowIndex at $placesName', ({ decimals, op, row, value }) => {
    const state = withDecimals(editing(order, [heldRow(row)]), decimals);
    const next = OPERATIONS[op](order, state, value).billSubs[0];
    const expected = expectedFigures(op, row, value, decimals);
    const computed = Object.fromEntries(Object.keys(expected).map((member) => [member, next[member]]));
    // The type is checked as well as the text, because a plain number could print the right digits
    // in one case and lose them in another.
    expect(Object.values(computed).every((figure) => Decimal.isDecimal(figure))).toBe(true);
    expect(Object.fromEntries(Object.entries(computed).map(([member, figure]) => [member, heldText(figure)]))).toEqual(expected);

    // The recalculated row is put back into the state and sent through the real save body and
    // client text, so digits lost on the way to the service show up too.
    const json = jsonText(saveBody(saveBillParams(order.kind, { ...state, billSubs: [next] })))!;
    expect(Object.fromEntries(Object.keys(expected).map((member) => [member, literal(json, member)]))).toEqual(expected);
  });

  it('builds a tax change on the uncut net price', () => {
    const state = editing(order, [{ billNumber: 1, billDiscount: 1, taxRate: 0 }]);
    const priced = order._onChangeBeforeDiscountPrice(state, '108215210.23456789', 0);
    // The taxed price is 108215210.23456789 * 1.13, rounded to 122283187.56506172. The amount
    // starts from the net amount 108215210.23 and gives 122283187.5599, so .56; taken from the
    // taxed price it would round to .57.
    const taxed = order._onChangeTaxRateCalc(priced, '13', 0).billSubs[0];
    expect([heldText(priced.billSubs[0].afterDiscountPrice), heldText(taxed.taxUnitPrice), heldText(taxed.amountWithTax)]).toEqual([
      '108215210.23456789',
      '122283187.56506172',
      '122283187.56',
    ]);
  });

  it('keeps the stock after a sale row exact', () => {
    // The stock has 23 significant digits, more than a number can hold, so it is given as a
    // Decimal. Less the typed quantity at unit rate 1 it must keep its last digit: .12345678 -
    // .00000001 = .12345677.
    const state = editing(sale, [{ billNumber: 1, unitRate: 1, basicStorageNum: new Decimal('999999999999999.12345678'), taxRate: 0 }]);
    const next = sale._onChangeBillNumber(state, '123456789012345.00000001', 0).billSubs[0];
    expect(heldText(next.storageNumber)).toBe('876543210987654.12345677');
  });
});
