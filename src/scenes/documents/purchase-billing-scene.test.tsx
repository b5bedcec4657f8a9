import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { sceneNames } from '../../constants/scene-names';
import { goodsList, BATCH_MANAGED } from '../../../mock-service/data/goods';
import { storages, traders } from '../../../mock-service/data/master-data';
import { barState, panelTitles, press, toastTexts, useEditorKit } from '../../test/editor-kit';
import { boundPurchaseBillingScene } from './document-scenes';

const kit = useEditorKit(sceneNames.purchaseBillingSceneName, boundPurchaseBillingScene);
const { standIn, openedEditor } = kit;

const PAY_ACCOUNTS = '/api/phone/payAccounts.json';
/**
 * Takes the first trader if none has invoice type 30003. The tests read the type from the trader,
 * so either choice fits their expectations.
 */
const supplier = traders.find((t) => t.invoiceType === 30003) ?? traders[0];
const store = storages[0];
const bolt = goodsList[0];
/**
 * Needs both batch management and a useful life, since the test below counts a batch code input
 * and a shelf life on each of its rows.
 */
const resin = goodsList.find((g) => g.ricingMethods === BATCH_MANAGED && g.usefulLife !== '') ?? goodsList[0];
// The stand-in's purchase bills: 1001 saved and open, 1013 audited and not red reversed.
const OPEN_BILL = 1001;
const AUDITED_BILL = 1013;

/**
 * Reads the whole list row and takes its caption away, which leaves only the state, such as '已红冲'.
 */
const statusText = () => screen.getByText('单据状态').closest('.adm-list-item')?.textContent?.replace('单据状态', '');

/**
 * Hands the kit the picker's answer together with the tap that opens the picker, for the header
 * field with the given caption.
 */
async function chooseHeader(caption: string, sceneName: (typeof sceneNames)[keyof typeof sceneNames], answer: Record<string, unknown>) {
  await kit.choose(sceneName, answer, () =>
    act(async () => {
      fireEvent.click(screen.getByText(caption));
    }),
  );
}

/**
 * Stops after the supplier and leaves the storage open, because the first test needs a bill
 * without one. Tests that add goods choose it themselves.
 */
async function readyNewBill() {
  await openedEditor('0');
  await chooseHeader('供货商', sceneNames.traderSelectorSceneName, {
    id: supplier.id,
    traderName: supplier.traderName,
    invoiceType: supplier.invoiceType,
  });
  await screen.findByText(supplier.traderName);
}

