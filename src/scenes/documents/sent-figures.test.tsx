// What a save sends of a figure typed into a trade row, a stock-check count or a work-report quantity,
// through the real store, client and stand-in: a text without a digit goes as leaving its field makes it,
// whether the field was left or "保存" was pressed while it had the focus, and a long figure goes to its
// last digit at the form's places.
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import Decimal from 'decimal.js';
import { afterEach, describe, expect, it } from 'vitest';
import { sceneNames, type SceneName } from '../../constants/scene-names';
import { useFakeCamera } from '../../platform/camera/fake-camera-reader';
import type { SceneComponent } from '../../platform/navigation';
import { DECIMALS } from '../../../mock-service/data/goods';
import { PRICE_SUB } from '../../../mock-service/data/trade-kinds';
import { press, scanWith } from '../../test/editor-kit';
import { rowLiterals, useSentBodies } from '../../test/sent-bodies';
import { useSceneHost } from '../../test/scene-host';
import { cameraScanScene } from '../pickers/camera-scan-scene';
import NewProcessCompletedScene from '../process/new-process-completed-scene';
import { boundPurchaseOrderScene, boundStockCheckScene } from './document-scenes';

interface Editor {
  scene: SceneName;
  component: SceneComponent;
  /** A bill of the stand-in's books that may still be changed. */
  billId: string;
  open: RegExp;
  save: string;
  rowsKey: string;
  /** The row members that are figures: none may go as a text without a digit. */
  figures: readonly string[];
}

const EDITORS = {
  // 2001: one row of 200 at a tax price, under the invoice type of 13 % tax.
  trade: {
    scene: sceneNames.purchaseOrderSceneName,
    component: boundPurchaseOrderScene,
    billId: '2001',
    open: /^\/api\/purchase\/openPurchaseOrder\//,
    save: '/api/purchase/savePurchaseOrder.json',
    rowsKey: 'purchaseOrderSubs',
    figures: PRICE_SUB,
  },
  // 24001: one row, book 16, counted 14, at 1.8.
  stock: {
    scene: sceneNames.stockCheckSceneName,
    component: boundStockCheckScene,
    billId: '24001',
    open: /^\/api\/stockOtherBill\/openStockCheck\//,
    save: '/api/stockOtherBill/saveStockCheck.json',
    rowsKey: 'stockCheckSubs',
    figures: ['accountNumber', 'actualNumber', 'differenceNumber', 'unitPrice', 'amount'],
  },
  // 9001: a pending record of one row.
  work: {
    scene: sceneNames.processCompletedSceneName,
    component: NewProcessCompletedScene,
    billId: '9001',
    open: /^\/api\/phone\/openProcessCompleted\//,
    save: '/api/phone/saveProcessCompleted.json',
    rowsKey: 'completedSubs',
    figures: ['qualifiedNumber', 'wasteNumber'],
  },
} satisfies Record<string, Editor>;

// Worked out apart from the editors, at the stand-in's places.
const Exact = Decimal.clone({ precision: 200, rounding: Decimal.ROUND_HALF_UP });
const at = (x: Decimal.Value, places: number) => new Exact(x).toDecimalPlaces(places).toFixed();
const difference = (count: string) => at(new Exact(count).minus(16), DECIMALS.num);
const countValue = (count: string) => at(new Exact(difference(count)).times('1.8'), DECIMALS.amount);

interface Case {
  name: string;
  editor: keyof typeof EDITORS;
  field: string;
  text: string;
  /** "blur": the field is left before "保存"; "focus": "保存" is pressed while the field still has the focus. */
  leave: 'blur' | 'focus';
  /** The row's goods barcode, scanned once the text is typed. */
  scan?: string;
  /** Row members as the body's text carries them: a text in quotes, a number as its literal. */
  sent: Record<string, string> | ((shown: (caption: string) => string) => Record<string, string>);
}

const LONG = '99999999999999.99';
const HALF = '123456789012345.125';

