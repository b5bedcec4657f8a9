import type { ComponentType, ReactNode } from 'react';
import { connect } from 'react-redux';
import { List } from 'antd-mobile';
import { queryBillActionCreators } from '../../actions/query-bill-action-creators';
import { allActions, allStates, type AllActionsProps, type AllStatesProps } from '../../core/store-binding';
import type { Extra } from '../../actions/request-action';
import type { SceneProps } from '../../platform/navigation';
import { BillListFrame, type BillListState } from '../frames/bill-list-frame';
import { billQueryList, type QueryBillParams } from '../frames/bill-list-logic';
import type { CashBillKind } from './cash-bill-kinds';
import { cashBillListRequest, initialCashBillParams, readCashBillPage, type CashBillListRow } from './cash-bill-list-logic';
import { oneLine, stateLine } from '../../components/text-styles';

const actionGroups = { queryBill: queryBillActionCreators };

export type CashBillListProps = SceneProps & AllStatesProps<'loginReducer'> & AllActionsProps<typeof actionGroups>;

const billStateLine = stateLine(4);

/**
 * The list of one kind's cash bills that wait for an audit, with the bill list's search panel. A row
 * opens the bill's audit screen; when that closes, the list reloads from page 1 with the filters as
 * they stand. Each kind is a small subclass that names its kind:
 *
 *     class QueryGatherBillScene extends CashBillListScene {
 *       static navigationItem = { title: '收款单', rightBarButtonItems: [{ icon: 'search' }] };
 *       static kind = gatherBill;
 *     }
 */
export abstract class CashBillListScene extends BillListFrame<CashBillListRow, CashBillListProps, BillListState> {
  static kind: CashBillKind;
  protected readonly kind: CashBillKind;

  constructor(props: CashBillListProps) {
    super(props);
    const { kind } = new.target;
    this.kind = kind;
    this.state = { queryBillParams: initialCashBillParams(kind), queryList: billQueryList, showSearchModal: false };
    props.garden.setRightBarButtonItems([{ icon: 'search', action: this._toggleSearchModal }]);
  }

  protected _queryPage(page: number, filters: QueryBillParams, extra: Extra): void {
    this.props.allActions.queryBill.doQueryBills(cashBillListRequest(filters, page), extra);
  }

  protected _readPage(result: unknown) {
    return readCashBillPage(result);
  }

  /** Opens the bill for audit and reloads from page 1 however the audit screen closed. */
  _checkBill = (billId: string | number): Promise<void> => this._pushThenReload(this.kind.auditSceneName, { billId });

  _renderItem = (row: CashBillListRow): ReactNode => (
    <List.Item onClick={() => void this._checkBill(row.id)} arrow={false}>
      <div style={oneLine}>{`单位名称：${row.traderName}`}</div>
      <div>{`单据日期：${row.billDate}`}</div>
      <div>{`单据编号：${row.billNo}`}</div>
      <div>{`金额：${row.amount}`}</div>
      <div style={billStateLine}>{`单据状态：${row.billState}`}</div>
    </List.Item>
  );
}

/** A cash list bound to the login slice and the bill-list creators. */
export function connectCashBillList(Scene: ComponentType<CashBillListProps>) {
  return connect(allStates('loginReducer'), allActions(actionGroups))(Scene);
}
