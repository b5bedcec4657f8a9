import type { BillSub, PickerOption, ServiceRow, UnitSub } from '../../../types/bill';
import type { BillKindDescriptor } from './bill-kinds';
import type Decimal from 'decimal.js';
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
  const sub: Record<string, BillSub[string]> = { orderNum };
  for (const part of kind.row) {
    if (part.from === 'units') {
      sub.unitSubList = unitOptions(row.units);
    } else if (part.from === 'stockBefore') {
      sub.basicStorageNum = stockBefore(row);
    } else if (part.from === 'goodsOverlay') {
      for (const [key, value] of Object.entries(row.goods)) if (!STRUCTURAL.has(key)) sub[key] = value;
    } else {
      const source = part.from === 'row' ? row.members : row.goods;
      if (Object.hasOwn(source, part.key)) sub[part.key] = source[part.key];
    }
  }
  sub.unitSubList ??= [];
  return sub as BillSub;
}
