import { ReportListScene } from '../frames/report-list-scene';
import type { TraderCategoryFilters } from '../frames/report-filters';

/** A summary searched by trader and trader category: the receivables summary and the invoice summaries. */
export class TraderCategoryReportScene<D> extends ReportListScene<TraderCategoryFilters, D> {
  _onTraderCategorySelected = (): Promise<void> => this._onPickerSelected('traderCategoryId');
}
