// Filter values shared by the report screens: the date range a report starts on and returns to.
import { recentDateRange } from '../../components/search-modal';
import type { PanelRow, ReportProps } from './report-definition';

/** The two date rows every dated report's panel starts with. */
export const dateRows: readonly PanelRow[] = [
  { kind: 'date', key: 'beginDate', caption: '开始日期：' },
  { kind: 'date', key: 'endDate', caption: '结束日期：' },
];

const givenDate = (value: unknown): string | null => (typeof value === 'string' && value !== '' ? value : null);

/** A detail's starting dates: those its summary passed, each falling back to the last 30 days when missing or empty. */
export function openerDates(props: ReportProps): { beginDate: string; endDate: string } {
  const recent = recentDateRange(30);
  return { beginDate: givenDate(props.beginDate) ?? recent.beginDate, endDate: givenDate(props.endDate) ?? recent.endDate };
}
