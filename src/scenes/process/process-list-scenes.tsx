/*
 * Three list scenes built on one shared frame: the searchable work-report records, the persons
 * with reports awaiting audit, and one person's pending reports. Each scene gives the frame its
 * filters, sends the query with the `extra` it is handed, turns the raw answer into rows and names
 * a key for each row. Pressing a row goes through `_pushThenReload`, from the person list to the
 * pending list and from either record list to the record editor. The scenes reach their requests
 * through `props.allActions`, which the connected exports at the end supply.
 */
import type { ReactNode } from 'react';
import { connect } from 'react-redux';
import { List, Tag } from 'antd-mobile';
import type { Extra } from '../../actions/request-action';
import { queryBillActionCreators } from '../../actions/query-bill-action-creators';
import { allActions, allStates, type AllActionsProps, type AllStatesProps } from '../../core/store-binding';
import { ListSceneFrame, type ListSceneProps, type ListSceneState } from '../frames/list-scene-frame';
import { UNPAGED } from '../../components/paged-list';
import { SearchDateRow, SearchInputRow, SearchPickerRow } from '../../components/search-modal';
import { stateLine } from '../../components/text-styles';
import { sceneNames } from '../../constants/scene-names';
import type { NavigationItem } from '../../platform/navigation';
import {
  initialProcessQueryParams,
  processCompletedRequest,
  processStatusList,
  readAuditorList,
  readPendingList,
  readProcessCompletedPage,
  type AuditorListRow,
  type ProcessCompletedListRow,
  type ProcessQueryParams,
} from './process-list-logic';

/**
 * The key `queryBill` is the name the scenes use in `this.props.allActions.queryBill`, and
 * `ProcessListProps` takes its type from this object, so renaming it means changing each of those
 * calls.
 */
const actionGroups = { queryBill: queryBillActionCreators };

export type ProcessListProps = ListSceneProps & AllStatesProps<'loginReducer'> & AllActionsProps<typeof actionGroups>;

/**
 * One connector serves all three scenes; the reducer name here and the one in `ProcessListProps`
 * have to stay the same, or the declared props no longer describe what is passed.
 */
const connectList = connect(allStates('loginReducer'), allActions(actionGroups));

const recordStateLine = stateLine();
/**
 * Puts the person's name at the left edge and the count at the right, with 12 pixels kept free
 * between them when the name is long.
 */
const personLine = { display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 12 } as const;

/** The lines of a record, captions directly followed by the values as sent; the lists add the status or not. */
function recordLines(row: ProcessCompletedListRow): ReactNode {
  return (
    <>
      <div>{`报工单号：${row.billNo}`}</div>
      <div>{`工人：${row.workerName}`}</div>
      <div>{`货品编码：${row.goodCode}`}</div>
      <div>{`货品名称：${row.goodName}`}</div>
      <div>{`货品规格：${row.goodSpec}`}</div>
      <div>{`工序：${row.processName}`}</div>
      <div>{`合格数量：${row.qualifiedNumber}`}</div>
      <div>{`废品数量：${row.wasteNumber}`}</div>
    </>
  );
}

/**
 * The search fields live beside the frame's own state, so what the user edits and what `_filters`
 * hands over are the same object.
 */
interface RecordListState extends ListSceneState {
  queryBillParams: ProcessQueryParams;
}

/** The work-report records of a date range, searched by goods, process, worker and status, page by page. */
export class QueryProcessCompletedScene extends ListSceneFrame<ProcessCompletedListRow, ProcessListProps, RecordListState, ProcessQueryParams> {
  static navigationItem: NavigationItem = { title: '报工单列表', rightBarButtonItems: [{ icon: 'search' }] };

  override state: RecordListState = { queryBillParams: initialProcessQueryParams(), showSearchModal: false };

  /**
   * The static `navigationItem` can name only the icon, because its action belongs to an instance.
   * The button is therefore set again here, after `super(props)`, when `this` may first be used.
   */
  constructor(props: ProcessListProps) {
    super(props);
    props.garden.setRightBarButtonItems([{ icon: 'search', action: this._toggleSearchModal }]);
  }

  protected _filters(): ProcessQueryParams {
    return this.state.queryBillParams;
  }

  /**
   * Filters and page number are folded into one request body; `extra` is passed on as received.
   */
  protected _queryPage(page: number, filters: ProcessQueryParams, extra: Extra): void {
    this.props.allActions.queryBill.doQueryProcessCompleted(processCompletedRequest(filters, page), extra);
  }

  protected _readPage(result: unknown) {
    return readProcessCompletedPage(result);
  }

  /**
   * Turned into text because a record id may be a number or a string.
   */
  protected _rowKey(row: ProcessCompletedListRow): string {
    return String(row.id);
  }

  /** Opens a record in the editor and reloads from page 1 however it closed. */
  _checkBill = (billId: string | number): Promise<void> => this._pushThenReload(sceneNames.processCompletedSceneName, { billId });

  /**
   * `void` marks the promise of `_checkBill` as deliberately not awaited by the click handler.
   */
  _renderItem = (row: ProcessCompletedListRow): ReactNode => (
    <List.Item onClick={() => void this._checkBill(row.id)} arrow={false}>
      {recordLines(row)}
      <div style={recordStateLine}>{`单据状态：${row.billState}`}</div>
    </List.Item>
  );

  /**
   * Merges a patch into the held filters and sends nothing. The updater form matters: two changes
   * in one batch, such as `beginDate` and then `endDate`, both survive, where a spread of
   * `this.state` would lose the first.
   */
  _onSearchChange = (patch: Partial<ProcessQueryParams>): void => {
    this.setState((state) => ({ queryBillParams: { ...state.queryBillParams, ...patch } }));
  };

