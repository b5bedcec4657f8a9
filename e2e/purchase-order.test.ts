/*
 * Drives the purchase order editor and its list in a real browser, from a new bill through saving,
 * auditing and voiding to a save whose answer came too late. The tests reach a bill through shared
 * page helpers, act on it as a user would, and then compare what the editor, its alerts and the
 * list show. Where the screen alone cannot prove the outcome, they read the request bodies from
 * the control log, which two of the tests empty first so that the save they pick is their own.
 * Faults set through control stay in force until released, so the order of fault, tap and release
 * matters.
 */
import { test, expect } from './support/fixtures';
import {
  BillEditorPage,
  PURCHASE_ORDER_SAVE,
  bolt,
  newOrderOfBolts,
  openBillList,
  openUnauditedOrder,
  pickGoods,
  pickRecord,
  saveAnsweredTooLate,
  supplier,
} from './pages/bill-editor-page';

test('a new purchase order: a supplier with a special VAT invoice, a bolt, and its row worked out at the form decimals', async ({
  page,
  baseURL,
}) => {
  const list = await openBillList(page, baseURL ?? '', '采购订单');
  await list.add.click();

  const editor = new BillEditorPage(page, 'purchaseOrderSceneName');
  await expect(editor.root.getByRole('heading', { name: '采购订单详情' })).toBeVisible();
  await expect(editor.root.getByRole('textbox', { name: '单号' })).toHaveValue(/^CGDD/);
  await editor.headerRow('供货商').click();
  await pickRecord(page, 'traderSelectorSceneName', '温州鑫源', supplier);
  await expect(editor.headerRow('供货商')).toContainText(supplier);
  await expect(editor.root.getByText('增值税专用发票')).toBeVisible();

  await editor.addGoods.click();
  await pickGoods(page, bolt);
  await expect(editor.panels).toHaveCount(1);
  await expect(editor.panels.first()).toContainText(`名称：${bolt}`);

  await editor.field(0, '数量').fill('3');
  await editor.field(0, '折前单价').fill('1.005');
  // 3 × 1.005 is 3.015, shown as 3.02 at 2 places. The taxed price keeps 4 places: 1.005 × 1.13 is
  // 1.13565, so 1.1357. The total of 3.41 less the amount of 3.02 leaves 0.39 of tax.
  await expect(editor.field(0, '金额')).toHaveValue('3.02');
  await expect(editor.field(0, '含税单价')).toHaveValue('1.1357');
  await expect(editor.field(0, '价税合计')).toHaveValue('3.41');
  await expect(editor.fieldText(0, '税额')).toHaveText('0.39');

  await editor.field(0, '金额').fill('100');
  // A typed amount works backwards to the price and leaves the quantity at 3: 100 / 3 gives
  // 33.3333. The taxed price follows from that rounded price, 33.3333 × 1.13 = 37.66663, hence
  // 37.6666, where 113 / 3 would have given 37.6667.
  await expect(editor.field(0, '折前单价')).toHaveValue('33.3333');
  await expect(editor.field(0, '含税单价')).toHaveValue('37.6666');
  await expect(editor.field(0, '价税合计')).toHaveValue('113');
  await expect(editor.panels.first()).toContainText('数量：3');

  await editor.headerRow('供货商').click();
  await expect(editor.alert).toHaveText('有货品明细，不能切换供货商');
  await editor.closeAlert();
  // The alert alone would not prove that the selector stayed shut, so its scene is looked for as
  // well.
  await expect(page.locator('section[data-scene-name="traderSelectorSceneName"]')).toHaveCount(0);
});

test('a saved purchase order opens with every panel open and the service totals', async ({ page, baseURL }) => {
  const list = await openBillList(page, baseURL ?? '', '采购订单');
  const [billNo] = await list.billNos();
  await list.row(billNo).click();

  const editor = new BillEditorPage(page, 'purchaseOrderSceneName');
  await expect(editor.panels.first()).toBeVisible();
  // The number of panels depends on the bill, so it is read from the page. That read does not
  // wait, which is why the first panel has to be visible before it.
  const count = await editor.panels.count();
  await expect(editor.openPanels).toHaveCount(count);
  await expect(editor.totals).toContainText(/合计数量：\d/);
  expect(await editor.billNo()).toBe(billNo);
});

test('"保存" on a new purchase order: "单据保存成功", the editor closes and the list shows the new bill first', async ({
  page,
  baseURL,
  control,
}) => {
  const { list, editor } = await newOrderOfBolts(page, baseURL ?? '', '12');
  const billNo = await editor.billNo();
  await control.clearLog();

  await editor.slot('保存').click();
  await expect(editor.alert).toHaveText('单据保存成功');
  // The alert outlives the editor: the editor closes by itself while the message is still up.
  await expect(editor.root).toHaveCount(0);
  await editor.closeAlert();
  // The list takes in the new bill some time after the editor has gone, so its first row is polled
  // instead of read once.
  await expect.poll(async () => (await list.billNos())[0]).toBe(billNo);
  await expect(list.rows.first()).toContainText(supplier);
  const [save] = await control.log(PURCHASE_ORDER_SAVE);
  // A bill not saved before goes out with id '0', and the quantity travels as the string that was
  // typed.
  expect(save.body).toMatchObject({ id: '0', billNo, purchaseOrderSubs: [expect.objectContaining({ billNumber: '12' })] });
});

