// Stock by goods, and one goods item's stock by storage.
import { Component, type ReactNode } from 'react';
import { ReloadLine } from '../../components/reload-line';
import { redirectToRelogin } from '../../core/feedback';
import { requestExtra } from '../../core/request-extra';
import { CaptionCard } from '../../components/caption-card';
import type { NavigationItem } from '../../platform/navigation';
import { AppTheme } from '../../platform/theme';
import { bindReport, reportNavigationItem, ReportListScene, type ReportSceneProps } from '../frames/report-list-scene';
import {
  goodsCardCaptions,
  goodsCardLines,
  readStockDetail,
  stockSummaryReport,
  storageCardCaptions,
  storageCardLines,
  type StockDetail,
  type StockSummaryDisplay,
  type StockSummaryFilters,
} from './stock-reports';

export class QueryReportStorageSummaryScene extends ReportListScene<StockSummaryFilters, StockSummaryDisplay> {
  static navigationItem = reportNavigationItem('库存查询');
  static override report = stockSummaryReport;

  _onStorageSelected = (): Promise<void> => this._onPickerSelected('storageId');
  _onGoodsCategorySelected = (): Promise<void> => this._onPickerSelected('goodsCategoryId');
  _onCheckboxSelect = (ticked: boolean): void => this._onSearchInputChange(ticked, 'withoutZeroStock');
}

const emptySku = Object.fromEntries(Object.keys(goodsCardCaptions).map((key) => [key, '']));
const page = { position: 'absolute', inset: 0, overflowY: 'auto', scrollbarWidth: 'none', background: 'var(--adm-color-background)' } as const;

interface StockDetailState extends StockDetail {
  /** The one request failed: the page says so instead of showing captions over empty values. */
  failed: boolean;
}

/** One goods item's master data and its stock in each storage, asked once when the screen opens. */
export class QueryReportStorageSubsScene extends Component<ReportSceneProps, StockDetailState> {
  // No search: the bar's button never gets a glyph or an action.
  static navigationItem: NavigationItem = {};

  _isMounted = false;
  override state: StockDetailState = { sku: emptySku, goodsStock: [], showCostPrice: false, failed: false };

  override componentDidMount(): void {
    this._isMounted = true;
    this._onFetch();
  }

  override componentWillUnmount(): void {
    this._isMounted = false;
  }

  _relogin = (): void => {
    redirectToRelogin(this.props.navigator);
  };

  _onFetch(): void {
    this.props.allActions.queryReports.doQueryReportsSubs(
      { api: 'findGoodStorageStockSub', filterParams: { id: this.props.skuId as string | number | undefined } },
      requestExtra(this.props, {
        read: readStockDetail,
        // The storages are the answer's, not added to what was held.
        onSuccess: (detail) => this.setState({ ...detail, failed: false }),
        onFailure: () => this.setState({ failed: true }),
        isMounted: () => this._isMounted,
        relogin: this._relogin,
      }),
    );
  }

  /** "重新加载": the one request again, the empty card shown while it is on its way. */
  _onRetry = (): void => {
    this.setState({ failed: false }, () => this._onFetch());
  };

  _renderGoodsStock(): ReactNode {
    const lines = storageCardLines(this.state.showCostPrice);
    return this.state.goodsStock.map((entry, i) => <CaptionCard key={i} lines={lines} captions={storageCardCaptions} record={entry} />);
  }

  override render(): ReactNode {
    return (
      <AppTheme>
        <div style={page}>
          {this.state.failed ? (
            <ReloadLine text="加载失败" onReload={this._onRetry} />
          ) : (
            <>
              <CaptionCard lines={goodsCardLines} captions={goodsCardCaptions} record={this.state.sku} />
              {this._renderGoodsStock()}
            </>
          )}
        </div>
      </AppTheme>
    );
  }
}

export const boundQueryReportStorageSummaryScene = bindReport(QueryReportStorageSummaryScene);
export const boundQueryReportStorageSubsScene = bindReport(QueryReportStorageSubsScene);
