// Texts typed into the number fields of a trade document's row, on each of the four editors mounted on the
// real store against the stand-in: a text that is not a plain decimal leaves the field and the row as held,
// a plain one is held as typed with the figures that follow from it, and the save sends what is held.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import Decimal from 'decimal.js';
import { describe, expect, it } from 'vitest';
import { sceneNames, type SceneName } from '../../constants/scene-names';
import type { SceneComponent } from '../../platform/navigation';
import { gridItems } from '../../../mock-service/data/captions';
import { goodsList } from '../../../mock-service/data/goods';
import { PRICE_SUB } from '../../../mock-service/data/trade-kinds';
import { storages, traders } from '../../../mock-service/data/master-data';
import { alertTitle, panelTitles, press, useEditorKit } from '../../test/editor-kit';
import { rowLiterals, useSentBodies } from '../../test/sent-bodies';
import { wheelHandedOver } from '../../test/wheel';
import { boundPurchaseBillingScene, boundPurchaseOrderScene, boundSaleBillingScene, boundSaleOrderScene } from './document-scenes';

// A taxed invoice and a discount of its own, so that every price field shows and the discount is not 1.
const trader = traders.find((t) => t.invoiceType === 30003 && t.discount !== 1) ?? traders[0];
const store = storages[0];
const bolt = goodsList[0];

/** The row's figures by member: the price columns of a trade row, the tax shown as text and the others as inputs. */
type Member =
  | 'billNumber'
  | 'beforeDiscountPrice'
  | 'billDiscount'
  | 'afterDiscountPrice'
  | 'afterDiscountAmount'
  | 'taxRate'
  | 'taxUnitPrice'
  | 'taxAmount'
  | 'amountWithTax';
const MEMBERS = PRICE_SUB as readonly Member[];
type Figures = Record<Member, string>;
/** The caption each shows under, as the form settings of the stand-in name it ("数量", "折前单价", …, "税率(%)"). */
const CAPTIONS = Object.fromEntries(gridItems(MEMBERS).map((item) => [item.columnName, item.definedName])) as Record<Member, string>;

/** The fields walked, in this order: each is left holding the last accepted text when the next is walked. */
const WALKED: Member[] = ['billNumber', 'beforeDiscountPrice', 'billDiscount', 'afterDiscountPrice', 'taxUnitPrice', 'taxRate'];

/** Texts a number field refuses: what Number() or a decimal reader would take as something never typed, and one digit too many. */
const REFUSED = ['1e5', '0x10', '１２', '1.2.3', 'Infinity', ' 12 ', 'abc', '1234567890123456'];
/** Texts it holds as typed, ending on one that is saved as typed. */
const ACCEPTED = ['', '-', '.', '123456789012345', '-0.5', '12.'];

// Found by their label as a selector: a role query walks the whole screen, and the walk reads the row thousands of times.
const box = (caption: string) => document.querySelector<HTMLInputElement>(`.bill-goods input[aria-label="${caption}"]`);
const taxText = () => screen.getByText(CAPTIONS.taxAmount, { selector: '.bill-field-caption' }).nextElementSibling?.textContent ?? '';

function figures(): Figures {
  const held = {} as Figures;
  for (const member of MEMBERS) held[member] = member === 'taxAmount' ? taxText() : (box(CAPTIONS[member])?.value ?? '(absent)');
  return held;
}

/** All a refused text must leave alone: the figures, the panel's header with its quantity, the totals. */
const shownRow = () => ({ figures: figures(), titles: panelTitles(), totals: screen.queryByRole('status', { name: '合计' })?.textContent ?? null });

async function type(member: Member, text: string) {
  await act(async () => fireEvent.change(box(CAPTIONS[member]) as HTMLInputElement, { target: { value: text } }));
}

// The row's arithmetic worked out apart from the editor's, at the stand-in's places: amounts 2, prices 4, rates 6.
const Exact = Decimal.clone({ precision: 200, rounding: Decimal.ROUND_HALF_UP });
/** A held text as the arithmetic reads it: with no digit yet ("", "-", ".") it counts as 0. */
const read = (text: string) => new Exact(/\d/.test(text) ? text : 0);
const at = (x: Decimal, places: number) => x.toDecimalPlaces(places);
const over = (x: Decimal, y: Decimal, places: number) => (y.isZero() ? new Exact(0) : at(x.dividedBy(y), places));
const factorOf = (rate: Decimal) => at(over(rate, new Exact(100), 6).plus(1), 6);
const shown = (x: Decimal) => (x.isZero() ? '0' : x.toFixed());

