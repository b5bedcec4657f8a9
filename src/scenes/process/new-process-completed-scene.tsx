/*
 * Loads one record, lets its process and rows be edited, and runs its save, audit, un-audit,
 * cancel and restore. Handlers compute the next state from `held` with the functions of
 * `process-record-logic` and store it through `commit`; the render methods read `state`. Each
 * event needs an action from `actions.take()`, and a save that leads into an audit hands its
 * action on. Bill-code queries are kept apart by their own `querying` flag. The `canSaved` flag in
 * an event's answer decides whether the editor stays open or closes.
 */
import type { ReactNode } from 'react';
import { connect } from 'react-redux';
import { Collapse, Input, List } from 'antd-mobile';
import { doBillEventCreators } from '../../actions/bill-event-action-creators';
import { loadingActionCreators } from '../../actions/loading-action-creators';
import { queryGoodsInfoActionCreators } from '../../actions/query-goods-info-action-creators';
import { allActions, allStates, type AllActionsProps, type AllStatesProps } from '../../core/store-binding';
import { heldText } from '../../core/value-text';
import { sceneNames } from '../../constants/scene-names';
import { showAlert } from '../../platform/device';
import { RESULT_OK, type NavigationItem, type SceneProps } from '../../platform/navigation';
import { AppTheme } from '../../platform/theme';
import type { ServiceId } from '../../types/bill';
import { nextOpenSections } from '../frames/accordion-rule';
import { BottomBar } from '../frames/bottom-bar';
import { AUDIT_TEXTS, ActionScene, cancelTexts, eventTexts, type AfterEvent, type BusyAction } from '../frames/editor-actions';
import {
  _handleBillResult,
  _onBlurQuantity,
  _onLeaveQuantities,
  _onSubInputPress,
  CHOOSE_PROCESS,
  eventButtons,
  initialProcessRecordState,
  isEditable,
  isProcessChosen,
  mergeBillCodeAnswer,
  openRecordPath,
  processApis,
  readBillCodeAnswer,
  readEventAnswer,
  readOpenAnswer,
  ROWS_HOLD_PROCESS,
  saveRecordParams,
  savedRecordId,
  takeEventAnswer,
  takeProcess,
  type ProcessAnswer,
  type ProcessCompletedSub,
  type ProcessEvent,
  type ProcessRecordState,
  type QuantityKey,
} from './process-record-logic';
import './new-process-completed-scene.css';

const UN_AUDIT_TEXTS = eventTexts('反审核');

/**
 * These keys become the group names under `props.allActions`. The props type and the `connect`
 * call both use this object, so a group added here reaches both.
 */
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
export class newProcessCompletedScene extends ActionScene<ProcessRecordProps, ProcessRecordState> {
  static navigationItem: NavigationItem = { title: '报工单', rightBarButtonItems: [{ icon: 'camera' }] };

  /** A bill-code query is running: a second code waits until it has answered, so that neither is lost. */
  private querying = false;

  constructor(props: ProcessRecordProps) {
    super(props, initialProcessRecordState());
    // The static item has only the icon, because a press needs the instance. The same button is
    // set again here with its action.
    props.garden.setRightBarButtonItems([{ icon: 'camera', action: () => void this._billcodeScan() }]);
  }

  override componentDidMount(): void {
    super.componentDidMount();
    this._loadFormConfiguration();
  }

  /**
   * Only the boolean `true` turns audit mode on; a value such as 1 or "true" leaves the editor in
   * its normal mode.
   */
  private get auditMode(): boolean {
    return this.props.audit === true;
  }

  _loadFormConfiguration(): void {
    this.props.allActions.doBillEvent.doOpenBillEvent(
      openRecordPath(this.props.billId),
      this.actions.loadExtra({
        loading: '正在获取单据信息',
        read: readOpenAnswer,
        onSuccess: (answer) => this._handleBillResult(answer),
      }),
    );
  }

  _handleBillResult(answer: ProcessAnswer): void {
    // The bare name calls the imported function, not this method. The two quantity handlers below
    // share their names with imports in the same way, so adding `this.` would make them call
    // themselves.
    this.commit(_handleBillResult(this.held, answer));
  }

