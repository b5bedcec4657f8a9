import type { ReactNode } from 'react';
import { connect } from 'react-redux';
import { List } from 'antd-mobile';
import { queryBillActionCreators } from '../../actions/query-bill-action-creators';
import type { Extra } from '../../actions/request-action';
import { allActions, allStates, type AllActionsProps, type AllStatesProps } from '../../core/store-binding';
import type { SearchOption } from '../../components/search-modal';
import type { SceneName } from '../../constants/scene-names';
import { showAlert } from '../../platform/device';
import type { SceneProps } from '../../platform/navigation';
import { oneLine, stateLine } from '../../components/text-styles';
import { BillListFrame, type BillListState } from './bill-list-frame';
import { readBillPage, resetQueryBillParams, type BillListRow, type BillPage, type QueryBillParams, type QueryBillRequest } from './bill-list-logic';

export interface DocumentListProps
  extends SceneProps, AllStatesProps<'loginReducer'>, AllActionsProps<{ queryBill: typeof queryBillActionCreators }> {
  /** The form id of the listed bill kind. */
  moduleCode?: number;
}

interface DocumentListState extends BillListState {
  addPrivilege: boolean;
}

/** What a list of documents that open in an editor says of itself; the frame does the rest. */
export interface DocumentListDefinition {
  initialParams(moduleCode: unknown): QueryBillParams;
  resetParams?(params: QueryBillParams): QueryBillParams;
  queryList: readonly SearchOption[];
  pageRequest(params: QueryBillParams, page: number): QueryBillRequest;
  /** The editor a row opens in; none leaves the row closed. */
  editorOf(moduleCode: unknown): SceneName | null;
  /** A row's lines, under the list's own captions. */
  renderLines(row: BillListRow, moduleCode: unknown): ReactNode;
}

/**
 * The lists of documents that open in an editor: the bill list and the stock-check list. Each is this
 * frame with a definition named by the class (`static list = …`); "新增" opens a new document in the
 * editor where the service grants it, and whatever the editor answers reloads the list from page 1.
 */
export abstract class DocumentListScene extends BillListFrame<BillListRow, DocumentListProps, DocumentListState> {
  static list: DocumentListDefinition | undefined;

  protected readonly definition: DocumentListDefinition;

  constructor(props: DocumentListProps) {
    super(props);
    const definition = new.target.list;
    if (!definition) throw new Error(`${new.target.name} names no list`);
    this.definition = definition;
    this.state = {
      queryBillParams: definition.initialParams(props.moduleCode),
      queryList: definition.queryList,
      showSearchModal: false,
      addPrivilege: false,
    };
    props.garden.setRightBarButtonItems([
      { icon: 'plus-square', action: () => void this._checkBill('0') },
      { icon: 'search', action: this._toggleSearchModal },
    ]);
  }

  override _resetSearchModal = (): void => {
    const reset = this.definition.resetParams ?? resetQueryBillParams;
    this.setState((state) => ({ queryBillParams: reset(state.queryBillParams) }));
  };

  protected _queryPage(page: number, filters: QueryBillParams, extra: Extra): void {
    this.props.allActions.queryBill.doQueryBills(this.definition.pageRequest(filters, page), extra);
  }

  protected _readPage(result: unknown) {
    return readBillPage(result);
  }

  protected override _onPage({ addPrivilege }: BillPage): void {
    this.setState({ addPrivilege });
  }

  /** Opens a document in its editor ("0": a new one) and reloads from page 1 whatever the editor answers. */
  _checkBill = async (billId: string | number): Promise<void> => {
    if (billId === '0' && !this.state.addPrivilege) {
      showAlert('没有新增权限');
      return;
    }
    const editor = this.definition.editorOf(this.props.moduleCode);
    if (!editor) return;
    await this._pushThenReload(editor, { billId });
  };

  _renderItem = (row: BillListRow): ReactNode => (
    <List.Item onClick={() => void this._checkBill(row.id)} arrow={false}>
      {this.definition.renderLines(row, this.props.moduleCode)}
    </List.Item>
  );
}

/** The lines every document list shows of a row: its date, number, remark and state, the state in red. */
export function documentLines(row: BillListRow, stateMargin: number): ReactNode {
  return (
    <>
      <div>{`单据日期：${row.billDate}`}</div>
      <div>{`单据编号：${row.billNo}`}</div>
      <div style={oneLine}>{`单据摘要：${row.remark}`}</div>
      <div style={stateLine(stateMargin)}>{`单据状态：${row.billState}`}</div>
    </>
  );
}

export const bindDocumentList = connect(allStates('loginReducer'), allActions({ queryBill: queryBillActionCreators }));
