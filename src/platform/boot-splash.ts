/** The id of the splash image that index.html draws itself, before any script has run. */
export const BOOT_SPLASH_ID = 'boot-splash';

/**
 * Takes the page's own splash away. It lies above the app, so the screen that takes its place calls this
 * once its own picture is ready to be drawn: the two are never both missing from the screen.
 */
export function removeBootSplash(): void {
  document.getElementById(BOOT_SPLASH_ID)?.remove();
}
