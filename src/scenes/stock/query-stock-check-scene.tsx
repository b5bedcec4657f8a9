import type { ReactNode } from 'react';
import { connect } from 'react-redux';
import { List } from 'antd-mobile';
import { queryBillActionCreators } from '../../actions/query-bill-action-creators';
import { allActions, allStates, type AllActionsProps, type AllStatesProps } from '../../core/store-binding';
import type { Extra } from '../../actions/request-action';
import { sceneNames } from '../../constants/scene-names';
import { showAlert } from '../../platform/device';
import type { NavigationItem, SceneProps } from '../../platform/navigation';
import { BillListFrame, type BillListState } from '../frames/bill-list-frame';
import { readBillPage, type BillListRow, type BillPage, type QueryBillParams } from '../frames/bill-list-logic';
import { initialStockCheckParams, resetStockCheckParams, stockCheckPageRequest, stockCheckQueryList } from './stock-check-list-logic';
import { oneLine, stateLine } from '../../components/text-styles';

export interface QueryStockCheckSceneProps
  extends SceneProps, AllStatesProps<'loginReducer'>, AllActionsProps<{ queryBill: typeof queryBillActionCreators }> {
  /** The form id of the stock check. */
  moduleCode?: number;
}

interface QueryStockCheckSceneState extends BillListState {
  addPrivilege: boolean;
}

const billStateLine = stateLine(5);

/** The list of stock checks: the bill list searched by bill number or remark, opening the stock-check editor. */
export class QueryBillScene extends BillListFrame<BillListRow, QueryStockCheckSceneProps, QueryStockCheckSceneState> {
  static navigationItem: NavigationItem = {
    title: '库存盘点',
    rightBarButtonItems: [{ icon: 'plus-square' }, { icon: 'search' }],
  };

  constructor(props: QueryStockCheckSceneProps) {
    super(props);
    this.state = {
      queryBillParams: initialStockCheckParams(props.moduleCode),
      queryList: stockCheckQueryList,
      showSearchModal: false,
      addPrivilege: false,
    };
    props.garden.setRightBarButtonItems([
      { icon: 'plus-square', action: () => void this._checkBill('0') },
      { icon: 'search', action: this._toggleSearchModal },
    ]);
  }

  override _resetSearchModal = (): void => {
    this.setState((state) => ({ queryBillParams: resetStockCheckParams(state.queryBillParams) }));
  };

  protected _queryPage(page: number, filters: QueryBillParams, extra: Extra): void {
    this.props.allActions.queryBill.doQueryBills(stockCheckPageRequest(filters, page), extra);
  }

  protected _readPage(result: unknown) {
    return readBillPage(result);
  }

  protected override _onPage({ addPrivilege }: BillPage): void {
    this.setState({ addPrivilege });
  }

  /** Opens a stock check ("0": a new one) and reloads from page 1 whatever the editor answers. */
  _checkBill = async (billId: string | number): Promise<void> => {
    if (billId === '0' && !this.state.addPrivilege) {
      showAlert('没有新增权限');
      return;
    }
    await this._pushThenReload(sceneNames.stockCheckSceneName, { billId });
  };

  _renderItem = (row: BillListRow): ReactNode => (
    <List.Item onClick={() => void this._checkBill(row.id)} arrow={false}>
      <div>{`单据日期：${row.billDate}`}</div>
      <div>{`单据编号：${row.billNo}`}</div>
      <div style={oneLine}>{`单据摘要：${row.remark}`}</div>
      <div style={billStateLine}>{`单据状态：${row.billState}`}</div>
    </List.Item>
  );
}

export const boundQueryStockCheckScene = connect(allStates('loginReducer'), allActions({ queryBill: queryBillActionCreators }))(QueryBillScene);
