import type { ReactNode } from 'react';
import { ListSceneFrame, type ListSceneProps } from './list-scene-frame';
import type { SearchOption } from '../../components/search-modal';
import { BillSearchFields, type BillSearchValues } from './bill-search-fields';
import { resetQueryBillParams, type QueryBillParams } from './bill-list-logic';

/** What every bill list holds besides its own fields. */
export interface BillListState {
  queryBillParams: QueryBillParams;
  queryList: readonly SearchOption[];
  showSearchModal: boolean;
}

/**
 * A paged list of bills with the bill search panel: the bill list, and the lists that search bills the
 * same way (cash bills, stock checks). The panel's edits go straight into `queryBillParams`; the list
 * frame asks every page of a search with the filters its page 1 was asked with.
 */
export abstract class BillListFrame<Row extends { id: string | number }, P extends ListSceneProps, S extends BillListState> extends ListSceneFrame<
  Row,
  P,
  S,
  QueryBillParams
> {
  protected _filters(): QueryBillParams {
    return this.state.queryBillParams;
  }

  protected _rowKey(row: Row): string {
    return String(row.id);
  }

  _onSearchChange = (patch: Partial<BillSearchValues>): void => {
    this.setState((state) => ({ queryBillParams: { ...state.queryBillParams, ...patch } }));
  };

  override _resetSearchModal = (): void => {
    this.setState((state) => ({ queryBillParams: resetQueryBillParams(state.queryBillParams) }));
  };

  protected override _renderSearchModalContent(): ReactNode {
    const { queryBillParams, queryList } = this.state;
    return <BillSearchFields values={queryBillParams} queryList={queryList} onChange={this._onSearchChange} />;
  }
}
