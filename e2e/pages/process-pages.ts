/*
 * Covers the work-report screens: the menu, the record lists with their search panel, the list of
 * people and the report editor. Each class ties its locators to one scene root, while search
 * panels, pickers and dialogs are looked up from the page. Methods that return a locator do not
 * wait; the async ones act on the page or read from it.
 */
import type { Locator, Page } from '@playwright/test';
import { scene } from '../support/app-pages';
import { MenuGridPage } from './menu-grid-page';

export class ProcessMenuPage extends MenuGridPage {
  constructor(page: Page) {
    super(page, 'processManageSceneName', '报工管理', '.adm-grid');
  }

  /**
   * Searches the whole scene, not just the grid, and takes only a button with exactly this name.
   */
  entry(text: string): Locator {
    return this.root.getByRole('button', { name: text, exact: true });
  }
}

/** A list of work reports: the record list or one person's pending list. */
export class ProcessRecordListPage {
  readonly root: Locator;
  readonly rows: Locator;
  readonly ended: Locator;
  readonly search: Locator;
  readonly back: Locator;
  /** The search panel slides down over the whole page, outside the scene. */
  readonly panel: Locator;
  readonly statusRow: Locator;
  readonly submit: Locator;

  constructor(
    readonly page: Page,
    sceneName: 'queryProcessCompletedSceneName' | 'queryProcessCompletedAuditListSceneName',
  ) {
    this.root = scene(page, sceneName);
    // The caption filter leaves out list items that are not reports.
    this.rows = this.root.locator('.adm-list-item').filter({ hasText: '报工单号：' });
    this.ended = this.root.getByText('没有更多了');
    this.search = this.root.getByRole('button', { name: '搜索' });
    this.back = this.root.getByRole('button', { name: '返回' });
    this.panel = page.getByLabel('查询条件');
    this.statusRow = this.panel.getByLabel('单据状态');
    this.submit = this.panel.getByRole('button', { name: '确认查询' });
  }

  title(text: string): Locator {
    return this.root.getByRole('heading', { name: text });
  }

  /** The captions of a row's lines, in order. */
  async captionsOf(row: Locator): Promise<string[]> {
    const lines = await row.locator('.adm-list-item-content-main > div').allTextContents();
    // Cuts everything after the first full-width colon, so "单据状态：已审核" becomes "单据状态：".
    return lines.map((line) => line.replace(/：.*$/, '：'));
  }

  /** The texts of one caption's lines over all rows shown ("单据状态：已审核", ...). */
  lines(caption: string): Locator {
    // The start anchor keeps out enclosing divs whose text begins with a different caption.
    return this.rows.locator('div', { hasText: new RegExp(`^${caption}`) });
  }

  async scrollToLastRow(): Promise<void> {
    await this.rows.last().scrollIntoViewIfNeeded();
    // The wheel turn sends a scroll even when the last row was already in view. It does not wait
    // for more rows to load, so the caller has to.
    await this.page.mouse.wheel(0, 600);
  }

  /**
   * Needs the search panel open already, and leaves it open: the choice is sent only when `submit`
   * is pressed.
   */
  async chooseStatus(label: string): Promise<void> {
    await this.statusRow.click();
    const picker = this.page.locator('.adm-picker');
    // `tap` works only in a browser context created with touch support.
    await picker.locator('.adm-picker-view-column-item', { hasText: label }).tap();
    await picker.getByText('确定').click();
    // Waiting for the picker to go keeps it from covering the next control to be pressed.
    await picker.waitFor({ state: 'hidden' });
  }
}

export class AuditorListPage {
  readonly root: Locator;
  readonly back: Locator;

  constructor(page: Page) {
    this.root = scene(page, 'queryProcessCompletedAuditorSceneName');
    this.back = this.root.getByRole('button', { name: '返回' });
  }

  title(): Locator {
    return this.root.getByRole('heading', { name: '人员列表' });
  }

  /**
   * Matches by substring, so a name that begins a longer one finds both rows.
   */
  person(name: string): Locator {
    return this.root.locator('.adm-list-item').filter({ hasText: `人员：${name}` });
  }

  tagOf(name: string): Locator {
    return this.person(name).locator('.adm-tag');
  }
}

export class ProcessEditorPage {
  readonly root: Locator;
  readonly camera: Locator;
  readonly process: Locator;
  readonly panels: Locator;
  readonly qualified: Locator;
  readonly waste: Locator;
  /**
   * Takes in every text box of the scene, including `qualified` and `waste`.
   */
  readonly inputs: Locator;
  readonly barButtons: Locator;

  constructor(readonly page: Page) {
    this.root = scene(page, 'processCompletedSceneName');
    this.camera = this.root.getByRole('button', { name: '扫码' });
    this.process = this.root.locator('.adm-list-item', { hasText: '工序名称' });
    this.panels = this.root.locator('.adm-collapse-panel-header');
    this.qualified = this.root.getByRole('textbox', { name: '合格品数量' });
    this.waste = this.root.getByRole('textbox', { name: '废品数量' });
    this.inputs = this.root.getByRole('textbox');
    this.barButtons = this.root.locator('.bottom-bar button');
  }

  button(name: string): Locator {
    return this.root.getByRole('button', { name, exact: true });
  }

  /**
   * Searched from the page by part of the dialog's text, so a distinctive fragment is enough.
   */
  alert(text: string): Locator {
    return this.page.getByRole('dialog').filter({ hasText: text });
  }

  /**
   * Presses the button in the dialog that holds this text, and returns without waiting for it to
   * close.
   */
  async confirmAlert(text: string): Promise<void> {
    await this.alert(text).getByRole('button', { name: '确定' }).click();
  }
}
