// The selections of the goods and batch selectors. A row shows ticked exactly when "确认" would
// answer it, and a goods item or batch is never held twice: a second entry would become a second
// bill row for the same goods.
import { RESULT_OK, type SceneResult } from '../../platform/navigation';
import type { SelectedGoods } from '../../actions/query-goods-info-action-creators';
import { BATCH_MANAGED } from '../../constants/ricing-methods';
import { sameId } from '../../core/bill-ids';
import type { ServiceId } from '../../types/bill';

export type { SelectedGoods, ServiceId };

/** The batch ids as the service reads them: "[" + ids joined by "," + "]". */
export function batchIdsText(ids: readonly ServiceId[]): string {
  return `[${ids.map(String).join(',')}]`;
}

export function isGoodsSelected(selected: readonly SelectedGoods[], skuId: ServiceId): boolean {
  return selected.some((entry) => sameId(entry.skuId, skuId));
}

/** Appends the goods item, unless it is chosen already. */
export function withGoods(selected: readonly SelectedGoods[], entry: SelectedGoods): SelectedGoods[] {
  return isGoodsSelected(selected, entry.skuId) ? [...selected] : [...selected, entry];
}

/** Removes every entry of the goods item; the others keep their order. */
export function withoutGoods(selected: readonly SelectedGoods[], skuId: ServiceId): SelectedGoods[] {
  return selected.filter((entry) => !sameId(entry.skuId, skuId));
}

/** A tick on a goods row either chooses it at once or first asks the batch selector for its batches. */
export function choosesBatches(batchSelect: unknown, ricingMethods: unknown): boolean {
  return Boolean(batchSelect) && ricingMethods === BATCH_MANAGED;
}

/**
 * The batches the batch selector answered, or null for no choice: back, an answer without a
 * `selectedBatchs` list, or an empty one.
 */
export function chosenBatches([code, data]: SceneResult): ServiceId[] | null {
  if (code !== RESULT_OK || !data) return null;
  const ids = (data as { selectedBatchs?: unknown }).selectedBatchs;
  if (!Array.isArray(ids)) return null;
  const valid = ids.filter((id): id is ServiceId => typeof id === 'number' || (typeof id === 'string' && id !== ''));
  return valid.length > 0 ? valid : null;
}

export function isBatchSelected(selected: readonly ServiceId[], id: ServiceId): boolean {
  return selected.some((chosen) => sameId(chosen, id));
}

/** Ticking appends the batch id in the order of ticking, once; unticking removes it. */
export function withBatchTick(selected: readonly ServiceId[], id: ServiceId, ticked: boolean): ServiceId[] {
  if (!ticked) return selected.filter((chosen) => !sameId(chosen, id));
  return isBatchSelected(selected, id) ? [...selected] : [...selected, id];
}
