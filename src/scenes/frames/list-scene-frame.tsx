import { Component, createRef, type ReactNode } from 'react';
import type { Extra } from '../../actions/request-action';
import type { Checked } from '../../core/answer-readers';
import { redirectToRelogin } from '../../core/feedback';
import { requestExtra, type SignedInProps } from '../../core/request-extra';
import { ScreenLifetime } from '../../core/screen-lifetime';
import { PAGE_SIZE } from '../../constants/request';
import type { PushOptions, SceneParams, SceneProps, SceneResult } from '../../platform/navigation';
import { AppTheme } from '../../platform/theme';
import { ListPage, PagedList, type AbortFetch, type StartFetch } from '../../components/paged-list';
import { SearchModal } from '../../components/search-modal';

/** The props every list screen has: its place in the navigation host and the login slice. */
export type ListSceneProps = SceneProps & SignedInProps;

/** What the frame keeps in a list screen's state: whether the search panel is open. */
export interface ListSceneState {
  showSearchModal?: boolean;
}

/** A page answer as a list's reader gives it: the rows, or the rows with what else the screen keeps. */
export type ListPageAnswer<Row> = readonly Row[] | { rows: readonly Row[] };

class CustomizedListView<Row> extends PagedList<Row> {}

// With a footer the list scrolls in a box of its own above it, so the footer stays put.
const withFooter = { position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: 'var(--adm-color-background)' } as const;

const rowsOf = <Row,>(page: ListPageAnswer<Row>): readonly Row[] => ('rows' in page ? page.rows : page);

/**
 * The frame of every paged list screen: bill lists, pickers, selectors, report lists. It holds the list
 * view, the mounted flag, the request of each page (no loading toast; a failure ends the load, shows its
 * toast and, for an expired login, re-logs in once the toast has closed; nothing after unmount), the
 * reload, the search panel inside the scene and the re-login.
 *
 * A search is one set of filters: page 1 takes the filters as the screen holds them, and every later page
 * carries the ones page 1 was asked with. Filters edited on the panel and left with "取消" stay in the
 * state and apply from the next reload ("确认查询", pull to refresh, a return from a pushed screen).
 *
 * A list screen says how it holds its filters, asks for a page, reads the answer and draws a row:
 *
 *     interface QueryFooState extends ListSceneState {
 *       queryParams: FooFilters;
 *     }
 *
 *     class QueryFooScene extends ListSceneFrame<FooRow, QueryFooProps, QueryFooState, FooFilters> {
 *       static navigationItem = { title: '某报表', rightBarButtonItems: [{ icon: 'search' }] };
 *       override state: QueryFooState = { queryParams: initialFooFilters(), showSearchModal: false };
 *
 *       constructor(props: QueryFooProps) {
 *         super(props);
 *         props.garden.setRightBarButtonItems([{ icon: 'search', action: this._toggleSearchModal }]);
 *       }
 *
 *       protected _filters() { return this.state.queryParams; }
 *       protected _queryPage(page: number, filters: FooFilters, extra: Extra) {
 *         this.props.allActions.queryReports.doQueryReportsSummary({ api: 'foo', filterParams: fooRequest(filters, page) }, extra);
 *       }
 *       protected _readPage(result: unknown) { return readFooPage(result); }
 *       protected _rowKey(row: FooRow) { return String(row.id); }
 *       _renderItem = (row: FooRow) => <List.Item>{row.name}</List.Item>;
 *
 *       // The panel: its rows edit `queryParams`; leave these out for a list without one.
 *       override _resetSearchModal = () => this.setState((state) => ({ queryParams: resetFooFilters(state.queryParams) }));
 *       protected override _renderSearchModalContent() { return <FooSearchFields ... />; }
 *     }
 *
 * A list the service sends whole answers `UNPAGED` from `_pageSize`; a list with a search bar, or a row
 * above the list, draws it in `_renderHeader`, and totals that stay below the list in `_renderFooter`; rows that show something of the state besides their own
 * record (a tick) name it in `_rowData`, so that they redraw when it changes and only then.
 */
export abstract class ListSceneFrame<Row, P extends ListSceneProps, S extends ListSceneState, F> extends Component<P, S> {
  listviewInst = createRef<CustomizedListView<Row>>();
  _isMounted = false;

  /** The filters page 1 of the list shown was asked with. */
  private searched: F | undefined;
  private readonly lifetime = new ScreenLifetime();
  /** How many screens this list has opened over itself are open. */
  private ownPushes = 0;
  /** Page 1 superseded while a screen this list opened stood over it: it is asked again once that screen closes. */
  private supersededFirstPage: (() => void) | null = null;

  /** The filters as the screen holds them now, edited or not. */
  protected abstract _filters(): F;
  /** Sends the request for `page` of the search with `filters`, with the `extra` the frame built. */
  protected abstract _queryPage(page: number, filters: F, extra: Extra): void;
  /** Reads the answer to `page` whole: a refused answer fails like an error answer, with the refusal's message. */
  protected abstract _readPage(result: unknown, page: number): Checked<ListPageAnswer<Row>>;
  protected abstract _rowKey(row: Row, index: number): string;
  abstract _renderItem: (row: Row) => ReactNode;

  /** Rows of a full page; `UNPAGED` for a list that comes whole. */
  protected _pageSize(): number {
    return PAGE_SIZE;
  }

  /** Takes what the screen keeps of a page answer besides its rows (the bill list: the right to add). */
  protected _onPage(_page: unknown): void {}

  /** What the rows show of the state besides their records; a change of it redraws them. */
  protected _rowData(): unknown {
    return undefined;
  }

