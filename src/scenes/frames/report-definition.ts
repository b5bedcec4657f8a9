// What one report screen is, as settings of the report list frame: the request, the filters with their
// starting, reset and sent forms, the panel rows, the answer reader, the row or card, the footer and
// the detail a row opens. Each screen class is the frame with one definition.
import type { FilterValue, ReportQueryParams } from '../../actions/query-report-action-creators';
import { PAGE_SIZE } from '../../constants/request';
import type { SceneParams } from '../../platform/navigation';
import type { CardLine } from '../../components/caption-card';
import type { TotalBox } from '../../components/footer-totals';
import type { SearchOption } from '../../components/search-modal';
import type { Checked } from '../../core/answer-readers';
import type { CaptionMap, ReportPage, ReportRow } from './report-reading';

export type ReportCreator = 'doQueryReportsSummary' | 'doQueryReportsSubs';

/** A choice row's selection: the chosen options' values, at most one. */
export type FilterChoice = readonly (string | number)[];

/** A report's filter values, one member per panel row; the definition turns them into the request's. */
export type ReportFilters = Readonly<Record<string, FilterValue | FilterChoice>>;

/** The props a report reads of its opener: a detail's key and dates. */
export type ReportProps = Readonly<Record<string, unknown>>;

/**
 * The members by which the report screens that have them take a panel row's press: each is a thin
 * member over the frame's generic handler, under the name those screens give it.
 */
export interface PanelHandlers {
  _onStorageSelected: () => Promise<void>;
  _onGoodsCategorySelected: () => Promise<void>;
  _onTraderCategorySelected: () => Promise<void>;
  _onCheckboxSelect: (ticked: boolean) => void;
}
export type CheckboxHandlerName = '_onCheckboxSelect';
export type PickerHandlerName = Exclude<keyof PanelHandlers, CheckboxHandlerName>;

/** A row of the search panel. Dates and texts are stored in the filter named by `key`. */
export type PanelRow =
  | { kind: 'date'; key: string; caption: string }
  | { kind: 'text'; key: string; caption: string; placeholder: string; captionChars?: number }
  /**
   * A record chosen in a picker scene: the row shows its `nameMember` ("请选择" before a choice) and the
   * filter `key` takes its `id`. A choice neither closes the panel nor reloads. A press goes through the
   * screen's `handler` where the row names one.
   */
  | {
      kind: 'picker';
      key: string;
      caption: string;
      captionChars?: number;
      sceneName: string;
      props?: SceneParams;
      nameMember: string;
      handler?: PickerHandlerName;
    }
  | { kind: 'checkbox'; key: string; caption: string; handler?: CheckboxHandlerName }
  /** One of a few options in a one-column picker, stored whole as the picker's selection. */
  | { kind: 'choice'; key: string; caption: string; options: readonly SearchOption[] };

/** A caption and the member whose value follows it, on a summary row. */
export interface SummaryLine {
  caption: string;
  key: string;
  /** Cut to one line with an ending ellipsis. */
  oneLine?: boolean;
}

export type ReportItem<D> =
  /** A pressable list item of caption-and-value lines. */
  | { kind: 'lines'; lines(display: D): readonly SummaryLine[] }
  /** A card of captioned lines; the captions come from the answer. */
  | { kind: 'card'; lines(display: D): readonly CardLine[]; captions(display: D): CaptionMap };

/** The screen a summary row opens. */
export interface DetailPush {
  sceneName: string;
  props: SceneParams;
  title?: string;
}

// The members that take a definition's filters or display are methods: a definition of any filters and
// display is then a `ReportDefinition<ReportFilters, unknown>`, which the frame's static `report` holds.
export interface ReportDefinition<F extends ReportFilters, D> {
  api: string;
  creator: ReportCreator;
  /** The filters a screen starts with, from its opener's props. */
  initialFilters(props: ReportProps): F;
  /** The filters "重置" sets, computed at the press. */
  resetFilters(): F;
  /** The request's filters in the report's order, before `page` and `pageSize`. */
  sentFilters(filters: F, props: ReportProps): Record<string, FilterValue | undefined>;
  panelRows: readonly PanelRow[];
  initialDisplay: D;
  /** Reads one page's answer against what the screen holds; `page` counts from 1. */
  read(result: unknown, held: D, page: number): Checked<ReportPage<D>>;
  rowKey(row: ReportRow, index: number): string;
  item: ReportItem<D>;
  /** Lines of five columns over the list, standing still while it scrolls. */
  header?(display: D): readonly (readonly unknown[])[];
  /** A plain line in the theme colour under the list, in place of total boxes. */
  footerLine?(display: D): string;
  /** The total boxes under the list; none for a report without a footer. */
  footer?(display: D): readonly TotalBox[];
  /** The detail a row opens with the filters as they stand at the press; none when the row names nothing. */
  detail?(row: ReportRow, filters: F): DetailPush | null;
}

/** The request of one page: the report's filters in its order, then `page` and `pageSize`. */
export function reportQueryParams<F extends ReportFilters, D>(
  definition: Pick<ReportDefinition<F, D>, 'api' | 'sentFilters'>,
  filters: F,
  props: ReportProps,
  page: number,
): ReportQueryParams {
  return { api: definition.api, filterParams: { ...definition.sentFilters(filters, props), page, pageSize: PAGE_SIZE } };
}