  /**
   * The process can change only while there are no rows, because each row was queried under the
   * chosen process's id. With even one row present the press shows an alert and the picker does
   * not open.
   */
  _onProcessSelected = async (): Promise<void> => {
    if (!isEditable(this.held, this.auditMode)) return;
    if (this.held.billSubs.length > 0) {
      showAlert(ROWS_HOLD_PROCESS);
      return;
    }
    const [code, answer] = await this.props.navigator.push(sceneNames.processSelectorSceneName);
    // Leaving the picker without a success answer keeps the current process. An id may be a string
    // or a number, and it is tested by type, so 0 would be accepted as well.
    if (code !== RESULT_OK || !answer || (typeof answer.id !== 'string' && typeof answer.id !== 'number')) return;
    // `held` is read again after the wait, so whatever changed while the picker was open is kept.
    this.commit(takeProcess(this.held, { id: answer.id, processName: heldText(answer.processName) }));
  };

  /**
   * The process must be chosen before the camera opens, since its id is sent with the scanned
   * code. A scan that ends without a text barcode changes nothing.
   */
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
    // Both conditions may have changed while the camera was open: the editor may be gone, or
    // another query may have started. That is why `querying` is tested here again, although
    // `_billcodeScan` has already tested it.
    if (!this._isMounted || this.querying) return;
    this.querying = true;
    this.props.allActions.queryGoodsInfo.doQueryBillcodeGoodsInfo(
      { processId: this.held.selectedProcess.id, billCode },
      this.actions.loadExtra({
        loading: '正在查询信息',
        read: readBillCodeAnswer,
        // The row is merged into `held` as it stands when the answer arrives, so quantities typed
        // during the query are not overwritten by an older copy.
        onSuccess: (row) => this.commit(mergeBillCodeAnswer(this.held, row)),
        // The flag is released here and not in `onSuccess`, so that a failed query does not block
        // further scans.
        onFinally: () => {
          this.querying = false;
        },
      }),
    );
  }

  /**
   * Receives the text on every change, while `_onBlurQuantity` gets the text left in the input.
   * Both find the row by its position in `billSubs`, so the index drawn must still point at the
   * same row in `held`.
   */
  _onSubInputPress = (text: string, index: number, key: QuantityKey): void => {
    if (!isEditable(this.held, this.auditMode)) return;
    this.commit(_onSubInputPress(this.held, text, index, key));
  };

  _onBlurQuantity = (text: string, index: number, key: QuantityKey): void => {
    if (!isEditable(this.held, this.auditMode)) return;
    this.commit(_onBlurQuantity(this.held, text, index, key));
  };

  /**
   * Sections are row positions. The list reported by the collapse is not stored as it is:
   * `nextOpenSections` compares it with the sections open before.
   */
  _onAccordionChange = (reported: number[]): void => {
    this.commit({ ...this.held, activeSections: nextOpenSections(this.held.activeSections, reported) });
  };

  /** The events the bar runs; each takes the busy flag first. */
  private readonly events: Record<ProcessEvent, () => void> = {
    save: () => this._saveBill('save'),
    saveThenAudit: () => this._saveBill('audit'),
    // The id is read at the press, not when this table is built, so a record first saved on this
    // screen is audited under the id its save stored.
    audit: () => this._auditBill(this.held.billOptions.id),
    unAudit: () => this._unAuditBill(),
    cancel: () => this._cancelBill(true),
    restore: () => this._cancelBill(false),
  };

  _saveBill(actionType: 'save' | 'audit'): void {
    if (!this.held.eventStatus.canSaved || this.auditMode) return;
    // Nothing comes back while another action runs, so a second press is dropped.
    const action = this.actions.take();
    if (!action) return;
    // This check runs with the action already taken, so this way out must call `action.end()`;
    // without it the editor would stay busy and refuse every later event.
    if (!isProcessChosen(this.held)) {
      showAlert(CHOOSE_PROCESS);
      action.end();
      return;
    }
    this._doSaveEvent(actionType, action);
  }

  /**
   * Expects an action its caller has already taken, and passes it on to the save request, which
   * uses it for the audit too when `actionType` is 'audit'.
   */
  _doSaveEvent(actionType: 'save' | 'audit', action: BusyAction): void {
    // An input may still hold a lone point when the save is reached without leaving it.
    const settled = _onLeaveQuantities(this.held);
    // The same object back means there was nothing to settle, so the commit is skipped. The commit
    // has to come before `saveRecordParams`, which reads the settled quantities from `held`.
    if (settled !== this.held) this.commit(settled);
    this.props.allActions.doBillEvent.doSaveBillEvent(
      saveRecordParams(this.held),
      this.actions.saveRequest(action, {
        read: readEventAnswer,
        // A save answered without an id fails: the held id stays, and nothing is audited.
        savedId: savedRecordId,
        // Stores the id the save answered. The bar's audit, un-audit and cancel all read it from
        // `billOptions.id`.
        take: (_answer, savedId) => this.commit({ ...this.held, billOptions: { ...this.held.billOptions, id: savedId } }),
        audit: actionType === 'audit' ? (savedId) => this._auditBill(savedId, action) : null,
        // Unlike `_afterEvent`, this takes the answer into the record whatever its `canSaved` flag
        // says, and never asks to close.
        after: (answer) => takeEventAnswer(this.held, answer),
      }),
    );
  }

  /** Audits the record as stored; after a save, the save's action goes on into the audit. */
  _auditBill(id: ServiceId, running: BusyAction | null = null): void {
    // An audit that follows a save must use the save's action: that one is still held, so a new
    // `take()` would return nothing and the audit would be dropped.
    const action = running ?? this.actions.take();
    if (!action) return;
    this.props.allActions.doBillEvent.doAuditBillEvent(
      { api: processApis.audit, id },
      this.actions.eventRequest(action, AUDIT_TEXTS, { read: readEventAnswer, after: this._afterEvent }),
    );
  }

  /**
   * Uses the same creator as the audit; only the API path and the texts differ.
   */
  _unAuditBill(): void {
    const action = this.actions.take();
    if (!action) return;
    this.props.allActions.doBillEvent.doAuditBillEvent(
      { api: processApis.unAudit, id: this.held.billOptions.id },
      this.actions.eventRequest(action, UN_AUDIT_TEXTS, { read: readEventAnswer, after: this._afterEvent }),
    );
  }

  /**
   * Cancel and restore are one request: `cancel` is true for the first and false for the second,
   * and it also selects the texts.
   */
  _cancelBill(cancel: boolean): void {
    const action = this.actions.take();
    if (!action) return;
    this.props.allActions.doBillEvent.doProcessCompletedCancelBillEvent(
      { id: this.held.billOptions.id, cancel },
      this.actions.eventRequest(action, cancelTexts(cancel), { read: readEventAnswer, after: this._afterEvent }),
    );
  }

  /** An event done: a record that may still be edited is refreshed, any other closes the editor with success. */
  private readonly _afterEvent = (answer: ProcessAnswer): AfterEvent<ProcessRecordState> =>
    answer.flags.canSaved ? takeEventAnswer(this.held, answer) : 'close';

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

  /**
   * The read-only header has no press handler, and an unchosen process shows as blank, not as 请选择.
   */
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

  /**
   * The input shows the stored quantity, so typed text stays only as far as `_onSubInputPress`
   * stores it; `inputMode` merely suggests a keypad and filters nothing. Focus selects the old
   * value so that typing replaces it. On blur the text comes from the element itself, not from the
   * row drawn earlier.
   */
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
          onBlur={(event) => this._onBlurQuantity(event.target.value, index, key)}
        />
      </div>
    );
  }

  /**
   * Shared by the editable and the read-only row, which differ only in how they show the two
   * quantities.
   */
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
    // Sections are numbers in the state but strings as panel keys, so they are converted both
    // ways: [0, 2] goes out as ['0', '2'] and a reported '2' comes back as 2.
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
    // `eventButtons` chooses the buttons and whether each is enabled; here its event names are
    // only exchanged for handlers. The `Record` type of `events` demands a handler for every
    // `ProcessEvent`.
    const slots = eventButtons(this.state, this.auditMode).map(({ event, text, enabled }) => ({ text, enabled, onPress: this.events[event] }));
    return <BottomBar slots={slots} actionMark={this.state.actionMark} />;
  }

  override render(): ReactNode {
    // Worked out once per render and shared, so the header and the rows cannot disagree about
    // being editable. It reads `state`, while the handlers repeat the test on `held`, which may
    // already be newer than what is drawn.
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

/**
 * The reducers named here must match those in `ProcessRecordProps`, or a prop the class declares
 * would be absent at run time.
 */
export default connect(allStates('loginReducer', 'loadingReducer'), allActions(actionGroups))(newProcessCompletedScene);
