import { Component, createRef, type ReactNode } from 'react';
import { connect } from 'react-redux';
import { queryReportActionCreators } from '../../actions/query-report-action-creators';
import { redirectToRelogin } from '../../app/feedback';
import { allActions, allStates, type AllActionsProps, type AllStatesProps } from '../../app/store-binding';
import { CaptionCard } from '../../components/caption-card';
import { FooterTotals } from '../../components/footer-totals';
import { PagedList, type AbortFetch, type StartFetch } from '../../components/paged-list';
import { pageRequestCallBack, type PagedScreen } from '../../components/paged-list-request';
import { SearchDateRow, SearchInputRow, SearchModal } from '../../components/search-modal';
import { PAGE_SIZE, TOKEN_NAME } from '../../constants/request';
import type { NavigationItem, SceneProps } from '../../platform/navigation';
import { AppTheme } from '../../platform/theme';
import { reportQueryParams, type PanelRow, type ReportDefinition, type ReportFilters } from './report-definition';
import { ReportLinesItem } from './report-lines-item';
import type { ReportRow } from './report-reading';

export interface ReportSceneProps
  extends SceneProps, AllStatesProps<'loginReducer'>, AllActionsProps<{ queryReports: typeof queryReportActionCreators }> {
  [prop: string]: unknown;
}

export interface ReportSceneState<F extends ReportFilters, D> {
  filterParams: F;
  showSearchModal: boolean;
  /** What answers set: totals, the price flag, captions. */
  display: D;
}

/** The top bar of a report: its title (a detail shows the one its push gives) and the search button. */
export function reportNavigationItem(title?: string): NavigationItem {
  return { ...(title === undefined ? {} : { title }), rightBarButtonItems: [{ icon: 'search' }] };
}

const screen = { position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: 'var(--adm-color-background)' } as const;
const scroller = { flex: 1, minHeight: 0, overflowY: 'auto', WebkitOverflowScrolling: 'touch' } as const;

class ReportListView extends PagedList<ReportRow> {}

/**
 * The report list frame: a paged list of a report's rows or cards under the filters of a slide-down
 * panel, the report's totals below the list (they stay put while the list scrolls), and the detail a
 * row opens. What differs between reports is the definition each screen class gives.
 *
 * A later page goes with the filters its page 1 was asked with: edits left by "取消" apply from the
 * next reload, so one list never mixes two searches.
 */
export class ReportListScene<F extends ReportFilters, D> extends Component<ReportSceneProps, ReportSceneState<F, D>> {
  readonly listviewInst = createRef<ReportListView>();
  _isMounted = false;
  protected readonly definition: ReportDefinition<F, D>;
  /** The filters page 1 of the rows shown was asked with. */
  private askedFilters: F;
  /** The display as the last answer left it, ahead of the state update that shows it. */
  private display: D;
  /** A detail is opening or open: a second tap opens no second one. */
  private detailOpen = false;

  constructor(props: ReportSceneProps, definition: ReportDefinition<F, D>) {
    super(props);
    this.definition = definition;
    const filterParams = definition.initialFilters(props);
    this.askedFilters = filterParams;
    this.display = definition.initialDisplay;
    this.state = { filterParams, showSearchModal: false, display: definition.initialDisplay };
    props.garden.setRightBarButtonItems([{ icon: 'search', action: this._toggleSearchModal }]);
  }

  override componentDidMount(): void {
    this._isMounted = true;
  }

  override componentWillUnmount(): void {
    this._isMounted = false;
  }

  _toggleSearchModal = (): void => {
    this.setState((state) => ({ showSearchModal: !state.showSearchModal }));
  };

  _onSearchInputChange = (value: string, key: string): void => {
    this.setState((state) => ({ filterParams: { ...state.filterParams, [key]: value } }));
  };

  _resetSearchModal = (): void => {
    this.setState({ filterParams: this.definition.resetFilters() });
  };

  _onSearchModalSubmit = (): void => {
    this.setState({ showSearchModal: false }, () => void this.listviewInst.current?.refresh());
  };

  _relogin = (): void => {
    redirectToRelogin(this.props.navigator);
  };

  private readonly pagedScreen: PagedScreen = { isMounted: () => this._isMounted, relogin: () => this._relogin() };

  _onFetch = (page: number, startFetch: StartFetch<ReportRow>, abortFetch: AbortFetch): void => {
    if (page === 1) this.askedFilters = this.state.filterParams;
    const { definition, props } = this;
    props.allActions.queryReports[definition.creator](reportQueryParams(definition, this.askedFilters, props, page), {
      injectProps: props,
      headers: { [TOKEN_NAME]: props.allStates.loginReducer.jwtToken },
      // A page superseded by a newer request of its type (a detail opened meanwhile) gets no answer: the
      // callback's `onFinally` ends it as a failed load, which a pull to refresh takes up again.
      callBack: pageRequestCallBack(
        this.pagedScreen,
        abortFetch,
        (result) => definition.read(result, this.display, page),
        ({ rows, display }) => {
          if (display !== this.display) {
            this.display = display;
            this.setState({ display });
          }
          startFetch(rows, PAGE_SIZE);
        },
      ),
    });
  };

  /** Opens the detail of a row with the filters as they stand; the summary neither waits nor reloads. */
  _checkBill = (row: ReportRow): void => {
    const push = this.definition.detail?.(row, this.state.filterParams);
    if (!push || this.detailOpen) return;
    this.detailOpen = true;
    void this.props.navigator.push(push.sceneName, push.props, push.title === undefined ? undefined : { title: push.title }).finally(() => {
      this.detailOpen = false;
    });
  };

  _renderItem = (row: ReportRow): ReactNode => {
    const { item, detail } = this.definition;
    const { display } = this.state;
    if (item.kind === 'card') return <CaptionCard lines={item.lines(display)} captions={item.captions(display)} record={row} />;
    return <ReportLinesItem lines={item.lines(display)} row={row} onPress={detail ? this._checkBill : undefined} />;
  };

  private _renderPanelRow(row: PanelRow): ReactNode {
    const value = String(this.state.filterParams[row.key] ?? '');
    const onChange = (text: string) => this._onSearchInputChange(text, row.key);
    switch (row.kind) {
      case 'date':
        return <SearchDateRow key={row.key} caption={row.caption} value={value} onChange={onChange} />;
      case 'text':
        return <SearchInputRow key={row.key} caption={row.caption} value={value} onChange={onChange} placeholder={row.placeholder} />;
    }
  }

  _renderSearchModalContent(): ReactNode {
    return this.definition.panelRows.map((row) => this._renderPanelRow(row));
  }

  override render(): ReactNode {
    const { definition } = this;
    const { display, showSearchModal } = this.state;
    return (
      <AppTheme>
        <div style={screen}>
          <div style={scroller}>
            <ReportListView ref={this.listviewInst} onFetch={this._onFetch} renderItem={this._renderItem} keyExtractor={definition.rowKey} />
          </div>
          {definition.footer ? <FooterTotals boxes={definition.footer(display)} /> : null}
        </div>
        <SearchModal
          visible={showSearchModal}
          onClose={this._toggleSearchModal}
          onReset={this._resetSearchModal}
          onSubmit={this._onSearchModalSubmit}
        >
          {this._renderSearchModalContent()}
        </SearchModal>
      </AppTheme>
    );
  }
}

/** Binds a report screen class to the store: the login slice for the token, and the report creators alone. */
export const bindReport = connect(allStates('loginReducer'), allActions({ queryReports: queryReportActionCreators }));
