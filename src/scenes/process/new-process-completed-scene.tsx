import { Component, type ReactNode } from 'react';
import { connect } from 'react-redux';
import { Collapse, Input, List } from 'antd-mobile';
import { doBillEventCreators } from '../../actions/bill-event-action-creators';
import { loadingActionCreators } from '../../actions/loading-action-creators';
import { queryGoodsInfoActionCreators } from '../../actions/query-goods-info-action-creators';
import { redirectToRelogin } from '../../core/feedback';
import { requestExtra, type RequestExtraOptions } from '../../core/request-extra';
import { allActions, allStates, type AllActionsProps, type AllStatesProps } from '../../core/store-binding';
import { heldText } from '../../core/value-text';
import { sceneNames } from '../../constants/scene-names';
import { showAlert } from '../../platform/device';
import { RESULT_OK, type NavigationItem, type SceneProps } from '../../platform/navigation';
import { AppTheme } from '../../platform/theme';
import type { RecordId } from '../../types/bill';
import { nextOpenSections } from '../frames/accordion-rule';
import { BottomBar } from '../frames/bottom-bar';
import { BusyFlag, type BusyAction } from '../frames/busy-flag';
import {
  _handleBillResult,
  _onSubInputPress,
  CHOOSE_PROCESS,
  eventButtons,
  initialProcessRecordState,
  isEditable,
  isProcessChosen,
  mergeBillCodeAnswer,
  onQuantityBlur,
  openRecordPath,
  processApis,
  readBillCodeAnswer,
  readEventAnswer,
  readOpenAnswer,
  ROWS_HOLD_PROCESS,
  saveRecordParams,
  readSaveAnswer,
  takeEventAnswer,
  takeProcess,
  type ProcessAnswer,
  type ProcessCompletedSub,
  type ProcessEvent,
  type ProcessRecordState,
  type QuantityKey,
} from './process-record-logic';
import './new-process-completed-scene.css';

const actionGroups = { loading: loadingActionCreators, queryGoodsInfo: queryGoodsInfoActionCreators, doBillEvent: doBillEventCreators };

export type ProcessRecordProps = SceneProps &
  AllStatesProps<'loginReducer' | 'loadingReducer'> &
  AllActionsProps<typeof actionGroups> & {
    /** The record to open; absent, empty or "0" opens a new one. */
    billId?: unknown;
    /** Audit mode: the record is audited as stored, and nothing else is offered. */
    audit?: unknown;
  };

/**
 * The work-report record editor: the process, the rows that scanned bill codes bring, their two
 * quantities, and the record's save and events. What may be done is what the service's flags allow.
 *
 * `held` is the state as it stands after the latest change, ahead of React's commit: a handler that
 * reads the state right after changing it (a scan answered while a save starts) reads the new value.
 */
export class newProcessCompletedScene extends Component<ProcessRecordProps, ProcessRecordState> {
  static navigationItem: NavigationItem = { title: '报工单', rightBarButtonItems: [{ icon: 'camera' }] };

  protected held: ProcessRecordState;
  _isMounted = false;
  /** A bill-code query is running: a second code waits until it has answered, so that neither is lost. */
  private querying = false;

  constructor(props: ProcessRecordProps) {
    super(props);
    this.held = initialProcessRecordState();
    this.state = this.held;
    props.garden.setRightBarButtonItems([{ icon: 'camera', action: () => void this._billcodeScan() }]);
  }

  override componentDidMount(): void {
    this._isMounted = true;
    this._loadFormConfiguration();
  }

  override componentWillUnmount(): void {
    this._isMounted = false;
  }

  /** Replaces the state as a whole; after the screen has closed nothing changes. */
  private commit(next: ProcessRecordState): void {
    if (!this._isMounted) return;
    this.held = next;
    this.setState(next);
  }

  private get auditMode(): boolean {
    return this.props.audit === true;
  }

  private extra<R>(options: RequestExtraOptions<R>) {
    return requestExtra<R>(this.props, { relogin: this._relogin, ...options });
  }

  // One save or bill event at a time, mirrored into `actionMark` for drawing; the back key waits for it.
  private readonly busy = new BusyFlag((idle) => {
    this.props.navigator.setBusy(!idle);
    this.commit({ ...this.held, actionMark: idle });
  });

  _loadFormConfiguration(): void {
    this.props.allActions.doBillEvent.doOpenBillEvent(
      openRecordPath(this.props.billId),
      this.extra({
        loading: '正在获取单据信息',
        isMounted: () => this._isMounted,
        read: readOpenAnswer,
        onSuccess: (answer) => this._handleBillResult(answer),
      }),
    );
  }

  _handleBillResult(answer: ProcessAnswer): void {
    this.commit(_handleBillResult(this.held, answer));
  }

