import { expect, type Locator, type Page } from '@playwright/test';
import { READ_END_MARGIN } from '../../src/scenes/signin/privacy-scroll';
import { scene } from '../support/app-pages';

/** How long after its last event the terms screen takes a scroll as come to rest; no shorter than its own. */
const SCREEN_REST_MS = 120;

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
    await this.text.evaluate(
      (el, [short, restMs]) =>
        new Promise<void>((resolve) => {
          const top = Math.max(0, el.scrollHeight - el.clientHeight - short);
          if (top === el.scrollTop) return resolve();
          // The screen set its rest timer in its own listener of this scroll, added before this one; a timer
          // set after it and no shorter runs after it, however busy the machine is.
          el.addEventListener('scroll', () => setTimeout(resolve, restMs), { once: true });
          el.scrollTo({ top });
        }),
      [rest, SCREEN_REST_MS] as const,
    );
    // The terms shown from the settings have no buttons to turn on.
    if (rest <= READ_END_MARGIN && (await this.agree.count()) > 0) await expect(this.agree).toHaveAttribute('aria-disabled', 'false');
  }
}
