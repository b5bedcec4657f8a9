import { expect, type Locator, type Page } from '@playwright/test';
import { scene } from '../support/app-pages';
import { HomePage } from './menu-grid-page';
import { storeLogin } from '../support/stored-login';
import { BillListPage } from './bill-list-page';
import type { StandInControl } from '../../mock-service/control-client';

/** A document editor: its header rows, goods panels, totals and the pickers it opens. */
export class BillEditorPage {
  readonly root: Locator;
  /** The headers of the mounted row panels: those near the view. */
  readonly panels: Locator;
  /** Every row of the bill, mounted or not. */
  readonly rows: Locator;
  /** The box the header and the rows scroll in. */
  readonly scroller: Locator;
  readonly openPanels: Locator;
  readonly totals: Locator;
  readonly addGoods: Locator;
  readonly scan: Locator;
  readonly barButtons: Locator;
  readonly status: Locator;
  /** System alerts stand over the whole page, outside the scene. */
  readonly alert: Locator;
  /** The failure toast. */
  readonly toast: Locator;

  constructor(
    readonly page: Page,
    sceneName: string,
  ) {
    this.root = scene(page, sceneName);
    this.panels = this.root.locator('.adm-collapse-panel-header');
    this.rows = this.root.locator('.bill-goods-slot');
    this.scroller = this.root.locator('.bill-editor-scroll');
    this.openPanels = this.root.locator('.adm-collapse-panel-content-active');
    this.totals = this.root.getByRole('status', { name: '合计' });
    this.addGoods = this.root.getByRole('button', { name: '新增' });
    this.scan = this.root.getByRole('button', { name: '扫码' });
    this.barButtons = this.root.locator('.bottom-bar-button');
    this.status = this.root.locator('.bill-header-state');
    this.alert = page.locator('.adm-dialog-title');
    this.toast = page.getByRole('alert');
  }

  slot(text: string): Locator {
    return this.root.locator('.bottom-bar').getByRole('button', { name: text });
  }

  /** The slots of the bottom bar, each with whether it can be pressed. */
  async barState(): Promise<[string, boolean][]> {
    return this.barButtons.evaluateAll((buttons) =>
      buttons.map((b) => [b.textContent ?? '', !(b as HTMLButtonElement).disabled] as [string, boolean]),
    );
  }

  /** A header row by its caption. */
  headerRow(caption: string): Locator {
    return this.root.locator('.bill-header .adm-list-item').filter({ has: this.page.getByText(caption, { exact: true }) });
  }

  /** A caption and its value in the header: a whole row, or the half of a two-part row that holds the caption. */
  headerCell(caption: string): { caption: Locator; value: Locator } {
    const cell = this.root
      .locator('.bill-header .bill-header-half, .bill-header .adm-list-item:not(.bill-header-halves)')
      .filter({ has: this.page.getByText(caption, { exact: true }) });
    return { caption: cell.locator('.bill-header-caption'), value: cell.locator('.bill-header-value') };
  }

  /** The bill number: the input's text where it may be typed, else the row's text. */
  async billNo(): Promise<string> {
    const input = this.root.getByRole('textbox', { name: '单号' });
    if ((await input.count()) > 0) return input.inputValue();
    return (await this.headerRow('单号').locator('.bill-header-value').textContent()) ?? '';
  }

  /**
   * The row panel at `index`, scrolled into view: only the panels near the view are mounted, so `field`
   * and the like find a row further down once it has been brought into view.
   */
  async panelAt(index: number): Promise<Locator> {
    const panel = this.root.locator('.bill-goods-slot').nth(index);
    await panel.scrollIntoViewIfNeeded();
    return panel;
  }

  /** The content of the row panel at `index` while that panel is mounted; none while the row is out of view. */
  content(index: number): Locator {
    return this.root.locator(`.bill-goods-slot[data-index="${index}"] .bill-goods-item`);
  }

  /** Jumps the rows' box to its top at once, as a fast fling does. */
  async jumpToTop(): Promise<void> {
    await this.scroller.evaluate((box) => box.scrollTo({ top: 0 }));
  }

  /** Jumps the rows' box to its end at once. */
  async flingToEnd(): Promise<void> {
    await this.scroller.evaluate((box) => box.scrollTo({ top: box.scrollHeight }));
  }

  /** A field of the goods panel at `index`, by its caption. */
  field(index: number, caption: string): Locator {
    return this.content(index).getByRole('textbox', { name: caption });
  }

  /** The text a read-only field of the panel at `index` shows. */
  fieldText(index: number, caption: string): Locator {
    return this.content(index)
      .locator('.bill-field')
      .filter({ has: this.page.getByText(caption, { exact: true }) })
      .locator('.bill-field-value');
  }

  /** A shelf-life date field of the panel at `index`, by its caption. */
  dateField(index: number, caption: string): Locator {
    return this.content(index).getByRole('button', { name: caption });
  }

  /** Chooses a unit in the unit picker of the panel at `index`; its wheel answers touch, as on a phone. */
  async chooseUnit(index: number, label: string): Promise<void> {
    await this.content(index).locator('.bill-field-press').filter({ hasText: '单位' }).click();
    const picker = this.page.locator('.adm-picker');
    await picker.locator('.adm-picker-view-column-item', { hasText: label }).tap();
    await picker.getByText('确定').click();
    await picker.waitFor({ state: 'hidden' });
  }