describe('the purchase bill editor', () => {
  it('asks for the storage after the supplier, opens the storage picker without "全部仓库", and queries goods with the storage', async () => {
    await readyNewBill();
    await press('新增');
    // The last title in the page belongs to the newest dialog; earlier ones may still be there.
    expect(Array.from(document.querySelectorAll('.adm-dialog-title')).at(-1)?.textContent).toBe('请选择仓库');

    // The answer has to be in place before the picker opens, because "选好了" hands back whatever was
    // set.
    kit.setAnswer(sceneNames.storageSelectorSceneName, { id: store.id, storageName: store.name });
    await act(async () => {
      fireEvent.click(screen.getByText('仓库'));
    });
    // The picker's substitute prints its scene name and the parameters it was opened with. This
    // exact text proves that the caption was passed and nothing else.
    expect(await screen.findByText(`${sceneNames.storageSelectorSceneName} {"storageName":"仓库"}`)).toBeInTheDocument();
    await press('选好了');
    await screen.findByText(store.name);

    // `addGoods` gives back the parameters the goods picker was opened with, here with the storage
    // chosen just before.
    expect(await kit.addGoods(bolt.skuId)).toEqual({ batchSelect: false, storageId: store.id });
    await waitFor(() => expect(panelTitles()).toHaveLength(1));
    const [query] = await standIn.control.log('/api/phone/chooseSkus.json');
    // Compared as a list of entries, so the order of the members counts too and not only their
    // values.
    expect(Object.entries(query.body as Record<string, unknown>)).toEqual([
      ['billType', 1],
      ['skus', [{ skuId: bolt.skuId, batchIds: '' }]],
      ['hasDiscount', false],
      ['traderId', supplier.id],
      ['storageId', store.id],
      ['invoiceType', supplier.invoiceType],
    ]);
  });

  it('appends a batch-managed item that the bill already holds as a further row, with its batch code input', async () => {
    await readyNewBill();
    await chooseHeader('仓库', sceneNames.storageSelectorSceneName, { id: store.id, storageName: store.name });
    await kit.addGoods(resin.skuId);
    await waitFor(() => expect(panelTitles()).toHaveLength(1));
    // The resin is chosen a second time along with the bolt. One row plus two gives three: the
    // resin is not merged into the row it already has, as its rows may belong to different
    // batches.
    await kit.addGoods(resin.skuId, bolt.skuId);
    await waitFor(() => expect(panelTitles()).toHaveLength(3));
    // Two of the three rows are resin; the bolt's row has neither a batch code input nor a shelf
    // life.
    expect(screen.getAllByRole('textbox', { name: '批号' })).toHaveLength(2);
    expect(screen.getAllByText('保质期')).toHaveLength(2);
  });

  it("keeps a saved bill's pay account when the account list fails: the toast, the bill's account on its row, an empty picker, and the save still sends the account", async () => {
    // The bill as the service holds it, read apart from the editor, is what the screen and the
    // save are measured against.
    const bill = (await kit.billAtService(OPEN_BILL)).purchaseBilling as { payAccountId: number; payAccountName: string };
    // Makes sure there is an account name to look for, since the check of the header row rests on
    // it.
    expect(bill.payAccountName).not.toBe('');
    // Set before the editor opens, because opening a bill is what asks for the account list.
    await standIn.control.fault({ path: PAY_ACCOUNTS, kind: 'error', errCode: '5002', errMsg: '账户查询失败' });
    await openedEditor(OPEN_BILL);
    await waitFor(() => expect(toastTexts()).toContain('账户查询失败(5002)'));
    // The name comes from the bill itself, so it shows although the list that would offer it has
    // failed.
    expect(screen.getByText('结算账户').closest('.adm-list-item')?.querySelector('.bill-header-value')).toHaveTextContent(bill.payAccountName);
    await act(async () => {
      fireEvent.click(screen.getByText('结算账户'));
    });
    const picker = Array.from(document.querySelectorAll('.adm-picker')).at(-1) as HTMLElement;
    // With no list there is nothing to pick, yet the picker still opens.
    expect(picker.querySelectorAll('.adm-picker-view-column-item')).toHaveLength(0);
    // The first header button of the picker is its cancel button, so it closes without a choice
    // being made.
    await act(async () => fireEvent.click(picker.querySelector('.adm-picker-header-button') as HTMLElement));

    await press('保存');
    await waitFor(async () => expect(await standIn.control.log('/api/purchase/savePurchaseBilling.json')).toHaveLength(1));
    const [save] = await standIn.control.log('/api/purchase/savePurchaseBilling.json');
    // The account survived both the failed list and the empty picker. Matching on part of the body
    // leaves the other members open.
    expect(save.body).toMatchObject({ id: String(OPEN_BILL), payAccountId: bill.payAccountId });
  });

  it('an account list that answers after the editor closed changes nothing and shows nothing', async () => {
    // Holds the answer so that the editor can be closed while the request is still under way.
    await standIn.control.holdAnswer(PAY_ACCOUNTS);
    const opened = await openedEditor(OPEN_BILL);
    await screen.findByText('正在获取账户信息');
    // Pops the top scene, the editor, before the answer is let go. The other order would test an
    // ordinary load.
    await act(async () => opened.navigation.getState().stack.at(-1)?.navigator.pop());
    await standIn.control.release();
    await waitFor(() => expect(screen.queryByText('正在获取账户信息')).not.toBeInTheDocument());
    // The request did reach the service, so the quiet screen is not down to a request that was
    // never sent.
    await waitFor(async () => expect(await standIn.control.log(PAY_ACCOUNTS)).toHaveLength(1));
    expect(opened.stackNames()).toEqual(['openerSceneName']);
    expect(toastTexts()).toEqual([]);
  });

  it('"红冲" reverses the audited bill by its id, then shows 已红冲 and "审核" disabled', async () => {
    await openedEditor(AUDITED_BILL);
    // An audited bill can only be reversed; saving and cancelling are off.
    expect(barState()).toEqual([
      ['保存', false],
      ['红冲', true],
      ['作废', false],
    ]);
    await press('红冲');
    await waitFor(() => expect(statusText()).toBe('已红冲'));
    const [reverse] = await standIn.control.log('/api/purchase/reversePurchaseBilling.json');
    // The id is the only parameter sent, and it travels as text.
    expect(Object.fromEntries(reverse.query)).toEqual({ id: String(AUDITED_BILL) });
    expect(Array.from(document.querySelectorAll('.adm-dialog-title')).at(-1)?.textContent).toBe('单据红冲成功');
    // The middle button falls back from "红冲" to "审核" but stays disabled: a reversed bill offers no
    // further event.
    await waitFor(() =>
      expect(barState()).toEqual([
        ['保存', false],
        ['审核', false],
        ['作废', false],
      ]),
    );
  });

  it('"红冲" that landed while its connection was lost: the bill is read again and shows 已红冲', async () => {
    await openedEditor(AUDITED_BILL);
    const REVERSE = '/api/purchase/reversePurchaseBilling.json';
    // The service reverses the bill and the phone sees only a lost connection, so its own copy is
    // out of date.
    await standIn.control.dropConnection(REVERSE, { times: 1, applied: true });
    await press('红冲');
    await waitFor(() => expect(toastTexts()).toContain('网络连接失败，请检查网络后重试'));
    // Two reads of the bill: one when the editor opened and one after the failed event.
    await waitFor(async () => expect(await standIn.control.log(kit.openPath(AUDITED_BILL))).toHaveLength(2));
    await waitFor(() => expect(statusText()).toBe('已红冲'));
    await waitFor(() =>
      expect(barState()).toEqual([
        ['保存', false],
        ['审核', false],
        ['作废', false],
      ]),
    );
    // The reversal itself is not sent again; the second read alone brings the new state.
    expect(await standIn.control.log(REVERSE)).toHaveLength(1);
  });
});
