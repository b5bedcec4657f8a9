// Filters and panel rows shared by the report screens: the date range a report starts on and returns
// to, and the trader search of the receivables summary and the invoice summaries.
import { recentDateRange } from '../../components/search-modal';
import { sceneNames } from '../../constants/scene-names';
import type { PanelRow, ReportDefinition, ReportProps } from './report-definition';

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

export interface TraderCategoryFilters extends Record<string, string> {
  content: string;
  /** The chosen category's id as the picker answered it; "0" for all categories. */
  traderCategoryId: string;
}

const freshTraderCategoryFilters = (): TraderCategoryFilters => ({ content: '', traderCategoryId: '0' });

/**
 * A trader text and a trader category, both six characters wide, sent in that order; "重置" empties the
 * text and sets the category back to all. The category row's press goes through `_onTraderCategorySelected`.
 */
export function traderCategorySearch(): Pick<
  ReportDefinition<TraderCategoryFilters, unknown>,
  'initialFilters' | 'resetFilters' | 'sentFilters' | 'panelRows'
> {
  return {
    initialFilters: freshTraderCategoryFilters,
    resetFilters: freshTraderCategoryFilters,
    sentFilters: (f) => ({ content: f.content, traderCategoryId: f.traderCategoryId }),
    panelRows: [
      { kind: 'text', key: 'content', caption: '往来单位', captionChars: 6, placeholder: '请输入往来单位编码/名称' },
      {
        kind: 'picker',
        key: 'traderCategoryId',
        caption: '往来单位类别',
        captionChars: 6,
        sceneName: sceneNames.tradersCategorySelectorSceneName,
        nameMember: 'categoryName',
        handler: '_onTraderCategorySelected',
      },
    ],
  };
}
