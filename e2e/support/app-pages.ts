import type { Locator, Page } from '@playwright/test';
import { SCROLL_REST_MS } from '../../src/scenes/signin/privacy-scroll';

/** The open scene registered under `sceneName` (the top one when several are open). */
export function scene(page: Page, sceneName: string): Locator {
  return page.locator(`section[data-scene-name="${sceneName}"]`).last();
}

/** The scene on top of the stack: the only one not hidden from touch and screen readers. */
export function topScene(page: Page): Locator {
  return page.locator('section.nav-scene:not([aria-hidden])');
}

/**
 * How far the body of the scene in `root` can be scrolled at all; a screen whose content fits the phone
 * gives 0, so neither a swipe nor a focused field can slide it under the top bar.
 */
export async function sceneOverflow(root: Locator): Promise<number> {
  return root.locator('.nav-scene-body').evaluate((body) => body.scrollHeight - body.clientHeight);
}

/** What a scene whose screen is still to come shows of the props it was opened with. */
export async function openedProps(page: Page, sceneName: string): Promise<unknown> {
  const text = await scene(page, sceneName).getByTestId('opened-props').textContent();
  return JSON.parse(text ?? 'null');
}

export class SplashPage {
  readonly root: Locator;
  readonly image: Locator;

  constructor(page: Page) {
    this.root = scene(page, 'splashScreenSceneName');
    this.image = this.root.getByRole('img', { name: 'ERP 移动办公' });
  }
}

export class PrivacyPage {
  readonly root: Locator;
  readonly title: Locator;
  readonly text: Locator;
  readonly refuse: Locator;
  readonly agree: Locator;

  constructor(readonly page: Page) {
    this.root = scene(page, 'privacyPolicySceneName');
    this.title = this.root.getByRole('heading', { name: '隐私条例' });
    this.text = this.root.getByLabel('隐私条例全文');
    this.refuse = this.root.getByRole('button', { name: '拒绝' });
    this.agree = this.root.getByRole('button', { name: '同意' });
  }

  /** Scrolls the terms to `rest` points short of the end, and returns once the screen has taken the scroll as come to rest. */
  async scrollToEndLess(rest: number): Promise<void> {
    await this.scrollAndRest(rest);
  }

  /** Scrolls the terms back to the top, and returns once the screen has taken the scroll as come to rest. */
  async scrollToTop(): Promise<void> {
    await this.scrollAndRest(null);
  }

  private async scrollAndRest(shortOfEnd: number | null): Promise<void> {
    await this.text.evaluate(
      (el, { short, restMs }) =>
        new Promise<void>((resolve) => {
          const top = short === null ? 0 : el.scrollHeight - el.clientHeight - short;
          if (Math.abs(el.scrollTop - top) < 1) {
            resolve();
            return;
          }
          // The screen's rest timer restarts on each scroll event, and its listener was added before this
          // one: a timer of the same length restarted here after each event always ends after the screen's.
          let timer = 0;
          const onScroll = () => {
            window.clearTimeout(timer);
            timer = window.setTimeout(() => {
              el.removeEventListener('scroll', onScroll);
              resolve();
            }, restMs);
          };
          el.addEventListener('scroll', onScroll);
          el.scrollTo({ top });
        }),
      { short: shortOfEnd, restMs: SCROLL_REST_MS },
    );
  }
}

/** A screen whose entries stand in a grid under a title, such as the home page and the audit center. */
export class MenuGridPage {
  readonly root: Locator;
  readonly title: Locator;
  readonly menu: Locator;
  readonly entries: Locator;

  constructor(page: Page, sceneName: string, title: string, gridSelector: string) {
    this.root = scene(page, sceneName);
    this.title = this.root.getByRole('heading', { name: title });
    this.menu = this.root.locator(gridSelector);
    this.entries = this.menu.getByRole('button');
  }

  /** The captions of the shown entries, in grid order (each caption follows its glyph, hidden or not). */
  async entryTexts(): Promise<string[]> {
    return this.entries.evaluateAll((buttons) => buttons.map((b) => b.lastElementChild?.textContent ?? ''));
  }
}

export class HomePage extends MenuGridPage {
  readonly homeTab: Locator;
  readonly settingTab: Locator;
  readonly privacyRow: Locator;
  readonly logoutRow: Locator;

  constructor(page: Page) {
    super(page, 'homePageSceneName', '操作首页', '.home-grid');
    this.homeTab = this.root.getByLabel('首页');
    this.settingTab = this.root.getByLabel('设置');
    this.privacyRow = this.root.getByText('隐私条例', { exact: true });
    this.logoutRow = this.root.getByText('退出', { exact: true });
  }

  entry(text: string): Locator {
    return this.menu.getByRole('button', { name: text });
  }
}
