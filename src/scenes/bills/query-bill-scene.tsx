import type { ReactNode } from 'react';
import { connect } from 'react-redux';
import { List } from 'antd-mobile';
import { queryBillActionCreators } from '../../actions/query-bill-action-creators';
import { allActions, allStates, type AllActionsProps, type AllStatesProps } from '../../core/store-binding';
import type { Extra } from '../../actions/request-action';
import { showAlert } from '../../platform/device';
import type { NavigationItem, SceneProps } from '../../platform/navigation';
import { BillListFrame, type BillListState } from '../frames/bill-list-frame';
import {
  billQueryList,
  editorSceneOf,
  initialQueryBillParams,
  queryBillRequest,
  readBillPage,
  traderCaptionOf,
  type BillListRow,
  type BillPage,
  type QueryBillParams,
} from '../frames/bill-list-logic';
import { oneLine, stateLine } from '../../components/text-styles';

export interface QueryBillSceneProps
  extends SceneProps, AllStatesProps<'loginReducer'>, AllActionsProps<{ queryBill: typeof queryBillActionCreators }> {
  /** The form id of the listed bill kind. */
  moduleCode?: number;
}

interface QueryBillSceneState extends BillListState {
  addPrivilege: boolean;
}

const billStateLine = stateLine(4);

/** The list of purchase orders, purchase bills, sale orders or sale bills. */
export class QueryBillScene extends BillListFrame<BillListRow, QueryBillSceneProps, QueryBillSceneState> {
  static navigationItem: NavigationItem = {
    title: '单据列表',
    rightBarButtonItems: [{ icon: 'plus-square' }, { icon: 'search' }],
  };

  constructor(props: QueryBillSceneProps) {
    super(props);
    this.state = {
      queryBillParams: initialQueryBillParams(props.moduleCode),
      queryList: billQueryList,
      showSearchModal: false,
      addPrivilege: false,
    };
    props.garden.setRightBarButtonItems([
      { icon: 'plus-square', action: () => void this._checkBill('0') },
      { icon: 'search', action: this._toggleSearchModal },
    ]);
  }

  protected _queryPage(page: number, filters: QueryBillParams, extra: Extra): void {
    this.props.allActions.queryBill.doQueryBills(queryBillRequest(filters, page), extra);
  }

  protected _readPage(result: unknown) {
    return readBillPage(result);
  }

  protected override _onPage({ addPrivilege }: BillPage): void {
    this.setState({ addPrivilege });
  }

  /** Opens a bill in its editor ("0": a new bill) and reloads from page 1 whatever the editor answers. */
  _checkBill = async (billId: string | number): Promise<void> => {
    if (billId === '0' && !this.state.addPrivilege) {
      showAlert('没有新增权限');
      return;
    }
    const editor = editorSceneOf(this.props.moduleCode);
    if (!editor) return;
    await this._pushThenReload(editor, { billId });
  };

  _renderItem = (row: BillListRow): ReactNode => (
    <List.Item onClick={() => void this._checkBill(row.id)} arrow={false}>
      <div style={oneLine}>{`${traderCaptionOf(this.props.moduleCode)}：${row.traderName}`}</div>
      <div>{`单据日期：${row.billDate}`}</div>
      <div>{`单据编号：${row.billNo}`}</div>
      <div style={oneLine}>{`单据摘要：${row.remark}`}</div>
      <div style={billStateLine}>{`单据状态：${row.billState}`}</div>
    </List.Item>
  );
}

export const boundQueryBillScene = connect(allStates('loginReducer'), allActions({ queryBill: queryBillActionCreators }))(QueryBillScene);
