import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import opentype from 'opentype.js';
import { menuIconFontFamily, menuIconGlyphs, type MenuIconName } from '../src/constants/menu-icon-glyphs';
import { ASCENDER, DESCENDER, UNITS_PER_EM, drawGlyph } from './iconfont/glyphs';

/*
 * Builds src/assets/fonts/Iconfont.ttf, the menu icon font, from our own drawings:
 *     npx tsx scripts/build-iconfont.ts
 * The file is committed; run this again after changing a drawing or a code point.
 */

export const iconFontPath = resolve(import.meta.dirname, '..', 'src', 'assets', 'fonts', 'Iconfont.ttf');

function glyphPath(name: MenuIconName): opentype.Path {
  const path = new opentype.Path();
  for (const contour of drawGlyph(name)) {
    contour.forEach(([x, y], i) => (i === 0 ? path.moveTo(x, y) : path.lineTo(x, y)));
    path.close();
  }
  return path;
}

export function buildIconFont(): ArrayBuffer {
  const notdef = new opentype.Glyph({ name: '.notdef', advanceWidth: UNITS_PER_EM, path: new opentype.Path() });
  const glyphs = (Object.keys(menuIconGlyphs) as MenuIconName[]).map(
    (name) => new opentype.Glyph({ name, unicode: menuIconGlyphs[name], advanceWidth: UNITS_PER_EM, path: glyphPath(name) }),
  );
  const font = new opentype.Font({
    familyName: menuIconFontFamily,
    styleName: 'Regular',
    unitsPerEm: UNITS_PER_EM,
    ascender: ASCENDER,
    descender: DESCENDER,
    version: '1.0',
    glyphs: [notdef, ...glyphs],
  });
  return font.toArrayBuffer();
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) {
  writeFileSync(iconFontPath, Buffer.from(buildIconFont()));
  console.log(`wrote ${iconFontPath}`);
}
