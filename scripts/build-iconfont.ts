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

/** The font's creation and modification time: fixed, so that a build of the same drawings gives the same bytes. */
export const FONT_TIMESTAMP = Date.UTC(2024, 0, 1) / 1000;

// Seconds from the font epoch (1904-01-01) to the Unix epoch.
const FONT_EPOCH_OFFSET = 2082844800;

function checksum(bytes: DataView, offset: number, length: number): number {
  let sum = 0;
  for (let at = offset; at < offset + length; at += 4) {
    // The last word of a table is padded with zeros.
    let word = 0;
    for (let i = 0; i < 4; i += 1) word = (word << 8) | (at + i < bytes.byteLength ? bytes.getUint8(at + i) : 0);
    sum = (sum + (word >>> 0)) >>> 0;
  }
  return sum;
}

/**
 * opentype.js stamps the head table's "modified" with the time of the build; this sets it to the fixed
 * time as well, then renews the head table's checksum and the font's checksum adjustment.
 */
function withFixedModified(buffer: ArrayBuffer): ArrayBuffer {
  const bytes = new DataView(buffer);
  const tables = bytes.getUint16(4);
  for (let record = 12; record < 12 + tables * 16; record += 16) {
    if (String.fromCharCode(...new Uint8Array(buffer, record, 4)) !== 'head') continue;
    const offset = bytes.getUint32(record + 8);
    const length = bytes.getUint32(record + 12);
    const fontTime = BigInt(FONT_TIMESTAMP + FONT_EPOCH_OFFSET);
    bytes.setBigUint64(offset + 20, fontTime);
    bytes.setBigUint64(offset + 28, fontTime);
    bytes.setUint32(offset + 8, 0);
    bytes.setUint32(record + 4, checksum(bytes, offset, length));
    bytes.setUint32(offset + 8, (0xb1b0afba - checksum(bytes, 0, buffer.byteLength)) >>> 0);
  }
  return buffer;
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
    createdTimestamp: FONT_TIMESTAMP,
    glyphs: [notdef, ...glyphs],
  });
  return withFixedModified(font.toArrayBuffer());
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) {
  writeFileSync(iconFontPath, Buffer.from(buildIconFont()));
  console.log(`wrote ${iconFontPath}`);
}
