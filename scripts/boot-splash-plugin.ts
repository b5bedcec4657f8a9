import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Plugin } from 'vite';
import { BOOT_SPLASH_ID } from '../src/platform/boot-splash';

/** Where index.html asks for the splash image to be drawn in the page itself. */
export const BOOT_SPLASH_MARK = '<!-- boot-splash -->';

const splashFile = resolve(import.meta.dirname, '..', 'src', 'assets', 'imgs', 'splash.svg');
const splashLabel = 'ERP 移动办公';

/**
 * The splash image as markup of the page, laid out by its own attributes: the first paint waits for no
 * stylesheet and no script. At the top left at the window's size, it covers the page as the splash
 * screen's image does (the drawing fills the box and is cut to it, centred).
 */
export function bootSplashMarkup(svg: string): string {
  const open = svg.indexOf('<svg');
  if (open < 0) throw new Error('the splash image is not an SVG drawing');
  const attributes = `id="${BOOT_SPLASH_ID}" width="100vw" height="100svh" display="block" role="img" aria-label="${splashLabel}"`;
  return `${svg.slice(0, open)}<svg ${attributes}${svg.slice(open + 4)}`.trim();
}

/**
 * Stylesheet links move from the head to just after the splash: a stylesheet in the head holds back the
 * first paint for a round trip, one in the body holds back only what follows it. Scripts still wait for
 * it, so every screen is drawn with its styles.
 */
export function drawBootSplash(html: string, svg: string): string {
  const mark = html.indexOf(BOOT_SPLASH_MARK);
  const headEnd = html.indexOf('</head>');
  if (mark < 0 || headEnd < 0 || mark < headEnd) throw new Error(`index.html lacks ${BOOT_SPLASH_MARK} in its body`);
  const links: string[] = [];
  const head = html.slice(0, headEnd).replace(/[ \t]*<link\b[^>]*\brel="stylesheet"[^>]*>\n?/g, (link) => {
    links.push(link.trim());
    return '';
  });
  const body = html.slice(headEnd).replace(BOOT_SPLASH_MARK, [bootSplashMarkup(svg), ...links].join('\n    '));
  return head + body;
}

/** Draws the splash inside index.html, and keeps its stylesheets from holding back that first paint. */
export function bootSplash(): Plugin {
  return {
    name: 'boot-splash',
    transformIndexHtml: {
      // After the build has linked the stylesheets of the entry.
      order: 'post',
      handler: (html) => drawBootSplash(html, readFileSync(splashFile, 'utf8')),
    },
  };
}
