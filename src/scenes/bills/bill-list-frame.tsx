import { Component, createRef, type ReactNode } from 'react';
import { redirectToRelogin } from '../../app/feedback';
import { ListPage, PagedList, type AbortFetch, type StartFetch } from '../../components/paged-list';
import type { PagedScreen } from '../../components/paged-list-request';
import { SearchModal, type SearchOption } from '../../components/search-modal';
import type { SceneParams, SceneProps } from '../../platform/navigation';
import { AppTheme } from '../../platform/theme';
import { BillSearchFields, type BillSearchValues } from './bill-search-fields';
import { resetQueryBillParams, type QueryBillParams } from './query-bill-logic';

/** What every bill list holds besides its own fields. */
export interface BillListState {
  queryBillParams: QueryBillParams;
  queryList: readonly SearchOption[];
  showSearchModal: boolean;
}

class CustomizedListView<Row> extends PagedList<Row> {}

/**
 * A paged list of bills with the bill search panel: the bill list, and the lists that search bills
 * the same way. A list names how it asks for a page (`_onFetch`) and draws a row (`_renderItem`);
 * the panel's edits go straight into `queryBillParams`, and "确认查询" reloads from page 1.
 */
export abstract class BillListFrame<Row extends { id: string | number }, P extends SceneProps, S extends BillListState> extends Component<P, S> {
  listviewInst = createRef<CustomizedListView<Row>>();
  _isMounted = false;

  protected readonly pagedScreen: PagedScreen = { isMounted: () => this._isMounted, relogin: () => this._relogin() };

  abstract _onFetch: (page: number, startFetch: StartFetch<Row>, abortFetch: AbortFetch) => void;
  abstract _renderItem: (row: Row) => ReactNode;

  override componentDidMount(): void {
    this._isMounted = true;
  }

  override componentWillUnmount(): void {
    this._isMounted = false;
  }

  _reload = (): void => {
    void this.listviewInst.current?.refresh();
  };

  /** Opens a screen over the list and reloads from page 1 however it closed, unless the list has gone meanwhile. */
  protected async _pushThenReload(sceneName: string, props: SceneParams): Promise<void> {
    await this.props.navigator.push(sceneName, props);
    if (this._isMounted) this._reload();
  }

  _toggleSearchModal = (): void => {
    this.setState((state) => ({ showSearchModal: !state.showSearchModal }));
  };

  _onSearchChange = (patch: Partial<BillSearchValues>): void => {
    this.setState((state) => ({ queryBillParams: { ...state.queryBillParams, ...patch } }));
  };

  _resetSearchModal = (): void => {
    this.setState((state) => ({ queryBillParams: resetQueryBillParams(state.queryBillParams) }));
  };

  _onSearchModalSubmit = (): void => {
    this.setState({ showSearchModal: false }, this._reload);
  };

  _relogin = (): void => {
    redirectToRelogin(this.props.navigator);
  };

  _renderSearchModalContent(): ReactNode {
    const { queryBillParams, queryList } = this.state;
    return <BillSearchFields values={queryBillParams} queryList={queryList} onChange={this._onSearchChange} />;
  }

  override render(): ReactNode {
    return (
      <AppTheme>
        <ListPage>
          <CustomizedListView<Row>
            ref={this.listviewInst}
            onFetch={this._onFetch}
            renderItem={this._renderItem}
            keyExtractor={(row) => String(row.id)}
          />
        </ListPage>
        <SearchModal
          visible={this.state.showSearchModal}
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
