import type { BillSub, PickerOption, ServiceRow, UnitSub } from '../../../types/bill';
import type { BillKindDescriptor, RowPart } from './bill-kinds';
import Decimal from 'decimal.js';
import { plainSum, usableRate } from '../../../core/calc-event';

export function unitOptions(units: readonly UnitSub[]): PickerOption[] {
  return units.map((unit) => ({ value: unit.id, label: unit.unitName, key: unit.unitRate }));
}

/**
 * The stock before the row in the unit of rate 1. The service counts quantity and stock in the row's
 * unit, so their sum is converted through the row's rate; at rate 1 this is the plain sum, which also
 * stands when the row carries no rate above 0. Kept exact, as the sale arithmetic builds on it.
 */
export function stockBefore(row: ServiceRow): Decimal {
  return plainSum(row.members.billNumber, row.members.storageNumber).times(usableRate(row.members.unitRate));
}

// The row's own number and its unit options are what the editor shows and keeps the row by; a goods info
// member of either name does not replace them.
const STRUCTURAL = new Set(['orderNum', 'unitSubList']);

/** Builds one held row from a service row, its members in the kind's order; members the row lacks stay absent. */
export function _handleBillSubs(kind: BillKindDescriptor, row: ServiceRow, orderNum: number): BillSub {
  // The members are gathered and made a record at once: a record of some 40 members set one by one under
  // names known only when running falls into V8's slow form, in which a long bill's rows are several
  // times slower to write as JSON, to compare and to draw. A name given again keeps its first place and
  // takes the later value, as setting it again would.
  const members: [string, BillSub[string]][] = [['orderNum', orderNum]];
  for (const part of kind.row) {
    if (part.from === 'units') {
      members.push(['unitSubList', unitOptions(row.units)]);
    } else if (part.from === 'stockBefore') {
      members.push(['basicStorageNum', stockBefore(row)]);
    } else if (part.from === 'goodsOverlay') {
      for (const [key, value] of Object.entries(row.goods)) if (!STRUCTURAL.has(key)) members.push([key, value]);
    } else {
      const source = part.from === 'row' ? row.members : row.goods;
      if (Object.hasOwn(source, part.key)) members.push([part.key, source[part.key]]);
    }
  }
  const sub = Object.fromEntries(members) as Record<string, BillSub[string]>;
  sub.unitSubList ??= [];
  return sub as BillSub;
}

const sameOption = (a: PickerOption, b: PickerOption) => a.value === b.value && a.label === b.label && a.key === b.key;

/** Two values of one member; figures the arithmetic keeps exact are equal when they read the same, as they then show and count alike. */
function sameMember(x: BillSub[string], y: BillSub[string]): boolean {
  if (x === y) return true;
  if (Array.isArray(x)) return Array.isArray(y) && x.length === y.length && x.every((option, i) => sameOption(option, y[i]));
  return Decimal.isDecimal(x) && Decimal.isDecimal(y) && x.toString() === y.toString();
}

/**
 * Whether two rows hold the same values. A save or an event answer rebuilds every row from the service;
 * the panels of rows that came back as they were need not be drawn again.
 */
export function sameRow(a: BillSub, b: BillSub): boolean {
  if (a === b) return true;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((key) => (Object.hasOwn(b, key) ? sameMember(a[key], b[key]) : a[key] === undefined && b[key] === undefined));
}

/** Whether a held row may stand for a built one: the same values, its members in the same order, which is the order a save sends them in. */
function sameHeldRow(held: BillSub, built: BillSub): boolean {
  const keys = Object.keys(held);
  const order = Object.keys(built);
  if (keys.length !== order.length) return false;
  for (let i = 0; i < keys.length; i += 1) {
    const key = keys[i];
    if (key !== order[i] || !sameMember(held[key], built[key])) return false;
  }
  return true;
}

const sameUnits = (options: BillSub[string], units: readonly UnitSub[]): boolean =>
  Array.isArray(options) &&
  options.length === units.length &&
  units.every((unit, i) => options[i].value === unit.id && options[i].label === unit.unitName && options[i].key === unit.unitRate);

/**
 * Whether a row's parts each set a member of their own, so that the row `_handleBillSubs` builds can be
 * told from the service row alone: no goods overlay, no member set twice, and none of the row's own
 * number and unit options from a row or goods member.
 */
function partsStandApart(parts: readonly RowPart[]): boolean {
  const keys = new Set(['orderNum']);
  for (const part of parts) {
    if (part.from === 'goodsOverlay') return false;
    const key = part.from === 'units' ? 'unitSubList' : part.from === 'stockBefore' ? 'basicStorageNum' : part.key;
    if (keys.has(key) || (key === 'unitSubList' && part.from !== 'units')) return false;
    keys.add(key);
  }
  return true;
}

const apartByParts = new WeakMap<readonly RowPart[], boolean>();

/**
 * Whether `held` is the row `_handleBillSubs` would build of `row` at `orderNum`, as `sameHeldRow` tells
 * it, read off the service row without building one.
 */
function heldAsBuilt(parts: readonly RowPart[], row: ServiceRow, orderNum: number, held: BillSub): boolean {
  const keys = Object.keys(held);
  if (keys[0] !== 'orderNum' || held.orderNum !== orderNum) return false;
  let at = 1;
  let units = false;
  for (const part of parts) {
    if (part.from === 'units') {
      if (keys[at] !== 'unitSubList' || !sameUnits(held.unitSubList, row.units)) return false;
      units = true;
    } else if (part.from === 'stockBefore') {
      if (keys[at] !== 'basicStorageNum' || !sameMember(held.basicStorageNum, stockBefore(row))) return false;
    } else if (part.from === 'row' || part.from === 'goods') {
      const source = part.from === 'row' ? row.members : row.goods;
      if (!Object.hasOwn(source, part.key)) continue;
      if (keys[at] !== part.key || !sameMember(held[part.key], source[part.key])) return false;
    }
    at += 1;
  }
  if (!units) {
    if (keys[at] !== 'unitSubList' || !sameUnits(held.unitSubList, [])) return false;
    at += 1;
  }
  return at === keys.length;
}

/**
 * The rows of an answer as the editor holds them. A row that came back as the editor holds it at its
 * position stays the held object, so that an answer to a long bill leaves the panels of unchanged rows
 * alone at their memo's first check; where the kind's parts allow, it is told so without building the
 * row it would otherwise become.
 */
export function takeRows(kind: BillKindDescriptor, rows: readonly ServiceRow[], held: readonly BillSub[]): BillSub[] {
  let apart = apartByParts.get(kind.row);
  if (apart === undefined) {
    apart = partsStandApart(kind.row);
    apartByParts.set(kind.row, apart);
  }
  return rows.map((row, index) => {
    const current = held[index];
    if (current !== undefined && apart && heldAsBuilt(kind.row, row, index + 1, current)) return current;
    const built = _handleBillSubs(kind, row, index + 1);
    return current !== undefined && !apart && sameHeldRow(current, built) ? current : built;
  });
}