  /**
   * Whether only the rows near the view are mounted (long lists of tall cards). A windowed list, and one
   * with a footer, scrolls in a box of its own between its header and its footer.
   */
  protected _windowed(): boolean {
    return false;
  }

  /** A page ended without rows: failed, or superseded by a newer request of its type. */
  protected _onPageFailed(_page: number): void {}

  /** What stands above the list (a search bar, a fixed first row); none by default. */
  protected _renderHeader(): ReactNode {
    return null;
  }

  /** What stays below the list while it scrolls (a report's totals); none by default. */
  protected _renderFooter(): ReactNode {
    return null;
  }

  /** The search panel's rows; a list without a panel leaves it null and gets none. */
  protected _renderSearchModalContent(): ReactNode {
    return null;
  }

  override componentDidMount(): void {
    this._isMounted = true;
    this.lifetime.begin();
  }

  override componentWillUnmount(): void {
    this._isMounted = false;
    this.lifetime.end();
  }

  _onFetch = (page: number, startFetch: StartFetch<Row>, abortFetch: AbortFetch): void => {
    if (page === 1 || this.searched === undefined) this.searched = this._filters();
    this._sendPage(page, this.searched, startFetch, abortFetch);
  };

  private _sendPage(page: number, filters: F, startFetch: StartFetch<Row>, abortFetch: AbortFetch): void {
    let answered = false;
    const extra = requestExtra(this.props, {
      signal: this.lifetime.signal,
      isMounted: () => this._isMounted,
      relogin: this._relogin,
      read: (result) => this._readPage(result, page),
      onSuccess: (answer) => {
        answered = true;
        this._onPage(answer);
        startFetch(rowsOf(answer), this._pageSize());
      },
      onFailure: () => {
        answered = true;
        abortFetch();
      },
      // A request superseded by a newer one of its type gets no answer; the list must not wait for good.
      // When the newer one came from a screen this list opened (a report's detail sends its pages under
      // the summary's type), page 1 did not fail: the list asks it again once that screen has closed, and
      // keeps what it shows meanwhile. Superseded otherwise, or a later page, the load ends as failed.
      onFinally: () => {
        if (answered) return;
        if (page === 1 && this.ownPushes > 0) {
          this.supersededFirstPage = () => this._sendPage(page, filters, startFetch, abortFetch);
          return;
        }
        abortFetch();
      },
    });
    this._queryPage(page, filters, extra);
  }

  /**
   * Opens a screen over the list. A page 1 that the screen's requests supersede meanwhile is asked again
   * when it closes, unless `reload` asks page 1 afresh then.
   */
  protected async _pushOver(sceneName: string, props?: SceneParams, options?: PushOptions, reload = false): Promise<SceneResult> {
    this.ownPushes += 1;
    try {
      return await this.props.navigator.push(sceneName, props, options);
    } finally {
      this.ownPushes -= 1;
      const askAgain = this.supersededFirstPage;
      if (this.ownPushes === 0) this.supersededFirstPage = null;
      if (this.ownPushes === 0 && this._isMounted) {
        if (reload) this._reload();
        else askAgain?.();
      }
    }
  }

  /** Reloads from page 1 with the filters as they stand. */
  _reload = (): void => {
    void this.listviewInst.current?.refresh();
  };

  /** Opens a screen over the list and reloads from page 1 however it closed, unless the list has gone meanwhile. */
  async _pushThenReload(sceneName: string, props?: SceneParams): Promise<void> {
    await this._pushOver(sceneName, props, undefined, true);
  }

  /** The bar's search button, the panel's mask and "取消": the edited filters stay for the next reload. */
  _toggleSearchModal = (): void => {
    this.setState((state) => ({ showSearchModal: !state.showSearchModal }) as Pick<S, keyof ListSceneState>);
  };

  /** "重置": the list's own defaults; the panel stays open. */
  _resetSearchModal = (): void => {};

  /** "确认查询": closes the panel and searches from page 1. */
  _onSearchModalSubmit = (): void => {
    this.setState({ showSearchModal: false } as Pick<S, keyof ListSceneState>, this._reload);
  };

  _relogin = (): void => {
    redirectToRelogin(this.props.navigator);
  };

  private _renderSearchModal(): ReactNode {
    const content = this._renderSearchModalContent();
    if (content === null) return null;
    return (
      <SearchModal
        visible={this.state.showSearchModal === true}
        onClose={this._toggleSearchModal}
        onReset={this._resetSearchModal}
        onSubmit={this._onSearchModalSubmit}
      >
        {content}
      </SearchModal>
    );
  }

  private _onListPageFailed = (page: number): void => {
    this._onPageFailed(page);
  };

  override render(): ReactNode {
    const footer = this._renderFooter();
    const windowed = this._windowed();
    const boxed = windowed || footer !== null;
    const header = this._renderHeader();
    const list = (
      <CustomizedListView<Row>
        ref={this.listviewInst}
        onFetch={this._onFetch}
        renderItem={this._renderItem}
        keyExtractor={(row, index) => this._rowKey(row, index)}
        rowData={this._rowData()}
        onPageFailed={this._onListPageFailed}
        boxed={boxed}
        windowed={windowed}
        // In the box the header stands still over the rows; on the page it scrolls away with them.
        header={boxed ? header : undefined}
      />
    );
    return (
      <AppTheme>
        {boxed ? (
          <div style={withFooter}>
            {list}
            {footer}
          </div>
        ) : (
          <ListPage>
            {header}
            {list}
          </ListPage>
        )}
        {this._renderSearchModal()}
      </AppTheme>
    );
  }
}