  _onProcessSelected = async (): Promise<void> => {
    if (!isEditable(this.held, this.auditMode)) return;
    if (this.held.billSubs.length > 0) {
      showAlert(ROWS_HOLD_PROCESS);
      return;
    }
    const [code, answer] = await this.props.navigator.push(sceneNames.processSelectorSceneName);
    if (code !== RESULT_OK || !answer || (typeof answer.id !== 'string' && typeof answer.id !== 'number')) return;
    this.commit(takeProcess(this.held, { id: answer.id, processName: heldText(answer.processName) }));
  };

  _billcodeScan = async (): Promise<void> => {
    if (!isEditable(this.held, this.auditMode) || this.querying) return;
    if (!isProcessChosen(this.held)) {
      showAlert(CHOOSE_PROCESS);
      return;
    }
    const [code, answer] = await this.props.navigator.push(sceneNames.cameraScanSceneName);
    if (code !== RESULT_OK || typeof answer?.barcode !== 'string') return;
    this._queryGoodsInfo(answer.barcode);
  };

  _queryGoodsInfo(billCode: string): void {
    if (!this._isMounted || this.querying) return;
    this.querying = true;
    this.props.allActions.queryGoodsInfo.doQueryBillcodeGoodsInfo(
      { processId: this.held.selectedProcess.id, billCode },
      this.extra({
        loading: '正在查询信息',
        isMounted: () => this._isMounted,
        read: readBillCodeAnswer,
        onSuccess: (row) => this.commit(mergeBillCodeAnswer(this.held, row)),
        onFinally: () => {
          this.querying = false;
        },
      }),
    );
  }

  _onSubInputPress = (text: string, index: number, key: QuantityKey): void => {
    if (!isEditable(this.held, this.auditMode)) return;
    this.commit(_onSubInputPress(this.held, text, index, key));
  };

  _onQuantityBlur = (index: number, key: QuantityKey): void => {
    this.commit(onQuantityBlur(this.held, index, key));
  };

  _onAccordionChange = (reported: number[]): void => {
    this.commit({ ...this.held, activeSections: nextOpenSections(this.held.activeSections, reported) });
  };

  /** The events the bar runs; each takes the busy flag first. */
  private readonly events: Record<ProcessEvent, () => void> = {
    save: () => this._saveBill('save'),
    saveThenAudit: () => this._saveBill('audit'),
    audit: () => this._auditBill(this.held.billOptions.id),
    unAudit: () => this._unAuditBill(),
    cancel: () => this._cancelBill(true),
    restore: () => this._cancelBill(false),
  };

  _saveBill(actionType: 'save' | 'audit'): void {
    if (!this.held.eventStatus.canSaved || this.auditMode) return;
    const action = this.busy.take();
    if (!action) return;
    if (!isProcessChosen(this.held)) {
      showAlert(CHOOSE_PROCESS);
      action.end();
      return;
    }
    this._doSaveEvent(actionType, action);
  }

  _doSaveEvent(actionType: 'save' | 'audit', action: BusyAction): void {
    // On the audit road the audit that follows gives the flag back; the save does when it is alone.
    let auditSent = false;
    this.props.allActions.doBillEvent.doSaveBillEvent(
      saveRecordParams(this.held),
      this.extra({
        loading: '正在保存单据',
        // A save answered without an id fails: the held id stays, and nothing is audited.
        read: readSaveAnswer,
        onSuccess: ({ answer, savedId }) => {
          this.commit({ ...this.held, billOptions: { ...this.held.billOptions, id: savedId } });
          if (actionType === 'audit') {
            auditSent = true;
            this._auditBill(savedId, action);
            return;
          }
          showAlert('单据保存成功');
          this.commit(takeEventAnswer(this.held, answer));
        },
        onFinally: () => {
          if (!auditSent) action.end();
        },
      }),
    );
  }

  /** Audits the record as stored; after a save, the save's action goes on into the audit. */
  _auditBill(id: RecordId, running: BusyAction | null = null): void {
    const action = running ?? this.busy.take();
    if (!action) return;
    this.props.allActions.doBillEvent.doAuditBillEvent(
      { api: processApis.audit, id },
      this.extra({
        loading: '正在审核单据',
        read: readEventAnswer,
        onSuccess: (answer) => this._afterEvent(answer, '单据审核成功'),
        onFinally: action.end,
      }),
    );
  }

  _unAuditBill(): void {
    const action = this.busy.take();
    if (!action) return;
    this.props.allActions.doBillEvent.doAuditBillEvent(
      { api: processApis.unAudit, id: this.held.billOptions.id },
      this.extra({
        loading: '正在反审核单据',
        read: readEventAnswer,
        onSuccess: (answer) => this._afterEvent(answer, '单据反审核成功'),
        onFinally: action.end,
      }),
    );
  }

  _cancelBill(cancel: boolean): void {
    const word = cancel ? '作废' : '反作废';
    const action = this.busy.take();
    if (!action) return;
    this.props.allActions.doBillEvent.doProcessCompletedCancelBillEvent(
      { id: this.held.billOptions.id, cancel },
      this.extra({
        loading: `正在${word}单据`,
        read: readEventAnswer,
        onSuccess: (answer) => this._afterEvent(answer, `单据${word}成功`),
        onFinally: action.end,
      }),
    );
  }