test('a quantity left as "-" by the tap on "保存" is worked out and saved as 1, never as "-"', async ({ page, baseURL, control }) => {
  const { editor } = await newOrderOfBolts(page, baseURL ?? '', '-');
  // While "-" stands in the field the total counts no quantity and is 0, but the price with tax
  // does not depend on it and is already there.
  await expect(editor.field(0, '价税合计')).toHaveValue('0');
  await expect(editor.field(0, '含税单价')).toHaveValue('0.3955');
  await control.clearLog();

  // The tap takes the focus from the field before the save starts, as a finger does.
  await editor.slot('保存').click();
  await expect(editor.alert).toHaveText('单据保存成功');
  const [save] = await control.log(PURCHASE_ORDER_SAVE);
  // One bolt at 0.3955 with tax, at the form's 2 places for amounts.
  expect(save.body).toMatchObject({ purchaseOrderSubs: [expect.objectContaining({ billNumber: 1, amountWithTax: 0.4 })] });
});

test('an opened purchase order through "审核", "反审核", "作废" and "反作废", each with its status and the slots its flags allow', async ({
  page,
  baseURL,
}) => {
  const { editor } = await openUnauditedOrder(page, baseURL ?? '');
  const open: [string, boolean][] = [
    ['保存', true],
    ['审核', true],
    ['作废', true],
  ];
  // The steps run on one bill and each starts from the status the step before left, so they cannot
  // be reordered: "反审核" needs the audited bill, and "作废" needs it unaudited again. Both undo steps
  // must bring back exactly the bar the bill opened with.
  const steps: { press: string; alert: string; status: string; bar: [string, boolean][] }[] = [
    {
      press: '审核',
      alert: '单据审核成功',
      status: '已审核',
      bar: [
        ['保存', false],
        ['反审核', true],
        ['作废', false],
      ],
    },
    { press: '反审核', alert: '单据反审核成功', status: '未审核', bar: open },
    {
      press: '作废',
      alert: '单据作废成功',
      status: '已作废',
      bar: [
        ['保存', false],
        ['审核', false],
        ['反作废', true],
      ],
    },
    { press: '反作废', alert: '单据反作废成功', status: '未审核', bar: open },
  ];
  await expect.poll(() => editor.barState()).toEqual(open);
  for (const step of steps) {
    await editor.slot(step.press).click();
    await expect(editor.alert).toHaveText(step.alert);
    // Closed before the next press, so that the next step's text check meets only its own alert.
    await editor.closeAlert();
    await expect(editor.status).toHaveText(step.status);
    await expect.poll(() => editor.barState()).toEqual(step.bar);
  }
});

test('back during a held "审核" waits on the editor: the success shows there, then the list reads the row audited', async ({
  page,
  baseURL,
  control,
}) => {
  const { list, editor, billNo } = await openUnauditedOrder(page, baseURL ?? '');
  const audit = '/api/purchase/auditPurchaseOrder.json';
  await control.fault({ path: audit, kind: 'hold', times: 1 });
  await editor.slot('审核').click();
  // Going back makes sense only while the audit is under way, so the test waits until the request
  // has been logged.
  await expect.poll(async () => (await control.log(audit)).length).toBe(1);
  await page.goBack();
  await expect(editor.root).toBeVisible();
  await expect(editor.status).toHaveText('未审核');

  // Only now can the audit finish. The editor then shows the success and closes without a second
  // back, since the earlier one was waiting for this answer.
  await control.release();
  await expect(editor.alert).toHaveText('单据审核成功');
  await expect(editor.root).toHaveCount(0);
  await editor.closeAlert();
  await expect(list.row(billNo)).toContainText('单据状态：已审核');
});

test('a save the phone gave up on after 20 s but the service made: "保存" again updates that bill, never a second one', async ({
  page,
  baseURL,
  control,
}) => {
  // The client waits its whole 20 s time-out once.
  test.setTimeout(90_000);
  const { list, editor } = await newOrderOfBolts(page, baseURL ?? '', '5');
  const billNo = await editor.billNo();
  await saveAnsweredTooLate(editor, control);
  await editor.field(0, '数量').fill('7');
  await editor.slot('保存').click();
  await expect(editor.alert.last()).toHaveText('单据保存成功');
  // Two alerts are up at once: the note about the earlier save comes first in the page and the new
  // success last.
  await expect(editor.alert.first()).toHaveText('上次保存已成功，本次保存到同一单据');
  await expect(editor.root).toHaveCount(0);
  // Closes the alerts from the last to the first, checking each title before its button is
  // pressed.
  for (const title of ['单据保存成功', '上次保存已成功，本次保存到同一单据']) {
    await expect(editor.alert.last()).toHaveText(title);
    await page.locator('.adm-dialog-button').last().click();
  }
  await expect(editor.alert).toHaveCount(0);

  await expect.poll(async () => (await list.billNos()).filter((n) => n === billNo).length).toBe(1);
  const saves = await control.log(PURCHASE_ORDER_SAVE);
  // Exactly two saves may have gone out. The first carries '0' as a new bill, the second an id
  // other than '0', which makes it an update of the same bill number.
  expect(saves.map((s) => (s.body as { id: unknown }).id)).toEqual(['0', expect.not.stringMatching(/^0$/)]);
  expect(saves[1].body).toMatchObject({ billNo, purchaseOrderSubs: [expect.objectContaining({ billNumber: '7' })] });
});
