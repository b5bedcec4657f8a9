/*
 * Checks that long names, codes, captions and messages stay inside a phone's screen. Long texts
 * enter with the service's answers: lengthenAnswers rewrites them in the browser's routing, while
 * the control fixture patches single members or makes a request fail. Both must be set up before
 * the request they change is sent. widerThanScreen then lists what reaches past the right edge, an
 * empty list meaning that all fits, and the header tests also compare the boxes of captions,
 * values and rows. Horizontal positions count only once a pushed scene has finished sliding in,
 * which sceneStands waits for.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { topScene } from './support/app-pages';
import { HomePage } from './pages/menu-grid-page';
import { storeLogin } from './support/stored-login';
import { AuditCenterPage } from './pages/audit-center';
import { BillEditorPage, openBillList } from './pages/bill-editor-page';

// Names, codes and remarks as long as real ones get: a 27-character company name, a code without a break.
const longName = '宁波嘉禾智能制造科技股份有限公司华东区域销售分公司';
const longCode = 'HW-2024-0017-ABCDEFGHIJKLMNOPQRSTUVWXYZ-0123456789-XYZ';
/**
 * Both patterns look at the end of a member's key and mind the case: traderName and billNo are
 * lengthened, a key that is just name is not.
 */
const nameMembers = /Name$/;
const codeMembers = /(Code|No|remark|Remark)$/;

/** Lengthens every name, code and remark in the service's answers on their way to the app. */
async function lengthenAnswers(page: Page): Promise<void> {
  // Walks the answer and hands each object member its own key. In { traderName: 'A', rows: [{
  // billNo: 'B1' }] } the A gets longName and the B1 gets longCode. Array items are passed on
  // without a key, so a string standing directly in an array stays as it is.
  const lengthen = (value: unknown, key = ''): unknown => {
    if (Array.isArray(value)) return value.map((item) => lengthen(item));
    if (typeof value === 'object' && value !== null) {
      return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, lengthen(v, k)]));
    }
    // Empty strings stay empty, so a field without a value still looks unfilled to the app.
    if (typeof value !== 'string' || value === '') return value;
    if (nameMembers.test(key)) return `${value}${longName}`;
    if (codeMembers.test(key)) return `${value}${longCode}`;
    return value;
  };
  // The request really goes to the service; fulfilling with its response keeps the status and
  // headers and replaces the body. Answers under these two path patterns are rewritten and must be
  // JSON, or response.json() throws.
  await page.route('**/api/phone/**', async (route) => {
    const response = await route.fetch();
    const body: unknown = await response.json();
    await route.fulfill({ response, json: lengthen(body) });
  });
  await page.route('**/api/stock/**', async (route) => {
    const response = await route.fetch();
    const body: unknown = await response.json();
    await route.fulfill({ response, json: lengthen(body) });
  });
}

/** The elements of the top screen, and of the toasts, that reach past the right edge of the phone. */
/** A pushed screen slides in from the right: measure once it stands. */
async function sceneStands(page: Page): Promise<void> {
  // During the slide the whole scene stands too far right, and elements that fit would be reported
  // as too wide.
  await expect.poll(() => topScene(page).evaluate((scene) => scene.getBoundingClientRect().left)).toBe(0);
}

/**
 * Gives tag, class and right edge for each element that sticks out, so a failed comparison with []
 * names the culprits.
 */
async function widerThanScreen(page: Page): Promise<string[]> {
  await sceneStands(page);
  return page.evaluate(() => {
    const width = document.documentElement.clientWidth;
    // Scenes marked aria-hidden are left out. Toasts are selected separately because they are not
    // looked for inside a scene.
    const shown = [...document.querySelectorAll('section.nav-scene:not([aria-hidden]) *, [data-toast-layer] *')];
    return shown
      .filter((el) => {
        const box = el.getBoundingClientRect();
        // Elements without width are skipped, and half a pixel is allowed for fractional layout:
        // on a width of 390, a right edge at 390.4 passes and one at 390.6 is reported.
        return box.width > 0 && box.right > width + 0.5;
      })
      .map((el) => `${el.tagName.toLowerCase()}.${el.className} ${Math.round(el.getBoundingClientRect().right)}px`);
  });
}

const rows = (page: Page) => topScene(page).locator('.paged-list .adm-list-item');

async function expectFits(page: Page): Promise<void> {
  // Without a row on the page the width check would pass with nothing long to measure.
  await expect(rows(page).first()).toBeVisible();
  expect(await widerThanScreen(page)).toEqual([]);
}

