import { memo } from 'react';
import { List } from 'antd-mobile';
import { shownText } from '../../core/value-text';
import type { SummaryLine } from './report-definition';
import type { ReportRow } from './report-reading';

const oneLine = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;
const wraps = { overflowWrap: 'anywhere' } as const;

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
        <div key={key} style={cut ? oneLine : wraps}>{`${caption}${shownText(row[key])}`}</div>
      ))}
    </List.Item>
  );
});
