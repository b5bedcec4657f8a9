/*
 * Holds the committed font to its sources in two ways. The first group parses the file once and
 * compares its family name, code points and outlines with the constants and drawings the build
 * starts from. The second builds the font in memory, without writing it, and compares raw bytes,
 * fixed times and the checksum.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import opentype from 'opentype.js';
import { menuIconFontFamily, menuIconGlyphs, type MenuIconName } from '../src/constants/menu-icon-glyphs';
import { buildIconFont, FONT_TIMESTAMP, iconFontPath } from './build-iconfont';
import { UNITS_PER_EM, drawGlyph } from './iconfont/glyphs';

function committedFont(): opentype.Font {
  const bytes = readFileSync(iconFontPath);
  // A Node Buffer can be a view into a larger shared ArrayBuffer, so the slice cuts out just this
  // file's bytes.
  return opentype.parse(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength));
}

function outline(glyph: opentype.Glyph): number[][] {
  // Z carries no point, so without it the commands line up with the corners that drawGlyph gives,
  // contour after contour.
  return glyph.path.commands.filter((command) => command.type !== 'Z').map((command) => [command.x ?? 0, command.y ?? 0]);
}

describe('the committed menu icon font', () => {
  const font = committedFont();

  it('is the family the menu icons ask for', () => {
    expect(font.names.fontFamily.en).toBe(menuIconFontFamily);
  });

  it.each(Object.entries(menuIconGlyphs) as [MenuIconName, number][])('maps %s to its code point and its current drawing', (name, codePoint) => {
    const glyph = font.charToGlyph(String.fromCodePoint(codePoint));
    expect(glyph.name).toBe(name);
    expect(glyph.unicode).toBe(codePoint);
    // A drawing changed without running scripts/build-iconfont.ts leaves a stale font behind.
    expect(outline(glyph)).toEqual(
      drawGlyph(name)
        .flat()
        .map(([x, y]) => [x, y]),
    );
    const box = glyph.getBoundingBox();
    expect(box.x1).toBeGreaterThanOrEqual(0);
    expect(box.x2).toBeLessThanOrEqual(UNITS_PER_EM);
  });
});

describe('the icon font build', () => {
  it('gives the same bytes each time, the committed file, with valid checksums and fixed times', () => {
    const built = Buffer.from(buildIconFont());
    expect(built.equals(Buffer.from(buildIconFont()))).toBe(true);
    expect(built.equals(readFileSync(iconFontPath))).toBe(true);
    const font = opentype.parse(built.buffer.slice(built.byteOffset, built.byteOffset + built.byteLength));
    expect([font.tables.head.created, font.tables.head.modified]).toEqual([FONT_TIMESTAMP, FONT_TIMESTAMP]);
    // The whole font sums to the magic number once its checksum adjustment is in.
    const words = new DataView(built.buffer, built.byteOffset, built.byteLength);
    let sum = 0;
    // `>>> 0` wraps the sum to 32 unsigned bits: 0xffffffff + 2 becomes 1. getUint32 reads
    // big-endian, as fonts are stored, and throws if the length is not a multiple of 4.
    for (let at = 0; at < built.byteLength; at += 4) sum = (sum + words.getUint32(at)) >>> 0;
    expect(sum).toBe(0xb1b0afba);
  });
});