test('every list fits long names, codes and remarks on the phone: one-line fields end in an ellipsis, codes wrap', async ({ page, baseURL }) => {
  await storeLogin(page, baseURL ?? '', 'admin@demo');
  await lengthenAnswers(page);
  await page.goto('/');
  const home = new HomePage(page);

  await home.entry('采购订单').click();
  await expectFits(page);
  // hasText also matches the divs around the name; the last match in document order is the
  // innermost, the line itself.
  const trader = rows(page).first().locator('div', { hasText: longName }).last();
  // The style alone would be there on a short name too; scrollWidth above clientWidth shows that
  // this text is really cut.
  expect(await trader.evaluate((line) => line.scrollWidth > line.clientWidth && getComputedStyle(line).textOverflow === 'ellipsis')).toBe(true);

  // The pickers a new bill opens.
  await topScene(page).getByRole('button', { name: '新增' }).click();
  const choices = topScene(page).getByText('请选择', { exact: true });
  await expect(choices.first()).toBeVisible();
  // Counted once, which holds because the loop leaves every picker with the back key and chooses
  // nothing: the unfilled fields keep their number and order, and nth(i) stays right.
  const count = await choices.count();
  for (let i = 0; i < count; i += 1) {
    const editor = await topScene(page).getAttribute('data-scene-name');
    await topScene(page).getByText('请选择', { exact: true }).nth(i).click();
    // The scene name has to change before measuring, or the rows looked up could still belong to
    // the editor. The same wait after going back makes sure the next press lands in the editor.
    await expect(topScene(page)).not.toHaveAttribute('data-scene-name', editor ?? '');
    await expectFits(page);
    await page.goBack();
    await expect(topScene(page)).toHaveAttribute('data-scene-name', editor ?? '');
  }
  // With a supplier chosen, the goods selector, whose rows are check boxes.
  const editor = topScene(page);
  await editor.locator('.bill-header .adm-list-item', { hasText: '供货商' }).click();
  await rows(page).first().click();
  // Choosing a record closes the picker; until the editor is on top again, 新增 could be looked up
  // in the wrong scene.
  await expect(topScene(page)).toHaveAttribute('data-scene-name', 'purchaseOrderSceneName');
  await topScene(page).getByRole('button', { name: '新增' }).click();
  await expect(topScene(page)).toHaveAttribute('data-scene-name', 'goodsMultipleSelectorSceneName');
  await expectFits(page);
  // Three steps back: from the goods selector to the new bill, then to the bill list, then to the
  // home grid where the next entry is pressed.
  await page.goBack();
  await page.goBack();
  await page.goBack();

  await home.entry('审核中心').click();
  const center = new AuditCenterPage(page);
  for (const entry of ['收款单', '付款单', '费用开支单']) {
    await center.entry(entry).click();
    await expectFits(page);
    await page.goBack();
    await expect(center.title).toBeVisible();
  }
});

test('a long failure message wraps inside its toast', async ({ page, control, baseURL }) => {
  await storeLogin(page, baseURL ?? '', 'admin@demo');
  // Set before the page loads, so the list's first query meets it; times: 1 limits the failure to
  // that one request.
  await control.fault({ path: '/api/stock/queryBills.json', kind: 'error', errCode: '9001', errMsg: `查询失败：${longCode}${longName}`, times: 1 });
  await page.goto('/');
  await new HomePage(page).entry('采购订单').click();
  await expect(page.getByRole('alert')).toContainText('9001');
  expect(await widerThanScreen(page)).toEqual([]);
  const box = await page.getByRole('alert').boundingBox();
  // A missing box gives null here, which is not true either, so a toast that isn't laid out also
  // fails. 390 is the screen width in pixels.
  expect(box && box.x >= 0 && box.x + box.width <= 390).toBe(true);
});

