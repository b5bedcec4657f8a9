import type { MenuIconName } from '../../src/constants/menu-icon-glyphs';

/*
 * The drawings of the menu glyphs. Each is designed on a 24 x 24 grid with y pointing down, like an SVG
 * icon, from strokes (round-jointed polylines) and filled shapes; `toFontUnits` maps the grid onto the em
 * square. Every contour is written counter-clockwise, so overlapping pieces simply join under the
 * non-zero fill rule and no piece ever cuts a hole into another.
 */

export type Point = readonly [number, number];
export type Contour = Point[];

const STROKE = 1.8;
const DISC_STEPS = 32;

function signedArea(contour: Contour): number {
  let area = 0;
  contour.forEach(([x1, y1], i) => {
    const [x2, y2] = contour[(i + 1) % contour.length];
    area += x1 * y2 - x2 * y1;
  });
  return area / 2;
}

/** The contour turned counter-clockwise in y-up space (clockwise on the y-down grid). */
function inked(contour: Contour): Contour {
  return signedArea(contour) < 0 ? contour : [...contour].reverse();
}

function disc(cx: number, cy: number, r: number): Contour {
  return Array.from({ length: DISC_STEPS }, (_, i): Point => {
    const angle = (2 * Math.PI * i) / DISC_STEPS;
    return [cx + r * Math.cos(angle), cy + r * Math.sin(angle)];
  });
}

function segment([x1, y1]: Point, [x2, y2]: Point, width: number): Contour {
  const length = Math.hypot(x2 - x1, y2 - y1);
  const nx = (-(y2 - y1) / length) * (width / 2);
  const ny = ((x2 - x1) / length) * (width / 2);
  return [
    [x1 + nx, y1 + ny],
    [x2 + nx, y2 + ny],
    [x2 - nx, y2 - ny],
    [x1 - nx, y1 - ny],
  ];
}

/** A polyline of the given width with round ends and joins; `closed` joins the last point to the first. */
function stroke(points: Point[], { closed = false, width = STROKE } = {}): Contour[] {
  const ends = closed ? [...points, points[0]] : points;
  const pieces: Contour[] = [];
  for (let i = 0; i + 1 < ends.length; i += 1) pieces.push(segment(ends[i], ends[i + 1], width));
  points.forEach(([x, y]) => pieces.push(disc(x, y, width / 2)));
  return pieces;
}

function ring(cx: number, cy: number, r: number): Contour[] {
  return stroke(disc(cx, cy, r), { closed: true });
}

function rect(x1: number, y1: number, x2: number, y2: number): Contour {
  return [
    [x1, y1],
    [x2, y1],
    [x2, y2],
    [x1, y2],
  ];
}

/** A vertical arrow from `from` to `to` (y on the grid) with a filled head at `to`. */
function verticalArrow(x: number, from: number, to: number, head = 3.2): Contour[] {
  const down = to > from ? 1 : -1;
  const base = to - down * head;
  return [
    ...stroke([
      [x, from],
      [x, base],
    ]),
    [
      [x - head, base],
      [x + head, base],
      [x, to],
    ],
  ];
}

function horizontalArrow(y: number, from: number, to: number, head = 2.6): Contour[] {
  const right = to > from ? 1 : -1;
  const base = to - right * head;
  return [
    ...stroke([
      [from, y],
      [base, y],
    ]),
    [
      [base, y - head],
      [base, y + head],
      [to, y],
    ],
  ];
}

function clipboard(): Contour[] {
  return [
    ...stroke(
      [
        [5, 4.5],
        [19, 4.5],
        [19, 21.5],
        [5, 21.5],
      ],
      { closed: true },
    ),
    rect(8.5, 2.5, 15.5, 6.5),
  ];
}