/** The members that `text` typed into `member` computes again, with their new figures. */
function computed(member: Member, held: Figures, text: string): Partial<Figures> {
  const h = Object.fromEntries(MEMBERS.map((m) => [m, read(held[m])])) as Record<Member, Decimal>;
  const v = read(text);
  const factor = factorOf(h.taxRate);
  const discount = h.billDiscount.isZero() ? new Exact(1) : h.billDiscount;
  const fromNet = (net: Decimal) => {
    const amount = at(h.billNumber.times(net), 2);
    const withTax = at(amount.times(factor), 2);
    return {
      afterDiscountPrice: net,
      afterDiscountAmount: amount,
      amountWithTax: withTax,
      taxAmount: at(withTax.minus(amount), 2),
      taxUnitPrice: at(net.times(factor), 4),
    };
  };
  let changes: Partial<Record<Member, Decimal>>;
  switch (member) {
    case 'billNumber': {
      const withTax = at(h.taxUnitPrice.times(v), 2);
      const amount = over(withTax, factor, 2);
      changes = { amountWithTax: withTax, afterDiscountAmount: amount, taxAmount: at(withTax.minus(amount), 2) };
      break;
    }
    case 'beforeDiscountPrice':
      changes = fromNet(at(discount.times(v), 4));
      break;
    case 'billDiscount':
      // A discount with no digit yet counts as 1, not 0.
      changes = fromNet(at(h.beforeDiscountPrice.times(/\d/.test(text) ? v : 1), 4));
      break;
    case 'afterDiscountPrice':
      changes = { ...fromNet(v), beforeDiscountPrice: over(v, discount, 4) };
      break;
    case 'taxUnitPrice': {
      const net = over(v, factor, 4);
      const withTax = at(v.times(h.billNumber), 2);
      const amount = over(withTax, factor, 2);
      changes = {
        afterDiscountPrice: net,
        beforeDiscountPrice: over(net, discount, 4),
        amountWithTax: withTax,
        afterDiscountAmount: amount,
        taxAmount: at(withTax.minus(amount), 2),
      };
      break;
    }
    case 'taxRate': {
      const newFactor = factorOf(v);
      const withTax = at(h.afterDiscountAmount.times(newFactor), 2);
      changes = {
        taxUnitPrice: at(h.afterDiscountPrice.times(newFactor), 4),
        amountWithTax: withTax,
        taxAmount: at(withTax.minus(h.afterDiscountAmount), 2),
      };
      break;
    }
    default:
      throw new Error(`no walk for ${member}`);
  }
  delete changes[member];
  return Object.fromEntries(Object.entries(changes).map(([m, x]) => [m, shown(x)]));
}

interface Kind {
  name: string;
  scene: SceneName;
  editor: SceneComponent;
  traderCaption: string;
  withStorage: boolean;
  save: string;
  rowsKey: string;
}

const KINDS: Kind[] = [
  {
    name: 'purchase order',
    scene: sceneNames.purchaseOrderSceneName,
    editor: boundPurchaseOrderScene,
    traderCaption: '供货商',
    withStorage: false,
    save: '/api/purchase/savePurchaseOrder.json',
    rowsKey: 'purchaseOrderSubs',
  },
  {
    name: 'purchase bill',
    scene: sceneNames.purchaseBillingSceneName,
    editor: boundPurchaseBillingScene,
    traderCaption: '供货商',
    withStorage: true,
    save: '/api/purchase/savePurchaseBilling.json',
    rowsKey: 'purchaseBillingSubs',
  },
  {
    name: 'sale order',
    scene: sceneNames.saleOrderSceneName,
    editor: boundSaleOrderScene,
    traderCaption: '客户',
    withStorage: false,
    save: '/api/sale/saveSaleOrder.json',
    rowsKey: 'saleOrderSubs',
  },
  {
    name: 'sale bill',
    scene: sceneNames.saleBillingSceneName,
    editor: boundSaleBillingScene,
    traderCaption: '客户',
    withStorage: true,
    save: '/api/sale/saveSaleBilling.json',
    rowsKey: 'saleBillingSubs',
  },
];

