import { memo } from 'react';
import { shownText } from '../core/value-text';
import { basicColor } from '../constants/colors';
import { appColors } from '../constants/colors';

/** One total under a report list: its caption ("合计金额：") and the value the service sent. */
export interface TotalBox {
  caption: string;
  value: unknown;
}

const bar = { display: 'flex', gap: 8, padding: 8, background: 'var(--adm-color-background)' } as const;
const box = {
  flex: 1,
  minWidth: 0,
  padding: '10px 4px',
  borderRadius: 4,
  background: basicColor,
  color: appColors['on-color'],
  textAlign: 'center',
  fontSize: 14,
  overflowWrap: 'anywhere',
} as const;

/** The row of total boxes of equal width under a report list; it stays put while the list scrolls. */
export const FooterTotals = memo(function FooterTotals({ boxes }: { boxes: readonly TotalBox[] }) {
  if (boxes.length === 0) return null;
  return (
    <footer style={bar} aria-label="合计">
      {boxes.map(({ caption, value }) => (
        <div key={caption} style={box}>
          {`${caption}${shownText(value)}`}
        </div>
      ))}
    </footer>
  );
});