const CASES: Case[] = [
  { name: 'a trade quantity left as "-" goes as its default', editor: 'trade', field: '数量', text: '-', leave: 'blur', sent: { billNumber: '1' } },
  { name: 'a trade rate saved as "." goes as its default', editor: 'trade', field: '税率(%)', text: '.', leave: 'focus', sent: { taxRate: '0' } },
  {
    name: 'a trade amount with tax left as "-." goes as its default',
    editor: 'trade',
    field: '价税合计',
    text: '-.',
    leave: 'blur',
    sent: { amountWithTax: '0', afterDiscountAmount: '0' },
  },
  {
    name: 'a trade quantity saved as "-" goes as its default, the row recalculated for it',
    editor: 'trade',
    field: '数量',
    text: '-',
    leave: 'focus',
    // Before the save the row shows the amounts of a quantity of 0; it goes with those of 1.
    sent: (shown) => {
      const withTax = at(shown('含税单价'), DECIMALS.amount);
      return { billNumber: '1', amountWithTax: withTax, afterDiscountAmount: at(new Exact(withTax).dividedBy('1.13'), DECIMALS.amount) };
    },
  },
  {
    name: 'a trade amount saved as "." goes as its default',
    editor: 'trade',
    field: '金额',
    text: '.',
    leave: 'focus',
    sent: { afterDiscountAmount: '0' },
  },
  {
    name: 'a re-scan raises a long trade quantity exactly',
    editor: 'trade',
    field: '数量',
    text: LONG,
    leave: 'blur',
    scan: '6920000000036',
    sent: (shown) => ({
      billNumber: '100000000000000.99',
      amountWithTax: at(new Exact(shown('含税单价')).times('100000000000000.99'), DECIMALS.amount),
    }),
  },
  {
    name: 'a count left as "." is refused and goes as held',
    editor: 'stock',
    field: '实盘数量',
    text: '.',
    leave: 'blur',
    sent: { actualNumber: '14' },
  },
  {
    name: 'a count saved as "-" is refused and goes as held',
    editor: 'stock',
    field: '实盘数量',
    text: '-',
    leave: 'focus',
    sent: { actualNumber: '14' },
  },
  {
    name: 'a long count goes with its difference and value exact',
    editor: 'stock',
    field: '实盘数量',
    text: LONG,
    leave: 'blur',
    sent: { actualNumber: `"${LONG}"`, differenceNumber: difference(LONG), amount: countValue(LONG) },
  },
  {
    name: 'a count with a half past the places goes rounded once, half up',
    editor: 'stock',
    field: '实盘数量',
    text: HALF,
    leave: 'focus',
    sent: { actualNumber: `"${HALF}"`, differenceNumber: '123456789012329.13', amount: '222222220222192.43' },
  },
  {
    name: 'a good-pieces count left as "." goes empty',
    editor: 'work',
    field: '合格品数量',
    text: '.',
    leave: 'blur',
    sent: { qualifiedNumber: '""' },
  },
  { name: 'a waste count saved as "." goes empty', editor: 'work', field: '废品数量', text: '.', leave: 'focus', sent: { wasteNumber: '""' } },
];

const host = useSceneHost();
const { sentText } = useSentBodies();
let camera: ReturnType<typeof useFakeCamera> | null = null;
afterEach(() => {
  camera?.restore();
  camera = null;
});

const box = (caption: string) => screen.getByRole('textbox', { name: caption }) as HTMLInputElement;
const logged = async (path: string | RegExp) =>
  (await host.standIn.control.log()).filter((r) => (typeof path === 'string' ? r.path === path : path.test(r.path)));

describe('the figures a save sends', () => {
  it.each(CASES)('$name', async ({ editor: which, field, text, leave, scan: barcode, sent }) => {
    const editor: Editor = EDITORS[which];
    await host.open({ [editor.scene]: editor.component, [sceneNames.cameraScanSceneName]: cameraScanScene }, editor.scene, { billId: editor.billId });
    await waitFor(async () => expect(await logged(editor.open)).toHaveLength(1));
    const input = await screen.findByRole('textbox', { name: field });
    await waitFor(() => expect(screen.getByRole('button', { name: '保存' })).toBeEnabled());

    await act(async () => {
      input.focus();
      fireEvent.change(input, { target: { value: text } });
    });
    // The focus really goes, as a tap elsewhere takes it: a blur alone would leave it for the next one to take.
    if (leave === 'blur') await act(async () => input.blur());
    if (barcode) {
      const raised = box(field).value;
      camera ??= useFakeCamera();
      await scanWith(camera, barcode);
      await waitFor(() => expect(box(field).value).not.toBe(raised));
    }
    const expected = typeof sent === 'function' ? sent((caption) => box(caption).value) : sent;

    await press('保存');
    await screen.findByText('单据保存成功', undefined, { timeout: 3000 });
    const [row] = rowLiterals(await sentText(editor.save), editor.rowsKey);
    expect(Object.fromEntries(Object.keys(expected).map((member) => [member, row[member]]))).toEqual(expected);
    const junk = editor.figures.filter((member) => /^"[-.]+"$/.test(row[member] ?? ''));
    expect(junk).toEqual([]);
  });
});