  /** Today's records of every status again; nothing is reloaded until "确认查询". */
  override _resetSearchModal = (): void => {
    // `setState` merges, so `showSearchModal` keeps its value and only the filters are replaced.
    this.setState({ queryBillParams: initialProcessQueryParams() });
  };

  /**
   * Each row shows its value from the state and reports an edit as a patch of one member. A
   * further search field needs a member in `ProcessQueryParams` as well as a row here.
   */
  protected override _renderSearchModalContent(): ReactNode {
    const { beginDate, endDate, goodName, processName, workerName, billStatus } = this.state.queryBillParams;
    const change = this._onSearchChange;
    return (
      <>
        <SearchDateRow caption="开始日期：" value={beginDate} onChange={(value) => change({ beginDate: value })} />
        <SearchDateRow caption="结束日期：" value={endDate} onChange={(value) => change({ endDate: value })} />
        <SearchInputRow
          caption="货品："
          value={goodName}
          placeholder="请输入货品(编码、名称、规格)"
          onChange={(value) => change({ goodName: value })}
        />
        <SearchInputRow caption="工序：" value={processName} placeholder="请输入工序" onChange={(value) => change({ processName: value })} />
        <SearchInputRow caption="工人：" value={workerName} placeholder="请输入工人" onChange={(value) => change({ workerName: value })} />
        <SearchPickerRow caption="单据状态：" options={processStatusList} value={billStatus} onChange={(value) => change({ billStatus: value })} />
      </>
    );
  }
}

// The auditor list and the pending-audit list both bear the class name QueryProcessCompletedAuditScene.
// Both are sent whole: the page number is not used, and the one answer is the last page.

/** The persons with work reports waiting for audit, each with the count the service gives. */
export const QueryProcessCompletedAuditorScene = class QueryProcessCompletedAuditScene extends ListSceneFrame<
  AuditorListRow,
  ProcessListProps,
  ListSceneState,
  null
> {
  static navigationItem: NavigationItem = { title: '人员列表' };

  /**
   * This list has no search, hence `null` here and as the frame's filter type.
   */
  protected _filters(): null {
    return null;
  }

  protected _queryPage(_page: number, _filters: null, extra: Extra): void {
    this.props.allActions.queryBill.doQueryProcessCompletedAuditor(extra);
  }

  protected _readPage(result: unknown) {
    return readAuditorList(result);
  }

  /**
   * Without this override the frame's own page size would apply to an answer that has no pages.
   */
  protected override _pageSize(): number {
    return UNPAGED;
  }

  /**
   * The key is the person, so two rows with the same `userId` would share one key.
   */
  protected _rowKey(row: AuditorListRow): string {
    return String(row.userId);
  }

  /** Opens a person's pending records; their audits change the counts, so the list reloads on the return. */
  _checkBill = (userId: string | number): Promise<void> => this._pushThenReload(sceneNames.queryProcessCompletedAuditListSceneName, { userId });

  _renderItem = (row: AuditorListRow): ReactNode => (
    <List.Item onClick={() => void this._checkBill(row.userId)} arrow={false}>
      <div style={personLine}>
        <span>{`人员：${row.employeeName}`}</span>
        <Tag color="primary" fill="solid">
          {row.count}
        </Tag>
      </div>
    </List.Item>
  );
};

export interface PendingListProps extends ProcessListProps {
  /**
   * Handed over by `_checkBill` of the person list when a person is pressed.
   */
  userId?: string | number;
}

/** One person's work reports waiting for audit; a record opens in the editor's audit mode. */
export const QueryProcessCompletedAuditListScene = class QueryProcessCompletedAuditScene extends ListSceneFrame<
  ProcessCompletedListRow,
  PendingListProps,
  ListSceneState,
  null
> {
  static navigationItem: NavigationItem = { title: '待审核报工单' };

  protected _filters(): null {
    return null;
  }

  protected _queryPage(_page: number, _filters: null, extra: Extra): void {
    // `??` replaces only an absent or null id, so a `userId` of 0 is still sent as 0.
    this.props.allActions.queryBill.doQueryProcessCompletedAuditList({ userId: this.props.userId ?? '' }, extra);
  }

  protected _readPage(result: unknown) {
    return readPendingList(result);
  }

  protected override _pageSize(): number {
    return UNPAGED;
  }

  protected _rowKey(row: ProcessCompletedListRow): string {
    return String(row.id);
  }

  /**
   * The same editor as in the searched list, but `audit: true` asks for its audit mode; the
   * searched list passes `billId` alone.
   */
  _checkBill = (billId: string | number): Promise<void> => this._pushThenReload(sceneNames.processCompletedSceneName, { billId, audit: true });

  /**
   * Unlike the searched list, no status line follows the shared record lines.
   */
  _renderItem = (row: ProcessCompletedListRow): ReactNode => (
    <List.Item onClick={() => void this._checkBill(row.id)} arrow={false}>
      {recordLines(row)}
    </List.Item>
  );
};

/**
 * The bare classes cannot query without `allActions`, so these are the ones to use with the store.
 * `connect` also copies non-React statics, which keeps `navigationItem` readable on the wrapped
 * scene.
 */
export const ConnectedQueryProcessCompletedScene = connectList(QueryProcessCompletedScene);
export const ConnectedQueryProcessCompletedAuditorScene = connectList(QueryProcessCompletedAuditorScene);
export const ConnectedQueryProcessCompletedAuditListScene = connectList(QueryProcessCompletedAuditListScene);
