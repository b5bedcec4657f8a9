import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import dayjs from 'dayjs';
import { sceneNames } from '../../constants/scene-names';
import { goodsList } from '../../../mock-service/data/goods';
import { traders } from '../../../mock-service/data/master-data';
import { alertTitle, closeAlert, panelTitles, press, toastTexts, pickBillDate, useEditorKit } from '../../test/editor-kit';
import { boundPurchaseOrderScene } from './document-scenes';

const kit = useEditorKit(sceneNames.purchaseOrderSceneName, boundPurchaseOrderScene);
const { standIn, openEditor, addGoods, scan } = kit;

const bolt = goodsList[0];
const washer = goodsList[1];
const supplier = traders.find((t) => t.invoiceType === 30003) ?? traders[0];

/** The editor once its open answer has been taken: the bill date row shows. */
async function openedEditor(billId: string | number) {
  // Seeing the request in the log is not enough, because its answer may still be on the way; the
  // date row shows that the editor has taken it.
  const opened = await openEditor(billId);
  await waitFor(async () => expect(await standIn.control.log(kit.openPath(billId))).toHaveLength(1));
  await screen.findByText('单据日期');
  return opened;
}

const chooseSupplier = () =>
  kit.chooseInHeader(
    '供货商',
    sceneNames.traderSelectorSceneName,
    { id: supplier.id, traderName: supplier.traderName, invoiceType: supplier.invoiceType },
    supplier.traderName,
  );

describe('opening a purchase order', () => {
  it('opens a new bill on today, with the proposed number, no trader, no rows and no totals', async () => {
    await openedEditor('0');
    expect(screen.getByText(dayjs().format('YYYY-MM-DD'))).toBeInTheDocument();
    expect((screen.getByRole('textbox', { name: '单号' }) as HTMLInputElement).value).toMatch(/^CGDD/);
    expect(screen.getByText('供货商')).toBeInTheDocument();
    // The count is exact, so a header row with this placeholder that is added or removed changes
    // it.
    expect(screen.getAllByText('请选择')).toHaveLength(3);
    expect(panelTitles()).toEqual([]);
    // A new bill shows no totals line at all, whereas an editor whose bill was not read shows
    // "合计数量：0". The failure tests below use that difference.
    expect(screen.queryByText(/^合计数量：/)).not.toBeInTheDocument();
    expect(screen.queryByText('单据状态')).not.toBeInTheDocument();
  });

  it('opens a saved bill with every panel open and the service totals, and sends the open path with the id', async () => {
    // The expected rows, total and trader come from the service's record, so the test does not
    // depend on the figures in the mock data.
    const record = (await kit.billAtService(2004)).purchaseOrder as {
      purchaseOrderSubs: unknown[];
      billNumber: number;
      billNo: string;
      traderName: string;
    };
    await openedEditor(2004);
    await waitFor(() => expect(panelTitles()).toHaveLength(record.purchaseOrderSubs.length));
    // As many open panels as rows means that every panel was drawn open.
    expect(document.querySelectorAll('.adm-collapse-panel-content-active')).toHaveLength(record.purchaseOrderSubs.length);
    expect(screen.getByText(`合计数量：${record.billNumber}`)).toBeInTheDocument();
    expect(screen.getByText(record.traderName)).toBeInTheDocument();
  });

  it.each([
    { name: 'an answer without envelope', fault: { kind: 'noEnvelope' as const }, toast: '单据信息格式不正确', relogin: false },
    { name: 'an expired login', fault: { kind: 'error' as const, errCode: '0003', errMsg: '登录已过期' }, toast: '登录已过期(0003)', relogin: true },
  ])('on $name shows its toast and leaves the editor in its opening state', async ({ fault, toast, relogin }) => {
    await standIn.control.fault({ path: '/api/purchase/openPurchaseOrder/2004.json', ...fault });
    await openEditor(2004);
    await waitFor(() => expect(toastTexts()).toContain(toast));
    expect(screen.getByText('单号')).toBeInTheDocument();
    // The number appears as a caption without an input, so nothing can be typed into a bill that
    // was not read.
    expect(screen.queryByRole('textbox')).not.toBeInTheDocument();
    expect(screen.getByText('合计数量：0')).toBeInTheDocument();
    // Only the code 0003 leads on to the sign-in screen, and it appears later than the toast,
    // hence the longer wait.
    if (relogin) await screen.findByText('重新登录 {"reLogin":true}', undefined, { timeout: 6000 });
  });
});