const headerValue = (caption: string) => screen.getByText(caption, { selector: '.bill-header-caption' }).nextElementSibling?.textContent;

/** Opens the header picker captioned `caption`, turns its wheel to `label` and confirms, waiting for the header to show it. */
async function chooseInHeaderPicker(caption: string, label: string) {
  await act(async () => fireEvent.click(screen.getByText(caption, { selector: '.bill-header-caption' })));
  // A picker of an earlier test may still be closing; the newest stands last.
  const picker = Array.from(document.querySelectorAll('.adm-picker')).at(-1) as HTMLElement;
  await act(async () => fireEvent.click(within(picker).getByText(label)));
  await wheelHandedOver();
  await act(async () => fireEvent.click(within(picker).getByText('确定')));
  await waitFor(() => expect(headerValue(caption)).toBe(label));
}

describe.each(KINDS)('the $name editor', (kind) => {
  const kit = useEditorKit(kind.scene, kind.editor);
  const { sentText } = useSentBodies();

  /** A new discount bill with a taxed invoice and one row of goods. */
  async function oneRow() {
    await kit.openedEditor('0');
    await kit.chooseInHeader(
      kind.traderCaption,
      sceneNames.traderSelectorSceneName,
      { id: trader.id, traderName: trader.traderName, invoiceType: trader.invoiceType },
      trader.traderName,
    );
    await chooseInHeaderPicker('单据类型', '折扣单');
    if (kind.withStorage)
      await kit.chooseInHeader('仓库', sceneNames.storageSelectorSceneName, { id: store.id, storageName: store.name }, store.name);
    await kit.addGoods(bolt.skuId);
    await waitFor(() => expect(panelTitles()).toHaveLength(1));
  }

  it('holds only plain decimals typed into its number fields, with the figures that follow, and saves them as held', async () => {
    await oneRow();
    // Every field of the row shows on this bill: none of the walk is skipped.
    expect(MEMBERS.filter((m) => m !== 'taxAmount' && box(CAPTIONS[m]) === null).map((m) => CAPTIONS[m])).toEqual([]);
    expect(box(CAPTIONS.billDiscount)?.value).toBe(String(trader.discount));

    // Members holding the text as typed; the rest hold a number, from the service or computed.
    const typed = new Set<Member>();
    const refuseAll = async (member: Member) => {
      const before = shownRow();
      for (const text of REFUSED) {
        await type(member, text);
        expect({ field: CAPTIONS[member], text, row: shownRow() }).toEqual({ field: CAPTIONS[member], text, row: before });
      }
    };

    for (const member of WALKED) {
      await refuseAll(member);
      for (const text of ACCEPTED) {
        const held = figures();
        const changes = computed(member, held, text);
        await type(member, text);
        expect({ field: CAPTIONS[member], text, figures: figures() }).toEqual({
          field: CAPTIONS[member],
          text,
          figures: { ...held, ...changes, [member]: text },
        });
        for (const m of Object.keys(changes) as Member[]) typed.delete(m);
        typed.add(member);
      }
      await refuseAll(member);
    }

    const held = figures();
    await press('保存');
    await waitFor(() => expect(alertTitle()).toBe('单据保存成功'));

    // The body as the client wrote it: each figure's literal is what the row holds, a typed text as a text.
    const text = await sentText(kind.save);
    for (const refused of REFUSED) expect(text).not.toContain(JSON.stringify(refused).slice(1, -1));
    const [row, ...others] = rowLiterals(text, kind.rowsKey);
    expect(others).toEqual([]);
    expect(Object.fromEntries(MEMBERS.map((m) => [m, row[m]]))).toEqual(
      Object.fromEntries(MEMBERS.map((m) => [m, typed.has(m) ? JSON.stringify(held[m]) : held[m]])),
    );
    // And as the service read it.
    const [save, ...again] = await kit.standIn.control.log(kind.save);
    expect(again).toEqual([]);
    const [logged] = (save.body as Record<string, Record<string, unknown>[]>)[kind.rowsKey];
    expect(Object.fromEntries(MEMBERS.map((m) => [m, logged[m]]))).toEqual(
      Object.fromEntries(MEMBERS.map((m) => [m, typed.has(m) ? held[m] : Number(held[m])])),
    );
  });
});
