// The lines of a stock-check row, in the order the row panel shows them, and which of them a row shows
// in its editable and its read-only form.
import type { BillSub } from '../../../types/bill';
import { BATCH_MANAGED } from './bill-kinds';
import type { EditorConfiguration } from './editor-state';

/** How a line shows its member: as text, or through one of the row's controls. */
export type RowControl = 'text' | 'unitPicker' | 'countInput' | 'textInput' | 'removeButton';

export interface RowLine {
  /** The column key: the form's setting of that column decides whether the line shows and its caption. */
  key: string;
  /** The control in the editable row; null where the editable row leaves the line out. */
  editable: RowControl | null;
  /** The control in the read-only row; null where the read-only row leaves the line out. */
  readOnly: RowControl | null;
  /** A further condition on the row, the form, or which form of the row is drawn. */
  when?: (row: BillSub, configuration: EditorConfiguration, editable: boolean) => boolean;
  /** Shown whatever the form's column settings say. */
  always?: boolean;
}

export interface ShownLine {
  key: string;
  caption: string;
  control: RowControl;
}

const hasUnits = (row: BillSub) => row.unitSubList.length > 0;
const hasShelfLife = (row: BillSub) => typeof row.usefulLife === 'string' && row.usefulLife !== '';
const showsPrice = (_: BillSub, configuration: EditorConfiguration) => configuration.showPrice;

const text = (key: string, when?: RowLine['when']): RowLine => ({ key, editable: 'text', readOnly: 'text', when });
const input = (key: string): RowLine => ({ key, editable: 'textInput', readOnly: 'text' });

const defined = (prefix: string) => [1, 2, 3, 4, 5].map((n) => `${prefix}${n}`);

export const stockCheckRowLines: readonly RowLine[] = [
  ...['goodCategory', 'goodCode', 'goodName', 'goodSpec', 'barCode'].map((key) => text(key)),
  { key: 'unitName', editable: 'unitPicker', readOnly: null, when: hasUnits },
  // A row without units shows its unit as text in both forms; the read-only row always does.
  text('unitName', (row, _, editable) => !editable || !hasUnits(row)),
  text('batchCode', (row) => Number(row.ricingMethods) === BATCH_MANAGED),
  text('accountNumber'),
  { key: 'actualNumber', editable: 'countInput', readOnly: 'text' },
  text('differenceNumber'),
  text('unitPrice', showsPrice),
  text('amount', showsPrice),
  ...['usefulLife', 'productionDate', 'expiryDate'].map((key) => text(key, hasShelfLife)),
  input('remark'),
  ...defined('userDefined').map((key) => text(key)),
  ...defined('subDefined').map(input),
  text('storageNumber'),
  { key: 'remove', editable: 'removeButton', readOnly: null, always: true },
];

/** The lines one row shows in one of its forms, captioned by the form's column settings. */
export function shownRowLines(lines: readonly RowLine[], row: BillSub, configuration: EditorConfiguration, editable: boolean): ShownLine[] {
  const shown: ShownLine[] = [];
  for (const line of lines) {
    const control = editable ? line.editable : line.readOnly;
    const setting = configuration.gridItemsSub[line.key];
    if (!control || !(line.always || setting?.phoneVisible)) continue;
    if (line.when && !line.when(row, configuration, editable)) continue;
    shown.push({ key: line.key, caption: setting?.definedName ?? '', control });
  }
  return shown;
}