describe('a bill that could not be read', () => {
  it.each([
    { name: 'a lost connection', fault: { kind: 'drop' as const }, toast: '网络连接失败，请检查网络后重试' },
    { name: 'an error answer', fault: { kind: 'error' as const, errCode: '5002', errMsg: '单据读取失败' }, toast: '单据读取失败(5002)' },
  ])('after $name offers "重新加载", and no goods entry until the bill is read', async ({ fault, toast }) => {
    // The fault applies once, so the first read fails and the one sent by "重新加载" gets through.
    await standIn.control.fault({ path: kit.openPath(2004), times: 1, ...fault });
    await openEditor(2004);
    await waitFor(() => expect(toastTexts()).toContain(toast));
    expect(screen.getByText('单据加载失败')).toBeInTheDocument();
    // Goods entry is withheld so that no row can be added to a bill whose own rows are unknown.
    // Both buttons must come back after the reload.
    expect(screen.queryByRole('button', { name: '新增' })).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '扫码' })).not.toBeInTheDocument();

    await press('重新加载');
    await waitFor(() => expect(panelTitles().length).toBeGreaterThan(0));
    // The failed read is logged as well, even when its connection was dropped: one failed and one
    // good make 2.
    expect(await standIn.control.log(kit.openPath(2004))).toHaveLength(2);
    expect(screen.queryByText('单据加载失败')).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: '新增' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '扫码' })).toBeInTheDocument();
  });
});

describe('answers the editor cannot take', () => {
  it('an open answer after the editor has closed changes nothing and its loading toast still closes', async () => {
    // Keeps the open request pending so that its answer arrives after the editor has left the
    // stack.
    await standIn.control.holdAnswer(kit.openPath(2004));
    const opened = await openEditor(2004);
    await screen.findByText('正在获取单据信息');
    await act(async () => opened.navigation.getState().stack.at(-1)?.navigator.pop());
    await standIn.control.release();
    expect(opened.stackNames()).toEqual(['openerSceneName']);
    // The loading toast has to close although the editor that caused it is gone; otherwise it
    // would stay over the opener.
    await waitFor(() => expect(screen.queryByText('正在获取单据信息')).not.toBeInTheDocument());
    expect(toastTexts()).toEqual([]);
  });

  it('a saved bill answered without its record is a failure, not a new bill that a save would copy', async () => {
    await standIn.control.dropMembers(kit.openPath(2004), ['purchaseOrder']);
    await openEditor(2004);
    await waitFor(() => expect(toastTexts()).toContain('单据信息格式不正确'));
    // A new bill would offer a number input here. None may appear, because saving such a bill
    // would create a second one instead of changing bill 2004.
    expect(screen.queryByRole('textbox')).not.toBeInTheDocument();
    expect(screen.getByText('合计数量：0')).toBeInTheDocument();
  });
});

