import dayjs, { type Dayjs } from 'dayjs';
import type { BillSub } from '../../../types/bill';
import { isPlainDecimal, toDecimal } from '../../../core/calc-event';
import { DATE_FORMAT } from '../../../core/dates';

export type ShelfLifeDate = 'productionDate' | 'expiryDate';

/** A shelf life as months or days; a year counts as 12 months. */
type Life = { unit: 'month' | 'day'; count: number };

/**
 * Reads "12月", "1年" or "30日". An unknown unit, or a count that is not a whole number, gives no
 * life: the other date is then left as it was rather than set one day off the chosen one.
 */
function lifeOf(usefulLife: unknown): Life | null {
  if (typeof usefulLife !== 'string' || usefulLife.length < 2) return null;
  const unit = usefulLife.slice(-1);
  const countText = usefulLife.slice(0, -1);
  const count = toDecimal(countText);
  if (!isPlainDecimal(countText) || !count.isInteger()) return null;
  if (unit === '年') return { unit: 'month', count: count.times(12).toNumber() };
  if (unit === '月') return { unit: 'month', count: count.toNumber() };
  if (unit === '日') return { unit: 'day', count: count.toNumber() };
  return null;
}

/** Months keep the day of the month, moved back to the month's last day when the target month is shorter. */
function shift(date: Dayjs, life: Life, direction: 1 | -1): Dayjs {
  return date.add(direction * life.count, life.unit);
}

/**
 * A chosen production date sets the expiry date to it plus the shelf life less one day; a chosen expiry
 * date sets the production date to it less the shelf life plus one day. Nothing else of the row changes.
 */
export function _onChangeSubsDate(row: BillSub, date: Date | string, which: ShelfLifeDate): BillSub {
  const chosen = dayjs(date);
  if (!chosen.isValid()) return row;
  const next: BillSub = { ...row, [which]: chosen.format(DATE_FORMAT) };
  const life = lifeOf(row.usefulLife);
  if (!life) return next;
  if (which === 'productionDate') {
    next.expiryDate = shift(chosen, life, 1).subtract(1, 'day').format(DATE_FORMAT);
  } else {
    next.productionDate = shift(chosen, life, -1).add(1, 'day').format(DATE_FORMAT);
  }
  return next;
}
