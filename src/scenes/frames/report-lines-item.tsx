import { memo } from 'react';
import { List } from 'antd-mobile';
import { shownText } from '../../core/value-text';
import type { SummaryLine } from './report-definition';
import type { ReportRow } from './report-reading';
import '../../components/caption-card.css';

export interface ReportLinesItemProps {
  lines: readonly SummaryLine[];
  row: ReportRow;
  /** Opens the row's detail; none for a row that opens nothing. */
  onPress?: (row: ReportRow) => void;
}

/** A summary row: caption-and-value lines. Memoised, so rows already shown are not drawn again. */
export const ReportLinesItem = memo(function ReportLinesItem({ lines, row, onPress }: ReportLinesItemProps) {
  return (
    <List.Item arrow={false} onClick={onPress ? () => onPress(row) : undefined}>
      {lines.map(({ caption, key, oneLine: cut }) => (
        <div key={key} className={cut ? 'report-line-cut' : 'report-line'}>{`${caption}${shownText(row[key])}`}</div>
      ))}
    </List.Item>
  );
});
