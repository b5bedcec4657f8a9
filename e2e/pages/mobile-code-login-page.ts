/*
 * Locates the phone, code and button controls of the SMS sign-in scene, and measures in the
 * browser how readable the code button is.
 */
import type { Locator, Page } from '@playwright/test';
import { scene } from '../support/app-pages';

/** The SMS-code sign-in screen. */
export class MobileCodeLoginPage {
  readonly root: Locator;
  readonly title: Locator;
  readonly phone: Locator;
  readonly code: Locator;
  readonly codeButton: Locator;
  readonly loginButton: Locator;

  constructor(readonly page: Page) {
    this.root = scene(page, 'mobileCodeLoginSceneName');
    this.title = this.root.getByRole('heading', { name: '短信验证码登录' });
    this.phone = this.root.getByPlaceholder('请输入手机号');
    this.code = this.root.getByPlaceholder('请输入验证码');
    // Either caption matches, so the locator still holds after the button's text changes from one
    // to the other.
    this.codeButton = this.root.getByRole('button', { name: /获取验证码|重新获取/ });
    this.loginButton = this.root.getByRole('button', { name: '登录', exact: true });
  }

  /** The contrast ratio of the code button's caption against its fill, as the page draws them. */
  async codeButtonContrast(): Promise<number> {
    return this.codeButton.evaluate((button) => {
      // The appended 1 is the alpha for colours that have none: "rgb(1, 2, 3)" gives [1, 2, 3, 1],
      // while for "rgba(1, 2, 3, 0.5)" the slice drops it and keeps 0.5.
      const rgba = (css: string) => (css.match(/[\d.]+/g) ?? []).map(Number).concat(1).slice(0, 4);
      const over = (top: number[], below: number[], alpha = top[3]) => top.slice(0, 3).map((c, i) => c * alpha + below[i] * (1 - alpha));
      let page = button.parentElement;
      // Climbs past fully transparent ancestors to the first one that paints a background; white
      // stands in when there is none.
      while (page && rgba(getComputedStyle(page).backgroundColor)[3] === 0) page = page.parentElement;
      const pageFill = rgba(page ? getComputedStyle(page).backgroundColor : 'rgb(255,255,255)');
      const style = getComputedStyle(button);
      const opacity = Number(style.opacity);
      const fill = over(rgba(style.backgroundColor), pageFill);
      const text = over(rgba(style.color), fill);
      const luminance = (rgb: number[]) =>
        rgb
          .map((c) => c / 255)
          .map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4))
          .reduce((sum, c, i) => sum + c * [0.2126, 0.7152, 0.0722][i], 0);
      // Opacity fades caption and fill together, so both are blended with the page once more after
      // their own alpha is applied.
      const [a, b] = [luminance(over([...text, 1], pageFill, opacity)), luminance(over([...fill, 1], pageFill, opacity))];
      // The lighter one goes on top, so the ratio runs from 1 for equal colours to 21 for black on
      // white.
      return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
    });
  }
}
