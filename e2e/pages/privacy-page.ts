import { expect, type Locator, type Page } from '@playwright/test';
import { READ_END_MARGIN, SCROLL_REST_MS } from '../../src/scenes/signin/privacy-scroll';
import { scene } from '../support/app-pages';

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

  /**
   * Scrolls the terms to `rest` points short of the end and waits until the screen has taken in where the
   * scroll came to rest: within the read margin, a "同意" has turned on by then; short of it, it stays off.
   */
  async scrollToEndLess(rest: number): Promise<void> {
    await this.scrollAndRest(rest);
    // The terms shown from the settings have no buttons to turn on.
    if (rest <= READ_END_MARGIN && (await this.agree.count()) > 0) await expect(this.agree).toHaveAttribute('aria-disabled', 'false');
  }

  /** Scrolls the terms back to the top, and returns once the screen has taken the scroll as come to rest. */
  async scrollToTop(): Promise<void> {
    await this.scrollAndRest(null);
  }

  private async scrollAndRest(shortOfEnd: number | null): Promise<void> {
    await this.text.evaluate(
      (el, { short, restMs }) =>
        new Promise<void>((resolve) => {
          const top = short === null ? 0 : Math.max(0, el.scrollHeight - el.clientHeight - short);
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
