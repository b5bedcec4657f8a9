import { Component, createRef, type ComponentType, type ReactNode } from 'react';
import { connect } from 'react-redux';
import { produce } from 'immer';
import { List } from 'antd-mobile';
import { queryBillActionCreators } from '../../actions/query-bill-action-creators';
import { redirectToRelogin } from '../../app/feedback';
import { allActions, allStates, type AllActionsProps, type AllStatesProps } from '../../app/store-binding';
import { PagedList, type AbortFetch, type StartFetch } from '../../components/paged-list';
import { pageRequestCallBack } from '../../components/paged-list-request';
import { SearchModal } from '../../components/search-modal';
import { PAGE_SIZE, TOKEN_NAME } from '../../constants/request';
import type { SceneProps } from '../../platform/navigation';
import { AppTheme } from '../../platform/theme';
import { BillSearchFields, type BillSearchValues } from '../bills/bill-search-fields';
import { billQueryList, resetQueryBillParams, type QueryBillParams } from '../bills/query-bill-logic';
import type { CashBillKind } from './cash-bill-kinds';
import { cashBillListRequest, initialCashBillParams, readCashBillPage, type CashBillListRow } from './cash-bill-list-logic';

const actionGroups = { queryBill: queryBillActionCreators };

export type CashBillListProps = SceneProps & AllStatesProps<'loginReducer'> & AllActionsProps<typeof actionGroups>;

interface CashBillListState {
  queryBillParams: QueryBillParams;
  queryList: typeof billQueryList;
  showSearchModal: boolean;
}

class CustomizedListView extends PagedList<CashBillListRow> {}

const oneLine = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;
const stateLine = { color: '#ff0000', marginBottom: 4 } as const;

/**
 * The list of one kind's cash bills that wait for an audit. A row opens the bill's audit screen; when
 * that closes, the list reloads from page 1 with the filters as they stand. Each kind is a small
 * subclass that names its kind:
 *
 *     class QueryGatherBillScene extends CashBillListScene {
 *       static navigationItem = { title: '收款单', rightBarButtonItems: [{ icon: 'search' }] };
 *       constructor(props: CashBillListProps) { super(props, gatherBill); }
 *     }
 */
export abstract class CashBillListScene extends Component<CashBillListProps, CashBillListState> {
  listviewInst = createRef<CustomizedListView>();
  _isMounted = false;
  protected readonly kind: CashBillKind;

  constructor(props: CashBillListProps, kind: CashBillKind) {
    super(props);
    this.kind = kind;
    this.state = { queryBillParams: initialCashBillParams(kind), queryList: billQueryList, showSearchModal: false };
    props.garden.setRightBarButtonItems([{ icon: 'search', action: this._toggleSearchModal }]);
  }

  override componentDidMount(): void {
    this._isMounted = true;
  }

  override componentWillUnmount(): void {
    this._isMounted = false;
  }

  private readonly pagedScreen = { isMounted: () => this._isMounted, relogin: () => this._relogin() };

  _onFetch = (page: number, startFetch: StartFetch<CashBillListRow>, abortFetch: AbortFetch): void => {
    this.props.allActions.queryBill.doQueryBills(cashBillListRequest(this.state.queryBillParams, page), {
      injectProps: this.props,
      headers: { [TOKEN_NAME]: this.props.allStates.loginReducer.jwtToken },
      callBack: pageRequestCallBack(this.pagedScreen, abortFetch, (result) => startFetch(readCashBillPage(result), PAGE_SIZE)),
    });
  };

  _reload = (): void => {
    void this.listviewInst.current?.refresh();
  };

  /** Opens the bill for audit and reloads from page 1 however the audit screen closed. */
  _checkBill = async (billId: string | number): Promise<void> => {
    await this.props.navigator.push(this.kind.auditSceneName, { billId });
    if (this._isMounted) this._reload();
  };

  _toggleSearchModal = (): void => {
    this.setState((state) => ({ showSearchModal: !state.showSearchModal }));
  };

  _onSearchChange = (patch: Partial<BillSearchValues>): void => {
    this.setState((state) =>
      produce(state, (draft) => {
        Object.assign(draft.queryBillParams, patch);
      }),
    );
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

  _renderItem = (row: CashBillListRow): ReactNode => (
    <List.Item onClick={() => void this._checkBill(row.id)} arrow={false}>
      <div style={oneLine}>{`单位名称：${row.traderName}`}</div>
      <div>{`单据日期：${row.billDate}`}</div>
      <div>{`单据编号：${row.billNo}`}</div>
      <div>{`金额：${row.amount}`}</div>
      <div style={stateLine}>{`单据状态：${row.billState}`}</div>
    </List.Item>
  );

  _renderSearchModalContent(): ReactNode {
    const { queryBillParams, queryList } = this.state;
    return <BillSearchFields values={queryBillParams} queryList={queryList} onChange={this._onSearchChange} />;
  }

  override render(): ReactNode {
    return (
      <AppTheme>
        <CustomizedListView
          ref={this.listviewInst}
          onFetch={this._onFetch}
          renderItem={this._renderItem}
          keyExtractor={(row) => String(row.id)}
        />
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

/** A cash list bound to the login slice and the bill-list creators. */
export function connectCashBillList(Scene: ComponentType<CashBillListProps>) {
  return connect(allStates('loginReducer'), allActions(actionGroups))(Scene);
}