  async closeAlert(): Promise<void> {
    await this.page.locator('.adm-dialog-button').last().click();
    await this.alert.waitFor({ state: 'hidden' });
  }
}

/** A master-data picker: its search bar and the rows it lists. */
export async function pickRecord(page: Page, sceneName: string, search: string, name: string): Promise<void> {
  const picker = scene(page, sceneName);
  await picker.getByRole('searchbox').or(picker.getByRole('textbox')).first().fill(search);
  await picker.getByRole('button', { name: '查询' }).click();
  await picker.getByText(`名称：${name}`, { exact: true }).click();
  await picker.waitFor({ state: 'detached' });
}

/** The goods selector: ticks the named goods and confirms. */
export async function pickGoods(page: Page, ...names: string[]): Promise<void> {
  const selector = scene(page, 'goodsMultipleSelectorSceneName');
  for (const name of names) {
    await selector.getByRole('searchbox').or(selector.getByRole('textbox')).first().fill(name);
    await selector.getByRole('button', { name: '查询' }).click();
    await selector.getByText(`名称：${name}`, { exact: true }).click();
  }
  await selector.getByRole('button', { name: '确认' }).click();
  await selector.waitFor({ state: 'detached' });
}

/** Turns the open date picker's wheels to `date` ("YYYY-MM-DD") and confirms. */
export async function pickDate(page: Page, date: string): Promise<void> {
  const picker = page.locator('.adm-picker').last();
  const [year, month, day] = date.split('-').map(Number);
  const columns = picker.locator('.adm-picker-view-column');
  for (const [n, value] of [year, month, day].entries()) {
    // A wheel item far from the middle stands outside the wheel's window; a click on it turns the wheel there.
    const item = columns.nth(n).locator('.adm-picker-view-column-item', { hasText: new RegExp(`^${value}$`) });
    await item.dispatchEvent('click');
    await expect(item).toHaveAttribute('data-selected', 'true');
  }
  await picker.getByText('确定').click();
  await picker.waitFor({ state: 'hidden' });
}

/** Chooses `label` in the open one-column picker and confirms. */
export async function pickOption(page: Page, label: string): Promise<void> {
  const picker = page.locator('.adm-picker').last();
  await picker.locator('.adm-picker-view-column-item', { hasText: label }).tap();
  await picker.getByText('确定').click();
  await picker.waitFor({ state: 'hidden' });
}

/** Signs in as admin@demo and opens the bill list of the home entry `entry`, its first page shown. */
export async function openBillList(page: Page, baseURL: string, entry: string): Promise<BillListPage> {
  await storeLogin(page, baseURL, 'admin@demo');
  await page.goto('/');
  await new HomePage(page).entry(entry).click();
  const list = new BillListPage(page);
  await expect(list.rows).toHaveCount(20);
  return list;
}

/** The supplier and the goods of the purchase orders the journeys make. */
export const supplier = '温州鑫源纺织实业有限公司';
export const bolt = '不锈钢六角螺栓';

/** A new purchase order from the list: the supplier chosen, one row of bolts of the given quantity. */
export async function newOrderOfBolts(page: Page, baseURL: string, quantity: string): Promise<{ list: BillListPage; editor: BillEditorPage }> {
  const list = await openBillList(page, baseURL, '采购订单');
  await list.add.click();
  const editor = new BillEditorPage(page, 'purchaseOrderSceneName');
  await editor.headerRow('供货商').click();
  await pickRecord(page, 'traderSelectorSceneName', '温州鑫源', supplier);
  await editor.addGoods.click();
  await pickGoods(page, bolt);
  await editor.field(0, '数量').fill(quantity);
  return { list, editor };
}

/** Where a purchase order's save goes. */
export const PURCHASE_ORDER_SAVE = '/api/purchase/savePurchaseOrder.json';

/**
 * "保存" on the purchase order in `editor`, carried out by the service at once but answered only once
 * the test lets go: long after the phone's time-out, which is waited for, until the bar is given back.
 */
export async function saveAnsweredTooLate(editor: BillEditorPage, control: StandInControl): Promise<void> {
  await control.holdAnswer(PURCHASE_ORDER_SAVE, { times: 1 });
  await editor.slot('保存').click();
  await expect(editor.toast).toContainText('请求超时，请稍后重试', { timeout: 30_000 });
  await expect(editor.slot('保存')).toBeEnabled();
}

/** The first unaudited purchase order of the list, opened; its number as the editor shows it. */
export async function openUnauditedOrder(page: Page, baseURL: string): Promise<{ list: BillListPage; editor: BillEditorPage; billNo: string }> {
  const list = await openBillList(page, baseURL, '采购订单');
  await list.rows.filter({ hasText: '单据状态：未审核' }).first().click();
  const editor = new BillEditorPage(page, 'purchaseOrderSceneName');
  await expect(editor.status).toHaveText('未审核');
  return { list, editor, billNo: await editor.billNo() };
}
