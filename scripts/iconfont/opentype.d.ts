// The few parts of opentype.js 1.3 that the icon font script and its test use; the package ships no types.
declare module 'opentype.js' {
  export interface PathCommand {
    type: 'M' | 'L' | 'C' | 'Q' | 'Z';
    x?: number;
    y?: number;
  }

  export class Path {
    commands: PathCommand[];
    moveTo(x: number, y: number): void;
    lineTo(x: number, y: number): void;
    close(): void;
  }

  export class Glyph {
    constructor(options: { name: string; unicode?: number; advanceWidth: number; path: Path });
    name: string;
    unicode: number | undefined;
    advanceWidth: number;
    path: Path;
    getBoundingBox(): { x1: number; y1: number; x2: number; y2: number };
  }

  export class Font {
    constructor(options: {
      familyName: string;
      styleName: string;
      unitsPerEm: number;
      ascender: number;
      descender: number;
      glyphs: Glyph[];
      designer?: string;
      version?: string;
      /** Seconds since 1970; "modified" is always the time of the build. */
      createdTimestamp?: number;
    });
    names: { fontFamily: Record<string, string> };
    /** Of a parsed font; the head table's times in seconds since 1970. */
    tables: { head: { created: number; modified: number } };
    unitsPerEm: number;
    outlinesFormat: string;
    charToGlyph(char: string): Glyph;
    toArrayBuffer(): ArrayBuffer;
  }

  export function parse(buffer: ArrayBuffer): Font;
}