function receipt(): Contour[] {
  const teeth: Point[] = [];
  for (let i = 0; i <= 8; i += 1) teeth.push([19 - i * 1.75, i % 2 === 0 ? 21 : 19.4]);
  return stroke([[5, 3], [19, 3], ...teeth], { closed: true });
}

function magnifier(): Contour[] {
  return [
    ...ring(10, 10, 6.5),
    ...stroke(
      [
        [14.8, 14.8],
        [20.5, 20.5],
      ],
      { width: 2.6 },
    ),
  ];
}

const drawings: Record<MenuIconName, () => Contour[]> = {
  'menu-purchase-order': () => [...clipboard(), ...verticalArrow(12, 9.5, 18.5)],
  'menu-purchase-billing': () => [...receipt(), ...verticalArrow(12, 6.5, 15.5)],
  'menu-sale-order': () => [...clipboard(), ...verticalArrow(12, 18.5, 9.5)],
  'menu-sale-billing': () => [...receipt(), ...verticalArrow(12, 15.5, 6.5)],
  'menu-stock-check': () => [
    ...stroke(
      [
        [3, 10],
        [12, 3],
        [21, 10],
        [21, 21],
        [3, 21],
      ],
      { closed: true },
    ),
    ...stroke([
      [7.5, 14.5],
      [10.5, 17.5],
      [16.5, 11.5],
    ]),
  ],
  'menu-audit-center': () => [
    ...stroke(
      [
        [12, 2],
        [20, 5],
        [20, 11],
        [19, 15],
        [16, 18.5],
        [12, 21.5],
        [8, 18.5],
        [5, 15],
        [4, 11],
        [4, 5],
      ],
      { closed: true },
    ),
    ...stroke([
      [8, 11.5],
      [11, 14.5],
      [16, 9],
    ]),
  ],
  'menu-report-purchase': () => [...magnifier(), ...verticalArrow(10, 6.6, 13.6, 2.6)],
  'menu-report-sale': () => [...magnifier(), ...verticalArrow(10, 13.4, 6.4, 2.6)],
  'menu-report-stock': () => [
    ...stroke([
      [3, 3],
      [3, 21],
      [21, 21],
    ]),
    rect(6.5, 13, 9.5, 18.5),
    rect(11.5, 7.5, 14.5, 18.5),
    rect(16.5, 10.5, 19.5, 18.5),
  ],
  'menu-report-gather-pay': () => [...ring(12, 12, 9.5), ...horizontalArrow(9.5, 7, 17.5), ...horizontalArrow(14.5, 17, 6.5)],
  'menu-report-purchase-invoice': () => [
    ...stroke(
      [
        [5, 2],
        [14.5, 2],
        [19, 6.5],
        [19, 22],
        [5, 22],
      ],
      { closed: true },
    ),
    ...stroke([
      [14.5, 2],
      [14.5, 6.5],
      [19, 6.5],
    ]),
    ...stroke([
      [8, 11],
      [16, 11],
    ]),
    ...stroke([
      [8, 14.5],
      [16, 14.5],
    ]),
    ...stroke([
      [8, 18],
      [13, 18],
    ]),
  ],
};

export const UNITS_PER_EM = 1024;
export const ASCENDER = 896;
export const DESCENDER = -128;

// The grid fills 7/8 of the em, centred between ascender and descender, so an icon sits in the middle
// of its line at any size.
const SCALE = (UNITS_PER_EM * 7) / 8 / 24;
const LEFT = (UNITS_PER_EM - 24 * SCALE) / 2;
const TOP = (ASCENDER + DESCENDER) / 2 + 12 * SCALE;

function toFontUnits(contour: Contour): Contour {
  return contour.map(([x, y]): Point => [Math.round(LEFT + x * SCALE), Math.round(TOP - y * SCALE)]);
}

/** The contours of a glyph in font units (y up), each counter-clockwise. */
export function drawGlyph(name: MenuIconName): Contour[] {
  return drawings[name]().map((contour) => inked(toFontUnits(contour)));
}
