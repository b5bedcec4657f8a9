// A purchase order typed with 15-digit figures and a refused text, saved through the real store, client
// and stand-in: the screen, the body as the client writes it and the body the service reads agree.
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import Decimal from 'decimal.js';
import { describe, expect, it } from 'vitest';
import { sceneNames } from '../../constants/scene-names';
import { goodsList } from '../../../mock-service/data/goods';
import { traders } from '../../../mock-service/data/master-data';
import { alertTitle, panelTitles, press, useEditorKit } from '../../test/editor-kit';
import { useSentBodies } from '../../test/sent-bodies';
import { boundPurchaseOrderScene } from './document-scenes';

const kit = useEditorKit(sceneNames.purchaseOrderSceneName, boundPurchaseOrderScene);
const { standIn, openedEditor } = kit;

const SAVE = '/api/purchase/savePurchaseOrder.json';
/**
 * Falls back to the first trader when none has this invoice type, so `supplier` is defined as long
 * as the list is not empty.
 */
const supplier = traders.find((t) => t.invoiceType === 30003) ?? traders[0];
const bolt = goodsList[0];

// Worked out apart from the editor's arithmetic, at the stand-in's 2 amount places.
const Exact = Decimal.clone({ precision: 200, rounding: Decimal.ROUND_HALF_UP });

const box = (caption: string) => screen.getByRole('textbox', { name: caption }) as HTMLInputElement;

/**
 * Puts the whole text in with one change event, not key by key, and never leaves the field, so no
 * blur handling takes part.
 */
async function type(caption: string, text: string) {
  await act(async () => fireEvent.change(box(caption), { target: { value: text } }));
}

const { sentText } = useSentBodies();

/**
 * Reads a figure's digits from the raw JSON, because `JSON.parse` would round them to a double.
 * The pattern wants the digits right after the colon, so a figure sent in quotes gives undefined
 * and fails the comparison.
 */
const literal = (json: string, member: string) => new RegExp(`"purchaseOrderSubs":.*"${member}":(-?[0-9.]+)[,}]`).exec(json)?.[1];

describe('a purchase order saved with 15-digit figures', () => {
  it('keeps the quantity held when "1e5" is typed, and saves every figure as shown, to its last digit', async () => {
    await openedEditor('0');
    await kit.chooseInHeader(
      '供货商',
      sceneNames.traderSelectorSceneName,
      { id: supplier.id, traderName: supplier.traderName, invoiceType: supplier.invoiceType },
      supplier.traderName,
    );
    await kit.addGoods(bolt.skuId);
    await waitFor(() => expect(panelTitles()).toHaveLength(1));

    await type('数量', '123456789012345');
    await type('折前单价', '987654321098765.4321');
    // Taken before the refused text, to show that the derived figures stay as they were along with
    // the quantity.
    const shown = { taxPrice: box('含税单价').value, amount: box('金额').value, withTax: box('价税合计').value };
    // `Number` would read this as 100000; the field must refuse the exponent form and keep the
    // earlier digits.
    await type('数量', '1e5');
    expect(box('数量').value).toBe('123456789012345');
    expect({ taxPrice: box('含税单价').value, amount: box('金额').value, withTax: box('价税合计').value }).toEqual(shown);
    // No discount shows: the net price is the price typed; the rate is the goods' 13 %.
    const amount = new Exact('123456789012345').times('987654321098765.4321').toDecimalPlaces(2);
    expect(box('税率(%)').value).toBe('13');
    // The tax is applied to the amount already rounded: 3 × 1.115 = 3.345 becomes 3.35, and 3.35 ×
    // 1.13 = 3.7855 becomes 3.79. `toFixed()` without places writes out the digits with no
    // exponent, which a product of some 30 digits would otherwise get.
    expect([shown.amount, shown.withTax]).toEqual([amount.toFixed(), amount.times('1.13').toDecimalPlaces(2).toFixed()]);
    // A double is good for at most 17 significant digits, so a longer figure proves that the
    // amount did not pass through one.
    expect(shown.amount.replace('.', '').length).toBeGreaterThan(17);

    await press('保存');
    await waitFor(() => expect(alertTitle()).toBe('单据保存成功'));
    const text = await sentText(SAVE);
    expect([literal(text, 'taxUnitPrice'), literal(text, 'afterDiscountAmount'), literal(text, 'amountWithTax')]).toEqual([
      shown.taxPrice,
      shown.amount,
      shown.withTax,
    ]);
    const [save] = await standIn.control.log(SAVE);
    const [row] = (save.body as { purchaseOrderSubs: Record<string, unknown>[] }).purchaseOrderSubs;
    // The two typed figures arrive as strings, unlike the derived ones below, which are JSON
    // numbers. Parsing has already rounded those, so here only their type is checked.
    expect(row).toMatchObject({ billNumber: '123456789012345', beforeDiscountPrice: '987654321098765.4321' });
    expect([typeof row.afterDiscountAmount, typeof row.amountWithTax, typeof row.taxAmount]).toEqual(['number', 'number', 'number']);
  });
});
