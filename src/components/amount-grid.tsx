import { memo } from 'react';
import { shownText } from '../core/value-text';

const line = { display: 'flex', borderBottom: '1px solid var(--adm-color-border)', fontSize: 14, lineHeight: '20px' } as const;
const cell = {
  flex: '1 1 0',
  minWidth: 0,
  padding: '10px 4px',
  textAlign: 'center',
  overflowWrap: 'anywhere',
  color: 'var(--adm-color-text)',
} as const;

/** One line of five columns of equal width; values shown as the service sent them. */
export function AmountGridLine({ cells }: { cells: readonly unknown[] }) {
  return (
    <div style={line} role="row">
      {cells.map((value, i) => (
        <span key={i} style={cell} role="cell">
          {shownText(value)}
        </span>
      ))}
    </div>
  );
}

const grid = { background: 'var(--adm-color-background)' } as const;

/**
 * A grid of lines of five equal columns over a report list; it stays put while the list scrolls, and each
 * entry's amount line below lines up with it.
 */
export const AmountGrid = memo(function AmountGrid({ lines }: { lines: readonly (readonly unknown[])[] }) {
  return (
    <div style={grid} role="table" aria-label="金额表头">
      {lines.map((cells, i) => (
        <AmountGridLine key={i} cells={cells} />
      ))}
    </div>
  );
});
