import { memo } from 'react';
import { shownText } from '../core/value-text';
import { AmountGridLine } from './amount-grid';
import './caption-card.css';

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

interface CellProps {
  name: string;
  captions: CaptionCardProps['captions'];
  record: CaptionCardProps['record'];
  /** A line across the width: the cell is the line, with its border. */
  full?: boolean;
}

function Cell({ name, captions, record, full = false }: CellProps) {
  return (
    <div className={full ? 'caption-card-line caption-card-cell' : 'caption-card-cell'}>
      <span className="caption-card-caption">{captions[name] ?? ''}</span>
      <span className="caption-card-value">{shownText(record[name])}</span>
    </div>
  );
}

/**
 * A card of captioned lines, captions in a column 80 wide. Memoised: a card whose record, lines and
 * captions are the ones it was drawn with is not drawn again when more pages arrive.
 */
export const CaptionCard = memo(function CaptionCard({ lines, captions, record }: CaptionCardProps) {
  return (
    <section className="caption-card" role="group">
      {lines.map((line, i) =>
        line.kind === 'grid' ? (
          <AmountGridLine key={i} cells={line.cells.map((c) => ('key' in c ? record[c.key] : c.text))} />
        ) : line.kind === 'full' ? (
          <Cell key={i} name={line.key} captions={captions} record={record} full />
        ) : (
          <div key={i} className="caption-card-line">
            <Cell name={line.left} captions={captions} record={record} />
            <Cell name={line.right} captions={captions} record={record} />
          </div>
        ),
      )}
    </section>
  );
});