test('a failure message of 10,000 characters is cut to a few lines, and its toast stays inside the screen', async ({ page, control, baseURL }) => {
  await storeLogin(page, baseURL ?? '', 'admin@demo');
  // Seven characters 1,428 times are 9,996, and the five of the prefix bring the message to
  // 10,001.
  const errMsg = `查询失败：${'库存数据不一致'.repeat(1428)}`;
  await control.fault({ path: '/api/stock/queryBills.json', kind: 'error', errCode: '9001', errMsg, times: 1 });
  await page.goto('/');
  await new HomePage(page).entry('采购订单').click();
  const toast = page.getByRole('alert');
  // Cut on the screen only: the toast's text is still the whole message with its code.
  await expect(toast).toHaveText(`${errMsg}(9001)`);
  const box = await toast.boundingBox();
  const viewport = page.viewportSize();
  expect(box && viewport).toBeTruthy();
  // Never taken at run time, since the expectation above has already failed on a missing value; it
  // tells the type checker that both exist from here on.
  if (!box || !viewport) return;
  expect(box.x).toBeGreaterThanOrEqual(0);
  expect(box.y).toBeGreaterThanOrEqual(0);
  expect(box.x + box.width).toBeLessThanOrEqual(viewport.width);
  // A few lines under the icon, far from the 20,000 points the whole text would take.
  expect(box.height).toBeLessThan(viewport.height / 3);
  const text = toast.locator('div').last();
  // More content than visible height shows that the text is clipped in its box, not shrunk to fit.
  expect(await text.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
});

test.describe('the bill header', () => {
  // Measures once and doesn't retry, so callers wait for the content first. Throwing on a missing
  // box spares them a null check.
  const box = async (locator: Locator) => {
    const found = await locator.boundingBox();
    if (!found) throw new Error('not laid out');
    return found;
  };

  test('a very long name wraps beside its caption, which keeps its column inside the screen', async ({ page, baseURL, control }) => {
    const list = await openBillList(page, baseURL ?? '', '采购订单');
    const [billNo] = await list.billNos();
    const long = `${longName}${longCode}`;
    // Set after the list is read and before the bill is opened, because it changes the answer that
    // opening the bill asks for. The dotted keys name members inside that answer.
    await control.patch('/api/purchase/openPurchaseOrder/*', { 'purchaseOrder.traderName': long, 'purchaseOrder.departmentName': long });
    await list.row(billNo).click();
    const editor = new BillEditorPage(page, 'purchaseOrderSceneName');
    await expect(editor.headerCell('供货商').value).toHaveText(long);
    expect(await widerThanScreen(page)).toEqual([]);

    // The short caption of the bill date is the yardstick: a long value must not push, squeeze or
    // stretch the captions of its neighbours.
    const normal = await box(editor.headerCell('单据日期').caption);
    for (const caption of ['供货商', '部门']) {
      const cell = editor.headerCell(caption);
      const [captionBox, valueBox] = [await box(cell.caption), await box(cell.value)];
      expect(captionBox.x).toBe(normal.x);
      expect(captionBox.width).toBe(normal.width);
      expect(captionBox.height).toBe(normal.height);
      // Wrapped onto several lines, and none of them past the edge.
      expect(valueBox.height).toBeGreaterThan(2 * normal.height);
      expect(valueBox.x + valueBox.width).toBeLessThanOrEqual(390);
    }
  });

  // A caption the form configures: 45 characters, on a pressable row (the trader) and on an input (the first user field).
  const longCaption = '按合同约定的最终收货单位及其开票登记的完整名称'.repeat(2).slice(0, 45);
  // The caption text is 23 characters taken twice and cut from 46 to 45. With 供货商 in front the
  // trader's caption has 48, and the prefix keeps the two apart when a caption is looked up by its
  // exact text.
  const captionPatch = { 'gridItemsMain.1.definedName': `供货商${longCaption}`, 'gridItemsMain.5.definedName': longCaption };

  test('a caption of 45 characters wraps within 40% of its row, and its value and input stay on the screen', async ({ page, baseURL, control }) => {
    const list = await openBillList(page, baseURL ?? '', '采购订单');
    const [billNo] = await list.billNos();
    await control.patch('/api/purchase/openPurchaseOrder/*', captionPatch);
    await list.row(billNo).click();
    const editor = new BillEditorPage(page, 'purchaseOrderSceneName');
    const input = editor.root.getByRole('textbox', { name: longCaption });
    await expect(input).toBeVisible();
    await sceneStands(page);
    expect(await widerThanScreen(page)).toEqual([]);

    const oneLine = (await box(editor.headerCell('单据日期').caption)).height;
    // Each entry holds caption, value and row. The second row's value is the input itself, so its
    // caption is found by text and not through headerCell.
    const captions = [
      [editor.headerCell(`供货商${longCaption}`).caption, editor.headerCell(`供货商${longCaption}`).value, editor.headerRow(`供货商${longCaption}`)],
      [editor.root.getByText(longCaption, { exact: true }), input, editor.headerRow(longCaption)],
    ] as const;
    for (const [caption, value, row] of captions) {
      const [captionBox, valueBox, rowBox] = [await box(caption), await box(value), await box(row)];
      expect(captionBox.height).toBeGreaterThan(2 * oneLine);
      expect(captionBox.width).toBeGreaterThanOrEqual(69);
      // Together with the line above this bounds the caption on both sides: in a row 350 pixels
      // wide it may take from 69 to 140.
      expect(captionBox.width).toBeLessThanOrEqual(0.4 * rowBox.width);
      // The value takes what the caption leaves, and its first line stands level with the caption's.
      expect(valueBox.x).toBeGreaterThan(captionBox.x + captionBox.width);
      expect(valueBox.x + valueBox.width).toBeLessThanOrEqual(390);
      expect(valueBox.width).toBeGreaterThan(0.4 * rowBox.width);
      // Compares the top edges; less than half a line apart means both begin on the same line,
      // however many lines each one takes.
      expect(Math.abs(captionBox.y - valueBox.y)).toBeLessThan(oneLine / 2);
    }
    // The short captions keep their column.
    expect((await box(editor.headerCell('单据日期').caption)).width).toBeGreaterThanOrEqual(69);
  });

  test('a value of 20,000 characters leaves its caption at the top of the row, in the editable and the read-only header', async ({
    page,
    baseURL,
    control,
  }) => {
    // 16 characters 1,250 times make the 20,000.
    const huge = '宁波嘉禾智能制造科技股份有限公司'.repeat(1250);
    // The editable and the read-only header are checked in turn, and each round opens the list and
    // the bill afresh with its own patch. The message on the expectations tells which round
    // failed.
    for (const canModified of [true, false]) {
      const list = await openBillList(page, baseURL ?? '', '采购订单');
      const [billNo] = await list.billNos();
      await control.patch('/api/purchase/openPurchaseOrder/*', { 'purchaseOrder.traderName': huge, 'eventStatus.canModified': canModified });
      await list.row(billNo).click();
      const editor = new BillEditorPage(page, 'purchaseOrderSceneName');
      const cell = editor.headerCell('供货商');
      await expect(cell.value).toHaveText(huge);
      await sceneStands(page);
      const [captionBox, valueBox, rowBox] = [await box(cell.caption), await box(cell.value), await box(editor.headerRow('供货商'))];
      expect(valueBox.height, `editable: ${canModified}`).toBeGreaterThan(1000);
      // Tells a caption at the top from one centred on its value: beside a value more than 1,000
      // pixels tall, a centred one would sit hundreds of pixels down.
      expect(captionBox.y - rowBox.y, `editable: ${canModified}`).toBeLessThan(20);
      expect(Math.abs(captionBox.y - valueBox.y), `editable: ${canModified}`).toBeLessThan(captionBox.height / 2);
      // Drops this round's patch so the next one starts from the service's own answers.
      await control.reset();
    }
  });

  // Makes one test per kind of bill from its home entry, its editor's scene name and the date
  // field that is empty on a new bill.
  for (const [entry, sceneName, caption] of [
    ['采购订单', 'purchaseOrderSceneName', '到货日期'],
    ['销售订单', 'saleOrderSceneName', '交货日期'],
    ['采购开单', 'purchaseBillingSceneName', '付款日期'],
    ['销售开单', 'saleBillingSceneName', '收款日期'],
  ]) {
    test(`an empty ${caption} row of a new bill is as tall as the bill date's, and a tap on it opens the date picker`, async ({ page, baseURL }) => {
      const list = await openBillList(page, baseURL ?? '', entry);
      await list.add.click();
      const editor = new BillEditorPage(page, sceneName);
      await expect(editor.headerCell(caption).value).toHaveText('');
      const dateRow = await box(editor.headerRow('单据日期'));
      // An empty value has no text to give it height, so the row could collapse; it must match the
      // filled date row exactly.
      expect((await box(editor.headerRow(caption))).height).toBe(dateRow.height);
      await editor.headerRow(caption).click();
      await expect(page.locator('.adm-picker').last()).toBeVisible();
    });
  }

  test('the halves of a line keep each caption on one line, apart from its value', async ({ page, baseURL }) => {
    const list = await openBillList(page, baseURL ?? '', '采购订单');
    const [billNo] = await list.billNos();
    await list.row(billNo).click();
    const editor = new BillEditorPage(page, 'purchaseOrderSceneName');
    // A filled value shows that the bill has loaded; boxes measured earlier could belong to a
    // header still without its data.
    await expect(editor.headerCell('发票类型').value).not.toHaveText('');
    await sceneStands(page);
    const oneLine = (await box(editor.headerCell('单据日期').caption)).height;
    for (const caption of ['单据类型', '发票类型', '部门', '业务员']) {
      const cell = editor.headerCell(caption);
      const [captionBox, valueBox] = [await box(cell.caption), await box(cell.value)];
      // Exact equality with the one-line caption: a single wrapped caption would be taller and
      // fail, and the message names it.
      expect(captionBox.height, caption).toBe(oneLine);
      // The gap runs from the caption's right edge to the value's left edge; zero or less would
      // mean that they touch or overlap.
      expect(valueBox.x - (captionBox.x + captionBox.width), caption).toBeGreaterThan(0);
    }
  });
});
