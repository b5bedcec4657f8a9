import { memo, type CSSProperties } from 'react';
import { shownText } from '../core/value-text';
import { AmountGridLine } from './amount-grid';

/** A line of a card: one caption and value across the width, or two side by side, each half the width. */
export type CardLine =
  | { kind: 'full'; key: string }
  | { kind: 'pair'; left: string; right: string }
  /** Five columns lined up with a grid over the list: fixed texts and the record's members. */
  | { kind: 'grid'; cells: readonly ({ text: string } | { key: string })[] };

export const fullLine = (key: string): CardLine => ({ kind: 'full', key });
export const pairLine = (left: string, right: string): CardLine => ({ kind: 'pair', left, right });

export interface CaptionCardProps {
  lines: readonly CardLine[];
  /** Column key to caption; a key without one shows an empty caption, and its line all the same. */
  captions: Readonly<Record<string, string>>;
  record: Readonly<Record<string, unknown>>;
}

// A card off screen is neither laid out nor painted, so a list of hundreds of cards costs a new page no
// more than the first; its height is guessed until it is first shown, then remembered.
const card = { background: 'var(--adm-color-background)', marginBottom: 16, contentVisibility: 'auto', containIntrinsicSize: 'auto 1200px' } as const;
const row = { display: 'flex', borderBottom: '1px solid var(--adm-color-border)', fontSize: 14, lineHeight: '20px' } as const;
const half = { flex: 1, minWidth: 0, display: 'flex', padding: '10px 12px' } as const;
// A line across the width is one cell with the line's border.
const fullRow = { ...row, ...half } as const;
const caption = { flex: '0 0 80px', width: 80, color: 'var(--adm-color-weak)' } as const;
const value = { flex: 1, minWidth: 0, overflowWrap: 'anywhere', color: 'var(--adm-color-text)' } as const;

interface CellProps {
  name: string;
  captions: CaptionCardProps['captions'];
  record: CaptionCardProps['record'];
  style?: CSSProperties;
}

function Cell({ name, captions, record, style = half }: CellProps) {
  return (
    <div style={style}>
      <span style={caption}>{captions[name] ?? ''}</span>
      <span style={value}>{shownText(record[name])}</span>
    </div>
  );
}

/**
 * A card of captioned lines, captions in a column 80 wide. Memoised: a card whose record, lines and
 * captions are the ones it was drawn with is not drawn again when more pages arrive.
 */
export const CaptionCard = memo(function CaptionCard({ lines, captions, record }: CaptionCardProps) {
  return (
    <section style={card} role="group">
      {lines.map((line, i) =>
        line.kind === 'grid' ? (
          <AmountGridLine key={i} cells={line.cells.map((c) => ('key' in c ? record[c.key] : c.text))} />
        ) : line.kind === 'full' ? (
          <Cell key={i} name={line.key} captions={captions} record={record} style={fullRow} />
        ) : (
          <div key={i} style={row}>
            <Cell name={line.left} captions={captions} record={record} />
            <Cell name={line.right} captions={captions} record={record} />
          </div>
        ),
      )}
    </section>
  );
});
