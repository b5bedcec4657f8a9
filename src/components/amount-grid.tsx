import { memo } from 'react';
import { shownText } from '../core/value-text';
import './caption-card.css';

/** One line of five columns of equal width; values shown as the service sent them. */
export function AmountGridLine({ cells }: { cells: readonly unknown[] }) {
  return (
    <div className="caption-card-line" role="row">
      {cells.map((value, i) => (
        <span key={i} className="amount-grid-cell" role="cell">
          {shownText(value)}
        </span>
      ))}
    </div>
  );
}

/**
 * A grid of lines of five equal columns over a report list; it stays put while the list scrolls, and each
 * entry's amount line below lines up with it.
 */
export const AmountGrid = memo(function AmountGrid({ lines }: { lines: readonly (readonly unknown[])[] }) {
  return (
    <div className="amount-grid" role="table" aria-label="金额表头">
      {lines.map((cells, i) => (
        <AmountGridLine key={i} cells={cells} />
      ))}
    </div>
  );
});
