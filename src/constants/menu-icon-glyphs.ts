/**
 * The glyphs of the menu icon font "Iconfont", by name, with their code points. The font file is built
 * from this table by scripts/build-iconfont.ts, so the names drawn by `MenuIconSet` and the code points in
 * the font cannot drift apart.
 */
export const menuIconGlyphs = {
  'menu-purchase-order': 0xe630,
  'menu-purchase-billing': 0xe645,
  'menu-sale-order': 0xe601,
  'menu-sale-billing': 0xe614,
  'menu-stock-check': 0xe602,
  'menu-audit-center': 0xe71b,
  'menu-report-purchase': 0xe64f,
  'menu-report-sale': 0xe627,
  'menu-report-stock': 0xe70a,
  'menu-report-gather-pay': 0xe604,
  'menu-report-purchase-invoice': 0xe605,
} as const;

export type MenuIconName = keyof typeof menuIconGlyphs;

export const menuIconFontFamily = 'Iconfont';