describe('goods entry', () => {
  it('asks the trader first, then sends the chosen goods and the scanned barcode with the bill kind, trader and invoice type', async () => {
    await openedEditor('0');
    await press('新增');
    expect(alertTitle()).toBe('请选择供货商');
    await closeAlert();
    await chooseSupplier();

    await addGoods(bolt.skuId, washer.skuId);
    await waitFor(() => expect(panelTitles()).toHaveLength(2));
    const [query] = await standIn.control.log('/api/phone/chooseSkus.json');
    // The body is compared whole, so an extra member would fail. A purchase order sends no
    // `storageId`, unlike a purchase bill.
    expect(query.body).toEqual({
      billType: 2,
      skus: [
        { skuId: bolt.skuId, batchIds: '' },
        { skuId: washer.skuId, batchIds: '' },
      ],
      hasDiscount: false,
      traderId: supplier.id,
      invoiceType: supplier.invoiceType,
    });

    await scan(goodsList[2].barCode);
    await waitFor(() => expect(panelTitles()).toHaveLength(3));
    const [scanned] = await standIn.control.log('/api/phone/chooseSkuByBarCode.json');
    // The barcode goes in the query, not in a body, so the values are text, and comparing pairs
    // fixes their order too.
    expect(scanned.query).toEqual([
      ['billType', '2'],
      ['hasDiscount', 'false'],
      ['traderId', String(supplier.id)],
      ['invoiceType', String(supplier.invoiceType)],
      ['barCode', goodsList[2].barCode],
    ]);
    expect(document.querySelectorAll('.adm-collapse-panel-content-active')).toHaveLength(3);
  });

  it('a second scan of a held item raises its typed quantity "5" to 6 and recalculates the row', async () => {
    await openedEditor('0');
    await chooseSupplier();
    await scan(bolt.barCode);
    await waitFor(() => expect(panelTitles()).toEqual([`编码：${bolt.goodCode} 名称：${bolt.goodName} 数量：1`]));
    // Typing leaves the quantity as the text "5". The next scan must add to it as a number: 5 + 1
    // = 6, not "51", and not 2 from the quantity first scanned.
    fireEvent.change(screen.getByRole('textbox', { name: '数量' }), { target: { value: '5' } });
    expect(panelTitles()[0]).toMatch(/数量：5$/);
    const amountBefore = (screen.getByRole('textbox', { name: '价税合计' }) as HTMLInputElement).value;

    await scan(bolt.barCode);
    // The whole list is compared, so this also proves that the scan raised the held row instead of
    // adding another.
    await waitFor(() => expect(panelTitles()).toEqual([`编码：${bolt.goodCode} 名称：${bolt.goodName} 数量：6`]));
    expect((screen.getByRole('textbox', { name: '价税合计' }) as HTMLInputElement).value).not.toBe(amountBefore);
  });

  it.each([
    { path: '/api/phone/chooseSkus.json', add: () => addGoods(bolt.skuId) },
    { path: '/api/phone/chooseSkuByBarCode.json', add: () => scan(bolt.barCode) },
  ])('an answer of $path without envelope shows "货品信息格式不正确" and adds no row', async ({ path, add }) => {
    await openedEditor('0');
    await chooseSupplier();
    // Set after the supplier is chosen, so that the goods query is the only step that can fail.
    await standIn.control.fault({ path, kind: 'noEnvelope' });
    await add();
    await waitFor(() => expect(toastTexts()).toContain('货品信息格式不正确'));
    expect(panelTitles()).toEqual([]);
  });

  it('a trader cannot change while rows are held', async () => {
    await openedEditor('0');
    await chooseSupplier();
    await addGoods(bolt.skuId);
    await waitFor(() => expect(panelTitles()).toHaveLength(1));
    // Once chosen, the supplier's name stands in the header row, so that is the text to click to
    // reopen the picker.
    await act(async () => fireEvent.click(screen.getByText(supplier.traderName)));
    expect(alertTitle()).toBe('有货品明细，不能切换供货商');
    // An open picker would show a text beginning with its scene name; finding none proves that the
    // alert stopped the navigation.
    expect(screen.queryByText(new RegExp(`^${sceneNames.traderSelectorSceneName}`))).not.toBeInTheDocument();
  });
});

describe('the bill date', () => {
  it('changes the date and the number together once the number is answered, and neither on a failure', async () => {
    await openedEditor('0');
    const numberBox = screen.getByRole('textbox', { name: '单号' }) as HTMLInputElement;
    const proposed = numberBox.value;
    const today = dayjs();
    // Stays within the month the calendar shows: on the 1st it takes the 2nd, on the 15th the
    // 14th. Going back from the 1st would land in the month before.
    const other = today.date() === 1 ? today.add(1, 'day') : today.subtract(1, 'day');

    const pickDay = () => pickBillDate(today, other);

    await standIn.control.fault({ path: '/api/stock/billNoByBillDate.json', kind: 'error', errCode: '1102', errMsg: '单据日期不正确', times: 1 });
    await pickDay();
    await waitFor(() => expect(toastTexts()).toContain('单据日期不正确(1102)'));
    expect(screen.getByText(today.format('YYYY-MM-DD'))).toBeInTheDocument();
    // The date and the number belong together, so a failed query must leave both as they were.
    expect(numberBox.value).toBe(proposed);

    await pickDay();
    await screen.findByText(other.format('YYYY-MM-DD'));
    // The first logged query is the one that failed, so the second is taken.
    const [, asked] = await standIn.control.log('/api/stock/billNoByBillDate.json');
    expect(Object.fromEntries(asked.query)).toEqual({ id: '0', billType: '2', billDate: other.format('YYYY-MM-DD') });
    // The number contains its date: picking 2024-03-14 must give one that starts with
    // CGDD20240314.
    expect(numberBox.value).toMatch(new RegExp(`^CGDD${other.format('YYYYMMDD')}`));
  });
});