  /** An event done: a record that may still be edited is refreshed, any other closes the editor with success. */
  private _afterEvent(answer: ProcessAnswer, message: string): void {
    showAlert(message);
    if (!this._isMounted) return;
    if (answer.flags.canSaved) {
      this.commit(takeEventAnswer(this.held, answer));
      return;
    }
    this.props.navigator.setResult(RESULT_OK);
    this.props.navigator.pop();
  }

  _relogin = (): void => {
    if (this._isMounted) redirectToRelogin(this.props.navigator);
  };

  _renderCanModifiedMainOptions(): ReactNode {
    const { billDate, billNo, selectedProcess } = this.state;
    return (
      <List className="process-header">
        <List.Item extra={billDate}>单据日期</List.Item>
        <List.Item extra={billNo}>单号</List.Item>
        <List.Item
          extra={selectedProcess.processName === '' ? '请选择' : selectedProcess.processName}
          onClick={() => void this._onProcessSelected()}
          arrow
        >
          工序名称
        </List.Item>
      </List>
    );
  }

  _renderDisabledMainOptions(): ReactNode {
    const { billDate, billNo, selectedProcess } = this.state;
    return (
      <List className="process-header">
        <List.Item extra={billDate}>单据日期</List.Item>
        <List.Item extra={billNo}>单号</List.Item>
        <List.Item extra={selectedProcess.processName}>工序名称</List.Item>
      </List>
    );
  }

  private line(caption: string, value: ReactNode, className?: string): ReactNode {
    return (
      <div className="process-line">
        <span className="process-caption">{caption}</span>
        <span className={className}>{value}</span>
      </div>
    );
  }

  private quantityInput(row: ProcessCompletedSub, index: number, key: QuantityKey, caption: string, className: string): ReactNode {
    return (
      <div className="process-line">
        <span className="process-caption process-caption-wide">{caption}</span>
        <Input
          className={className}
          aria-label={caption}
          inputMode="decimal"
          value={heldText(row[key])}
          onChange={(text) => this._onSubInputPress(text, index, key)}
          onFocus={(event) => event.target.select()}
          onBlur={() => this._onQuantityBlur(index, key)}
        />
      </div>
    );
  }

  private rowLines(row: ProcessCompletedSub): ReactNode {
    return (
      <>
        {this.line('加工单号', heldText(row.processingFormNo))}
        {this.line('流转卡单号', heldText(row.flowCardNo))}
        {this.line('货品编码', heldText(row.goodCode))}
        {this.line('货品名称', heldText(row.goodName))}
        {this.line('货品规格', heldText(row.goodSpec))}
      </>
    );
  }

  _renderCanModifiedGoodsItem(row: ProcessCompletedSub, index: number): ReactNode {
    return (
      <>
        {this.rowLines(row)}
        {this.quantityInput(row, index, 'qualifiedNumber', '合格品数量', 'process-qualified')}
        {this.quantityInput(row, index, 'wasteNumber', '废品数量', 'process-waste')}
      </>
    );
  }

  _renderDisabledGoodsItem(row: ProcessCompletedSub): ReactNode {
    return (
      <>
        {this.rowLines(row)}
        {this.line('合格品数量', heldText(row.qualifiedNumber), 'process-qualified')}
        {this.line('废品数量', heldText(row.wasteNumber), 'process-waste')}
      </>
    );
  }

  _renderGoods(editable: boolean): ReactNode {
    const { billSubs, activeSections } = this.state;
    if (billSubs.length === 0) return null;
    return (
      <Collapse activeKey={activeSections.map(String)} onChange={(keys) => this._onAccordionChange(keys.map(Number))}>
        {billSubs.map((row, index) => (
          <Collapse.Panel key={String(index)} title={`编码：${heldText(row.goodCode)} 名称：${heldText(row.goodName)}`}>
            {editable ? this._renderCanModifiedGoodsItem(row, index) : this._renderDisabledGoodsItem(row)}
          </Collapse.Panel>
        ))}
      </Collapse>
    );
  }

  _renderEventButtons(): ReactNode {
    const slots = eventButtons(this.state, this.auditMode).map(({ event, text, enabled }) => ({ text, enabled, onPress: this.events[event] }));
    return <BottomBar slots={slots} actionMark={this.state.actionMark} />;
  }

  override render(): ReactNode {
    const editable = isEditable(this.state, this.auditMode);
    return (
      <AppTheme>
        <div className="process-editor">
          <div className="process-editor-scroll">
            {editable ? this._renderCanModifiedMainOptions() : this._renderDisabledMainOptions()}
            {this._renderGoods(editable)}
          </div>
          {this._renderEventButtons()}
        </div>
      </AppTheme>
    );
  }
}

export default connect(allStates('loginReducer', 'loadingReducer'), allActions(actionGroups))(newProcessCompletedScene);
