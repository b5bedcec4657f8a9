import type { MouseEvent, ReactNode } from 'react';
import { DatePicker, Input, List, Picker } from 'antd-mobile';
import dayjs from 'dayjs';
import type { doBillEventCreators } from '../../actions/bill-event-action-creators';
import type { loadingActionCreators } from '../../actions/loading-action-creators';
import type { queryBasicInfoActionCreators } from '../../actions/query-basic-info-action-creators';
import type {
  QueryGoodsInfoParams,
  SelectedGoods,
  QueryBarcodeGoodsInfoParams,
  queryGoodsInfoActionCreators,
} from '../../actions/query-goods-info-action-creators';
import type { Extra } from '../../actions/request-action';
import type { Checked } from '../../core/answer-readers';
import type { RequestExtraOptions } from '../../core/request-extra';
import type { AllActionsProps, AllStatesProps } from '../../core/store-binding';
import { sceneNames, type SceneName } from '../../constants/scene-names';
import { dismissKeyboard, showAlert } from '../../platform/device';
import { RESULT_OK, type SceneParams, type SceneProps } from '../../platform/navigation';
import { AppTheme } from '../../platform/theme';
import {
  readBillEventResult,
  readGoodsRow,
  readGoodsRows,
  readOpenBillResult,
  readPayAccounts,
  type BillEventResult,
  type BillRecord,
  type BillSub,
  type DecimalKind,
  type OpenBillResult,
  type PickerOption,
  type PickerValue,
  type RecordId,
  type ServiceEventStatus,
  type ServiceRow,
} from '../../types/bill';
import { heldText } from '../../core/value-text';
import type { CalcOp } from '../../core/calc-event';
import type { DocumentLogic } from './logic/document-logic';
import { type ActionType, type BillEditorState } from './logic/editor-state';
import { DATE_FORMAT } from '../../core/dates';
import { isSavedId } from '../../core/bill-ids';
import { storageCaption, traderCaption } from './logic/header-guards';
import type { RowInput } from './logic/row-arithmetic';
import type { ShelfLifeDate } from './logic/shelf-life';
import { SECOND_EVENT_TEXTS, barSlots } from './bill-actions';
import { BillNoDialog } from './bill-no-dialog';
import { BottomBar, type BarSlot } from '../frames/bottom-bar';
import { AUDIT_TEXTS, ActionScene, cancelTexts, type AfterEvent, type BusyAction, type EventTexts } from '../frames/editor-actions';
import { FooterTotals } from './footer-totals';
import { GoodsItem, goodsPanelTitle, type GoodsItemHandlers } from './goods-item';
import { GoodsPanels } from './goods-panels';
import { shownCaption, showsStatus, type HeaderRow } from './header-fields';
import type { RowContext, RowField } from './row-fields';
import './bill-editor-scene.css';

/** The creator groups every document editor binds; a kind may bind more. */
export interface EditorActionGroups {
  doBillEvent: typeof doBillEventCreators;
  queryGoodsInfo: typeof queryGoodsInfoActionCreators;
  loading: typeof loadingActionCreators;
  /** The kinds with a pay account ask for the account list. */
  queryBasicInfo?: typeof queryBasicInfoActionCreators;
}

export type BillEditorProps = SceneProps &
  AllStatesProps<'loginReducer' | 'loadingReducer'> &
  AllActionsProps<EditorActionGroups> & {
    /** The bill to open; "0" opens a new bill. */
    billId: string | number;
  };

/** What differs between the editors besides their logic: the header rows and the row fields, editable and read-only. */
export interface EditorKind {
  logic: DocumentLogic;
  headerRows: readonly HeaderRow[];
  rowFields: readonly RowField[];
  readOnlyRowFields: readonly RowField[];
  /** An open answer without its form settings (`commonConfig`) or its bill is a failure, also for a new bill. */
  strictOpen?: boolean;
  /** The header of a row's panel; the quantity's by default. */
  panelTitle?: (row: BillSub) => string;
  /** A kind whose bill has no totals shows no totals bar. */
  withoutTotals?: boolean;
}

const BILL_ANSWER_FAULT = '单据信息格式不正确';
const GOODS_LOADING = '正在查询货品信息';
const BILL_NO_ANSWER_FAULT = '单号信息格式不正确';

/** The number of a bill date's answer: a text that is not empty, or a number. */
function readBillNo(result: unknown): Checked<string | number> {
  if ((typeof result === 'string' && result !== '') || (typeof result === 'number' && Number.isFinite(result))) return { ok: true, value: result };
  return { ok: false, message: BILL_NO_ANSWER_FAULT };
}

/** The number check's answer: true is free, false taken; a lost or mistyped answer must neither renumber nor pass the number. */
function readBillNoCheck(result: unknown): Checked<boolean> {
  return typeof result === 'boolean' ? { ok: true, value: result } : { ok: false, message: BILL_NO_ANSWER_FAULT };
}

const toDate = (text: unknown): Date | undefined => {
  const day = typeof text === 'string' && text !== '' ? dayjs(text, DATE_FORMAT) : null;
  return day?.isValid() ? day.toDate() : undefined;
};

/**
 * The document editor: opens one bill with its form configuration, edits its header and goods rows as
 * the service allows, enters goods by selection and barcode, and runs the bill's events. Each editor
 * is a thin subclass that hands over its kind:
 *
 *     class PurchaseOrderScene extends BillEditorScene {
 *       static navigationItem = { title: '采购订单详情', rightBarButtonItems: [{}, {}] };
 *       constructor(props: BillEditorProps) { super(props, purchaseOrderEditor); }
 *     }
 *
 * State: every handler reads and replaces `held`, a synchronous copy of the state, and then hands the
 * copy to `setState`. A chain of steps (the three of an open answer, a re-save after a new number)
 * reads what the step before left, where `this.state` would still hold the last render's state.
 */
export abstract class BillEditorScene<P extends BillEditorProps = BillEditorProps> extends ActionScene<P, BillEditorState> {
  protected readonly kind: EditorKind;
  protected readonly logic: DocumentLogic;
  // A picker, the selector or the scanner that this editor opened and that has not answered yet.
  private pushOpen = false;
  private contextCache: { key: readonly unknown[]; context: RowContext } | null = null;
  // The action that waits for the bill-number dialog, and then for the new number.
  private pendingSave: BusyAction | null = null;

  private readonly rowHandlers: GoodsItemHandlers = {
    onNumber: (recalc, value, index) => this[recalc](value, index),
    onText: (text, index, key) => this._onSubInputPress(text, index, key),
    onUnit: (selection, index, options) => this._onUnitNameChange(selection, index, options),
    onRemove: (index) => this._onRemoveGoods(index),
    onDate: (date, index, key) => this._onChangeSubsDate(date, index, key === 'expiryDate' ? 'expiryDate' : 'productionDate'),
    onCount: (text, index, left) => this.onCount(text, index, left),
  };

  constructor(props: P, kind: EditorKind) {
    super(props, kind.logic.initialState(String(props.billId)));
    this.kind = kind;
    this.logic = kind.logic;
    props.garden.setRightBarButtonItems([
      { icon: 'plus-square', action: this._addGoods },
      { icon: 'camera', action: this._barcodeScan },
    ]);
  }

  override componentDidMount(): void {
    super.componentDidMount();
    this._loadFormConfiguration();
  }

  protected get isNewBill(): boolean {
    return String(this.props.billId) === '0';
  }

  // Requests.

  protected loadExtra<R>(options: Omit<RequestExtraOptions<R>, 'relogin' | 'isMounted'>): Extra {
    return this.actions.loadExtra(options);
  }

  /** Opens a picker, the selector or the scanner and gives its answer, or null when it gave none. */
  protected async pushForAnswer<T>(sceneName: SceneName, props: SceneParams = {}): Promise<T | null> {
    if (this.pushOpen) return null;
    this.pushOpen = true;
    try {
      const [code, data] = await this.props.navigator.push<T>(sceneName, props);
      return code === RESULT_OK && data !== null && this._isMounted ? data : null;
    } finally {
      this.pushOpen = false;
    }
  }

  // Opening.

  _loadFormConfiguration(): void {
    const billId = String(this.props.billId);
    const { kind } = this.logic;
    this.props.allActions.doBillEvent.doOpenBillEvent(
      this.logic.openBillParams(billId),
      this.loadExtra({
        loading: '正在获取单据信息',
        read: (result): Checked<OpenBillResult> => {
          const read = readOpenBillResult(result, kind);
          // A saved bill answered without its record would be saved again as a second, new bill.
          if (!read.ok) return read;
          const { record, commonConfig } = read.value;
          const missing = this.kind.strictOpen ? record === null || commonConfig === null : record === null && isSavedId(billId);
          return missing ? { ok: false, message: BILL_ANSWER_FAULT } : read;
        },
        onSuccess: (answer) => this._handleBillResult(answer),
      }),
    );
  }

  _handleBillResult(answer: OpenBillResult): void {
    this.commit(this.logic._handleBillResult(this.held, answer));
    this.afterOpen(answer);
  }

  /** What a kind does once the bill is open: the pay-account list, where it has a pay account. */
  protected afterOpen(answer: OpenBillResult): void {
    if (this.logic.kind.hasPayAccount) this._loadPayAccount(answer.record ?? { members: {}, rows: [] });
  }

  /** The account options; a saved bill keeps the account it opened with whatever this answers. */
  _loadPayAccount(bill: BillRecord): void {
    this.props.allActions.queryBasicInfo?.doQueryPayAccountsList(
      this.loadExtra({
        loading: '正在获取账户信息',
        read: readPayAccounts,
        onSuccess: (accounts) => this.commit(this.logic.takePayAccounts(this.held, bill, accounts)),
      }),
    );
  }

  _setBillInfo(bill: BillRecord): void {
    this.commit(this.logic._setBillInfo(this.held, bill));
  }

  _setSubsInfo(bill: BillRecord, flags: ServiceEventStatus): void {
    this.commit(this.logic._setSubsInfo(this.held, bill, flags));
  }

  _setBillStatus(bill: BillRecord, flags: ServiceEventStatus): void {
    this.commit(this.logic._setBillStatus(this.held, bill, flags));
  }

  // Header.

  _onMainInputPress = (text: string, key: string): void => {
    this.commit(this.logic._onMainInputPress(this.held, text, key));
  };

  /**
   * Asks the number for a date; the date and the number change together once it is answered. With
   * `resave` the query belongs to the save chain that `BillNoDialog`'s "确认" goes on with.
   */
  _onChangeBillDate = (date: string, resave = false): void => {
    const chain = resave ? this.pendingSave : null;
    this.pendingSave = null;
    let settled = false;
    const end = (answered: boolean) => {
      settled = true;
      if (!chain) return;
      if (answered) this._saveBill(this.held.actionType, chain);
      else chain.end();
    };
    this.props.allActions.doBillEvent.doQueryBillNo(
      this.logic.queryBillNoParams(this.held, date) as Parameters<typeof doBillEventCreators.doQueryBillNo>[0],
      this.actions.userExtra({
        loading: '正在查询单号',
        read: readBillNo,
        onSuccess: (billNo) => {
          this.commit({ ...this.held, billOptions: { ...this.held.billOptions, billDate: date, billNo } });
          end(true);
        },
        onFailure: () => end(false),
        // A query superseded by a newer one ends without an answer: so does its save chain.
        onFinally: () => {
          if (!settled) end(false);
        },
      }),
    );
  };

  /** A header record chosen in its picker: refused with an alert while the rows hold the header, null when none is chosen. */
  private async pickHeaderRecord(refusal: string | null, sceneName: SceneName, props: SceneParams): Promise<PickedRecord | null> {
    if (refusal) {
      showAlert(refusal);
      return null;
    }
    const answer = await this.pushForAnswer<Record<string, unknown>>(sceneName, props);
    return answer && isRecordId(answer.id) ? { ...answer, id: answer.id } : null;
  }

  _onTraderSelected = async (): Promise<void> => {
    const answer = await this.pickHeaderRecord(this.logic._onTraderSelected(this.held), sceneNames.traderSelectorSceneName, {
      traderName: traderCaption(this.held),
    });
    if (!answer) return;
    this.commit(
      this.logic.takeTrader(this.held, {
        id: answer.id,
        traderName: heldText(answer.traderName),
        invoiceType: isRecordId(answer.invoiceType) ? answer.invoiceType : 0,
      }),
    );
  };

  /** Always taken: the rows keep their prices, and later goods queries carry the new price type. */
  _onPriceTypeChange = (selection: PickerValue[]): void => {
    this.commit(this.logic._onPriceTypeChange(this.held, selection));
  };

  _onPayAccountChange = (selection: PickerValue[]): void => {
    this.commit(this.logic._onPayAccountChange(this.held, selection));
  };

  _onBillTypeChange = (selection: PickerValue[]): void => {
    const guarded = this.logic._onBillTypeChange(this.held, selection);
    if (guarded.ok) this.commit(guarded.state);
    else showAlert(guarded.alert);
  };

  _onInvoiceTypeChange = (selection: PickerValue[]): void => {
    const guarded = this.logic._onInvoiceTypeChange(this.held, selection);
    if (guarded.ok) this.commit(guarded.state);
    else showAlert(guarded.alert);
  };

  _onStorageSelected = async (): Promise<void> => {
    // Without `allStorage` the picker lists no "全部仓库".
    const answer = await this.pickHeaderRecord(this.logic._onStorageSelected(this.held), sceneNames.storageSelectorSceneName, {
      storageName: storageCaption(this.held),
    });
    if (!answer) return;
    this.commit(this.logic.takeStorage(this.held, { id: answer.id, storageName: heldText(answer.storageName) }));
  };

  _onDepartmentSelected = async (): Promise<void> => {
    if (!this.logic.headerEditable(this.held)) return;
    const answer = await this.pushForAnswer<Record<string, unknown>>(sceneNames.departmentSelectorSceneName);
    if (!answer || !isRecordId(answer.id)) return;
    this.commit(this.logic._onDepartmentSelected(this.held, { id: answer.id, departmentName: heldText(answer.departmentName) }));
  };

  _onEmployeeSelected = async (): Promise<void> => {
    if (!this.logic.headerEditable(this.held)) return;
    const answer = await this.pushForAnswer<Record<string, unknown>>(sceneNames.employeeSelectorSceneName, {
      departmentId: this.held.selectedDepartment.id,
    });
    if (!answer || !isRecordId(answer.id)) return;
    this.commit(this.logic._onEmployeeSelected(this.held, { id: answer.id, employeeName: heldText(answer.employeeName) }));
  };

  // Rows.

  _handleBillSubs(row: ServiceRow, orderNum: number): BillSub {
    return this.logic._handleBillSubs(row, orderNum);
  }

  _onAccordionChange = (reported: number[]): void => {
    this.commit(this.logic._onAccordionChange(this.held, reported));
  };

  _onSubInputPress = (text: string, index: number, key: string): void => {
    this.commit(this.logic._onSubInputPress(this.held, text, index, key));
  };

  _onRemoveGoods = (index: number): void => {
    this.commit(this.logic._onRemoveGoods(this.held, index));
  };

  /** A shelf-life date sets the other one from the row's shelf life; the totals stay. */
  _onChangeSubsDate = (date: string, index: number, which: ShelfLifeDate): void => {
    this.commit(this.logic._onChangeSubsDate(this.held, date, index, which));
  };
  /** A counted quantity typed or left; only a kind whose rows count stock draws the field. */
  protected onCount(_text: string, _index: number, _left: boolean): void {}

  // Row arithmetic.

  _calcEvent(x: unknown, y: unknown, kind: DecimalKind, op: CalcOp): number {
    return this.logic._calcEvent(this.held, x, y, kind, op);
  }

  _onChangeBillNumber = (value: RowInput, index: number): void => {
    this.commit(this.logic._onChangeBillNumber(this.held, value, index));
  };

  _onChangeBeforeDiscountPrice = (value: RowInput, index: number): void => {
    this.commit(this.logic._onChangeBeforeDiscountPrice(this.held, value, index));
  };

  _onChangeBillDiscount = (value: RowInput, index: number): void => {
    this.commit(this.logic._onChangeBillDiscount(this.held, value, index));
  };

  _onChangeAfterDiscountPrice = (value: RowInput, index: number): void => {
    this.commit(this.logic._onChangeAfterDiscountPrice(this.held, value, index));
  };

  _onChangeTaxRateCalc = (value: RowInput, index: number): void => {
    this.commit(this.logic._onChangeTaxRateCalc(this.held, value, index));
  };

  _onChangeTaxUnitPriceCalc = (value: RowInput, index: number): void => {
    this.commit(this.logic._onChangeTaxUnitPriceCalc(this.held, value, index));
  };

  _onChangeAfterDiscountAmountCalc = (value: RowInput, index: number): void => {
    this.commit(this.logic._onChangeAfterDiscountAmountCalc(this.held, value, index));
  };

  _onChangeAmountWithTaxCalc = (value: RowInput, index: number): void => {
    this.commit(this.logic._onChangeAmountWithTaxCalc(this.held, value, index));
  };

  _onUnitNameChange = (selection: PickerValue[], index: number, options: readonly PickerOption[]): void => {
    this.commit(this.logic._onUnitNameChange(this.held, selection, index, options));
  };

  // Goods entry.

  /** The gate of both bar buttons: silent on a bill that may not be modified, an alert without a trader. */
  private entryOpen(): boolean {
    const gate = this.logic.entryPrecondition(this.held);
    if (!gate.go && gate.alert) showAlert(gate.alert);
    return gate.go;
  }

  protected selectorProps(): SceneParams {
    const { kind } = this.logic;
    return kind.hasStorage
      ? { batchSelect: kind.selectorBatchSelect, storageId: this.held.selectedStorage.id }
      : { batchSelect: kind.selectorBatchSelect };
  }

  _addGoods = async (): Promise<void> => {
    if (!this.entryOpen()) return;
    const answer = await this.pushForAnswer<Record<string, unknown>>(sceneNames.goodsMultipleSelectorSceneName, this.selectorProps());
    if (answer && Array.isArray(answer.selectedGoods)) this._queryGoodsInfo(answer.selectedGoods as SelectedGoods[]);
  };

  _queryGoodsInfo = (skus: readonly SelectedGoods[]): void => {
    this.props.allActions.queryGoodsInfo.doQueryGoodsInfo(
      this.logic.goodsQueryParams(this.held, skus) as QueryGoodsInfoParams,
      this.loadExtra({
        loading: GOODS_LOADING,
        read: (result) => readGoodsRows(result, this.logic.kind),
        onSuccess: (rows) => this.commit(this.logic._queryGoodsInfo(this.held, rows)),
      }),
    );
  };

  _barcodeScan = async (): Promise<void> => {
    if (!this.entryOpen()) return;
    const answer = await this.pushForAnswer<Record<string, unknown>>(sceneNames.cameraScanSceneName);
    if (answer && typeof answer.barcode === 'string') this._queryBarcodeGoodsInfo(answer.barcode);
  };

  _queryBarcodeGoodsInfo = (barCode: string): void => {
    this.props.allActions.queryGoodsInfo.doQueryBarcodeGoodsInfo(
      this.logic.barcodeQueryParams(this.held, barCode) as QueryBarcodeGoodsInfoParams,
      this.loadExtra({
        loading: GOODS_LOADING,
        read: (result) => readGoodsRow(result, this.logic.kind),
        onSuccess: (row) => {
          const outcome = this.logic._queryBarcodeGoodsInfo(this.held, row);
          if (outcome.kind === 'state') this.commit(outcome.state);
          else void this._chooseBatches(outcome.skuId);
        },
      }),
    );
  };

  // Saving and bill events.

  /** An event answer read whole; a malformed one is a failure and nothing of it is taken. */
  protected readonly readEventAnswer = (result: unknown): Checked<BillEventResult> =>
    readBillEventResult(result, this.logic.kind.rowsKey, this.logic.kind);

  /** After a save or an audit: a new bill answers its opener and closes, a saved one takes rows and status (and, where the kind asks, its header) from the answer. */
  private afterSaved(answer: BillEventResult): AfterEvent<BillEditorState> {
    return this.isNewBill ? 'close' : this.logic.takeEventAnswer(this.held, answer);
  }

  /** "保存" and "审核" start here; the re-save after a new number comes back here with its running action. */
  _saveBill = (action: ActionType, running?: BusyAction): void => {
    const chain = running ?? this.actions.take();
    if (!chain) return;
    this.commit({ ...this.held, actionType: action });
    // Without the modify right the save would be refused anyway: the number is not checked for it.
    const refusal = this.logic._saveBill(this.held) ?? this.logic.saveRightRefusal(this.held);
    if (refusal) {
      showAlert(refusal);
      chain.end();
      return;
    }
    this._checkBillNo(action, chain);
  };

  _checkBillNo(action: ActionType, chain: BusyAction): void {
    this.props.allActions.doBillEvent.doCheckBillNo(
      this.logic.checkBillNoParams(this.held) as Parameters<typeof doBillEventCreators.doCheckBillNo>[0],
      this.actions.request(chain, {
        read: readBillNoCheck,
        onSuccess: (free, handOn) => {
          handOn();
          if (free) {
            this._doSaveEvent(action, chain);
          } else {
            this.pendingSave = chain;
            this.commit({ ...this.held, modalShow: true, actionType: action });
          }
        },
      }),
    );
  }

  /** The dialog's "取消": nothing is saved and the number stays. */
  protected readonly onBillNoCancel = (): void => {
    const chain = this.pendingSave;
    this.pendingSave = null;
    this.commit({ ...this.held, modalShow: false });
    chain?.end();
  };

  /** The dialog's "确认": a new number for the held date, then the same save again. */
  protected readonly onBillNoConfirm = (): void => {
    this.commit({ ...this.held, modalShow: false });
    this._onChangeBillDate(heldText(this.held.billOptions.billDate), true);
  };

  _doSaveEvent(action: ActionType, chain: BusyAction): void {
    const refusal = this.logic.saveRightRefusal(this.held);
    if (refusal) {
      showAlert(refusal);
      chain.end();
      return;
    }
    this.props.allActions.doBillEvent.doSaveBillEvent(
      this.logic.saveBillParams(this.held),
      this.actions.saveRequest(chain, {
        read: this.readEventAnswer,
        savedId: (answer) => this.logic.takeSaveAnswer(this.held, answer).savedId,
        take: (answer) => this.commit(this.logic.takeSaveAnswer(this.held, answer).state),
        audit: action === 'audit' ? (savedId) => this._auditBill(savedId, chain) : null,
        after: (answer) => this.afterSaved(answer),
      }),
    );
  }

  _auditBill(id: RecordId, chain: BusyAction): void {
    this.props.allActions.doBillEvent.doAuditBillEvent(
      this.logic.auditBillParams(id),
      this.actions.eventRequest(chain, AUDIT_TEXTS, { read: this.readEventAnswer, after: (answer) => this.afterSaved(answer) }),
    );
  }

  /** The event of slot 2 once the bill is audited: un-audit or red reverse, as the kind has it. */
  protected runSecondEvent(texts: EventTexts): void {
    const params = this.logic.secondEventParams(this.held);
    if (!params) return;
    const chain = this.actions.take();
    if (!chain) return;
    this.props.allActions.doBillEvent.doAuditBillEvent(
      params as Parameters<typeof doBillEventCreators.doAuditBillEvent>[0],
      this.actions.eventRequest(chain, texts, {
        read: this.readEventAnswer,
        after: (answer) => this.logic._setSubsInfo(this.held, answer.data, answer.eventStatus),
      }),
    );
  }

  _unAuditBill = (): void => {
    this.runSecondEvent(SECOND_EVENT_TEXTS.unAudit);
  };

  _reverseBill = (): void => {
    this.runSecondEvent(SECOND_EVENT_TEXTS.reverse);
  };

  /** "作废" (true) or "反作废" (false): only the status and the allowed events change. */
  _cancelBill = (cancel: boolean): void => {
    const chain = this.actions.take();
    if (!chain) return;
    this.props.allActions.doBillEvent.doCancelBillEvent(
      this.logic.cancelBillParams(this.held, cancel) as Parameters<typeof doBillEventCreators.doCancelBillEvent>[0],
      this.actions.eventRequest(chain, cancelTexts(cancel), {
        read: this.readEventAnswer,
        after: (answer) => this.logic._setBillStatus(this.held, answer.data, answer.eventStatus),
      }),
    );
  };

  protected barSlots(state: BillEditorState): BarSlot[] {
    const second = this.logic.kind.secondEvent?.kind === 'reverse' ? this._reverseBill : this._unAuditBill;
    return barSlots(this.logic.kind, state.eventStatus, state.billOptions.id).map((slot) => ({
      text: slot.text,
      enabled: slot.enabled,
      onPress:
        slot.action.kind === 'save'
          ? () => this._saveBill('save')
          : slot.action.kind === 'audit'
            ? () => this._saveBill('audit')
            : slot.action.kind === 'second'
              ? second
              : (
                  (cancel) => () =>
                    this._cancelBill(cancel)
                )(slot.action.cancel),
    }));
  }

  /**
   * A scanned batch-managed item: its batches are chosen in the batch selector, and only those the bill
   * does not hold yet are priced and appended; the scanned item itself never becomes a row.
   */
  _chooseBatches = async (skuId: unknown): Promise<void> => {
    const answer = await this.pushForAnswer<Record<string, unknown>>(sceneNames.batchSelectorSceneName, {
      skuId,
      storageId: this.held.selectedStorage.id,
    });
    if (!answer || !Array.isArray(answer.selectedBatchs)) return;
    const wanted = this.logic.batchesToQuery(this.held, answer.selectedBatchs.filter(isRecordId));
    if (wanted.length > 0) this._queryBatchGoodsInfo(wanted);
  };

  _queryBatchGoodsInfo = (batchIds: readonly PickerValue[]): void => {
    this.props.allActions.queryGoodsInfo.doQueryBatchGoodsInfo(
      this.logic.batchQueryParams(this.held, batchIds) as Parameters<typeof queryGoodsInfoActionCreators.doQueryBatchGoodsInfo>[0],
      this.loadExtra({
        loading: GOODS_LOADING,
        read: (result) => readGoodsRows(result),
        onSuccess: (rows) => this.commit(this.logic._queryBatchGoodsInfo(this.held, rows)),
      }),
    );
  };

  // Drawing.

  /** The context of the row fields, kept while its parts stay, so that unchanged panels are not drawn again. */
  protected rowContext(state: BillEditorState): RowContext {
    const { gridItemsSub, showPrice } = state.configuration;
    const key = [gridItemsSub, showPrice, state.selectedBillType, state.selectedInvoiceType];
    if (!this.contextCache || this.contextCache.key.some((part, i) => part !== key[i])) {
      this.contextCache = {
        key,
        context: { gridItemsSub, showPrice, selectedBillType: state.selectedBillType, selectedInvoiceType: state.selectedInvoiceType },
      };
    }
    return this.contextCache.context;
  }

  private readonly onTapOutsideInput = (event: MouseEvent<HTMLDivElement>): void => {
    const target = event.target as HTMLElement;
    if (!target.closest('input, textarea')) dismissKeyboard();
  };

  private async chooseDate(value: unknown, onChosen: (date: string) => void): Promise<void> {
    const chosen = await DatePicker.prompt({ precision: 'day', defaultValue: toDate(value) ?? new Date() });
    if (chosen) onChosen(dayjs(chosen).format(DATE_FORMAT));
  }

  private async choose(
    options: readonly PickerOption[],
    selected: readonly PickerValue[],
    onChosen: (selection: PickerValue[]) => void,
  ): Promise<void> {
    const chosen = await Picker.prompt({ columns: [options.map(({ value, label }) => ({ value, label }))], defaultValue: [...selected] });
    const first = chosen?.[0];
    if (first !== undefined && first !== null) onChosen([first]);
  }

  private plainRow(caption: string, value: ReactNode, onPress?: () => void, valueClass = 'bill-header-value'): ReactNode {
    return (
      <List.Item key={caption} prefix={<span className="bill-header-caption">{caption}</span>} onClick={onPress} arrow={false}>
        <span className={valueClass}>{value}</span>
      </List.Item>
    );
  }

  private textInputRow(caption: string, key: string, options: { maxLength?: number; placeholder?: string; alignRight?: boolean } = {}): ReactNode {
    return (
      <List.Item key={key} prefix={<span className="bill-field-caption">{caption}</span>}>
        <Input
          aria-label={caption}
          value={heldText(this.state.billOptions[key])}
          maxLength={options.maxLength}
          placeholder={options.placeholder}
          style={options.alignRight ? { '--text-align': 'right' } : undefined}
          onChange={(text) => this._onMainInputPress(text, key)}
        />
      </List.Item>
    );
  }

  private half(caption: string | null, value: string, onPress: () => void): ReactNode {
    if (caption === null) return <div className="bill-header-half" />;
    return (
      <button type="button" className="bill-header-half bill-header-press" onClick={onPress}>
        <span className="bill-header-caption">{caption}</span>
        <span className="bill-header-value bill-field-arrow">{value}</span>
      </button>
    );
  }

  /** One editable header row, or null where the form does not show it. */
  protected renderEditableHeaderRow(row: HeaderRow): ReactNode {
    const state = this.state;
    const { gridItemsMain } = state.configuration;
    const { billOptions } = state;
    switch (row.kind) {
      case 'billDate':
        return this.plainRow(
          '单据日期',
          heldText(billOptions.billDate),
          () => void this.chooseDate(billOptions.billDate, (date) => this._onChangeBillDate(date)),
        );
      case 'billNo':
        return state.canModifyBillNo
          ? this.textInputRow('单号', 'billNo', { maxLength: 32, alignRight: true })
          : this.plainRow('单号', heldText(billOptions.billNo));
      case 'trader': {
        const caption = shownCaption(gridItemsMain, 'traderName');
        return caption === null ? null : this.plainRow(caption, state.selectedTrader.traderName || '请选择', () => void this._onTraderSelected());
      }
      case 'storage': {
        const caption = shownCaption(gridItemsMain, 'storageName');
        return caption === null ? null : this.plainRow(caption, state.selectedStorage.storageName || '请选择', () => void this._onStorageSelected());
      }
      case 'payAccount': {
        const caption = shownCaption(gridItemsMain, 'payAccountName');
        if (caption === null) return null;
        const label = state.configuration.payAccount.find((option) => option.value === state.selectedPayAccount[0])?.label ?? '';
        return this.plainRow(
          caption,
          label,
          () => void this.choose(state.configuration.payAccount, state.selectedPayAccount, this._onPayAccountChange),
          'bill-header-value bill-field-arrow',
        );
      }
      case 'priceType': {
        const caption = shownCaption(gridItemsMain, 'priceTypeName');
        if (caption === null) return null;
        return this.plainRow(
          caption,
          state.priceTypeName,
          () => void this.choose(state.configuration.priceType, state.selectedPriceType, this._onPriceTypeChange),
          'bill-header-value bill-field-arrow',
        );
      }
      case 'billTypeAndInvoice': {
        const kindCaption = shownCaption(gridItemsMain, 'billType');
        const invoiceCaption = shownCaption(gridItemsMain, 'invoiceTypeName');
        const kindLabel = state.configuration.billType.find((option) => option.value === state.selectedBillType[0])?.label ?? '';
        return (
          <List.Item key="billTypeAndInvoice" className="bill-header-halves">
            <div className="bill-header-line">
              {this.half(
                kindCaption,
                kindLabel,
                () => void this.choose(state.configuration.billType, state.selectedBillType, this._onBillTypeChange),
              )}
              {this.half(
                invoiceCaption,
                state.invoiceTypeName,
                () => void this.choose(state.configuration.invoiceType, state.selectedInvoiceType, this._onInvoiceTypeChange),
              )}
            </div>
          </List.Item>
        );
      }
      case 'date': {
        const caption = shownCaption(gridItemsMain, row.key);
        if (caption === null) return null;
        const value = billOptions[row.key];
        return this.plainRow(caption, heldText(value), () => void this.chooseDate(value, (date) => this._onMainInputPress(date, row.key)));
      }
      case 'text': {
        const caption = shownCaption(gridItemsMain, row.key);
        return caption === null ? null : this.textInputRow(caption, row.key, { placeholder: '请输入' });
      }
      case 'departmentAndEmployee':
        return (
          <List.Item key="departmentAndEmployee" className="bill-header-halves">
            <div className="bill-header-line">
              {this.half('部门', state.selectedDepartment.departmentName || '请选择', () => void this._onDepartmentSelected())}
              {this.half('业务员', state.selectedEmployee.employeeName || '请选择', () => void this._onEmployeeSelected())}
            </div>
          </List.Item>
        );
      case 'status':
        return this.statusRow();
    }
  }

  private statusRow(): ReactNode {
    const { billState } = this.state.eventStatus;
    return showsStatus(this.state.billOptions.id, billState)
      ? this.plainRow('单据状态', billState, undefined, 'bill-header-value bill-header-state')
      : null;
  }

  private readOnlyHalves(key: string, halves: [string | null, string][]): ReactNode {
    const shown = halves.filter(([caption]) => caption !== null);
    if (shown.length === 0) return null;
    return (
      <List.Item key={key} className="bill-header-halves">
        <div className="bill-header-line">
          {shown.map(([caption, value]) => (
            <div key={caption} className="bill-header-half">
              <span className="bill-header-caption">{caption}</span>
              <span className="bill-header-value">{value}</span>
            </div>
          ))}
        </div>
      </List.Item>
    );
  }

  /** One read-only header row: the same rows as text, nothing pressable. */
  protected renderReadOnlyHeaderRow(row: HeaderRow): ReactNode {
    const state = this.state;
    const { gridItemsMain } = state.configuration;
    const { billOptions } = state;
    switch (row.kind) {
      case 'billDate':
        return this.plainRow('单据日期', heldText(billOptions.billDate));
      case 'billNo':
        return this.plainRow('单号', heldText(billOptions.billNo));
      case 'trader': {
        const caption = shownCaption(gridItemsMain, 'traderName');
        return caption === null ? null : this.plainRow(caption, state.selectedTrader.traderName);
      }
      case 'storage': {
        const caption = shownCaption(gridItemsMain, 'storageName');
        return caption === null ? null : this.plainRow(caption, state.selectedStorage.storageName);
      }
      case 'payAccount': {
        const caption = shownCaption(gridItemsMain, 'payAccountName');
        return caption === null ? null : this.plainRow(caption, state.payAccountName);
      }
      case 'priceType': {
        const caption = shownCaption(gridItemsMain, 'priceTypeName');
        return caption === null ? null : this.plainRow(caption, state.priceTypeName);
      }
      case 'billTypeAndInvoice':
        return this.readOnlyHalves('billTypeAndInvoice', [
          [shownCaption(gridItemsMain, 'billType'), state.billTypeName],
          [shownCaption(gridItemsMain, 'invoiceTypeName'), state.invoiceTypeName],
        ]);
      case 'date':
      case 'text': {
        const caption = shownCaption(gridItemsMain, row.key);
        return caption === null ? null : this.plainRow(caption, heldText(billOptions[row.key]));
      }
      case 'departmentAndEmployee':
        return this.readOnlyHalves('departmentAndEmployee', [
          ['部门', state.selectedDepartment.departmentName],
          ['业务员', state.selectedEmployee.employeeName],
        ]);
      case 'status':
        return this.statusRow();
    }
  }

  _renderCanModifiedMainOptions(): ReactNode {
    return <List className="bill-header">{this.kind.headerRows.map((row) => this.renderEditableHeaderRow(row))}</List>;
  }

  _renderDisabledMainOptions(): ReactNode {
    return <List className="bill-header">{this.kind.headerRows.map((row) => this.renderReadOnlyHeaderRow(row))}</List>;
  }

  _renderCanModifiedGoodsItem(row: BillSub, index: number): ReactNode {
    return (
      <GoodsItem row={row} index={index} table={this.kind.rowFields} context={this.rowContext(this.state)} editable handlers={this.rowHandlers} />
    );
  }

  _renderDisabledGoodsItem(row: BillSub, index: number): ReactNode {
    return (
      <GoodsItem
        row={row}
        index={index}
        table={this.kind.readOnlyRowFields}
        context={this.rowContext(this.state)}
        editable={false}
        handlers={this.rowHandlers}
      />
    );
  }

  /** The accordion of the rows: one panel per row, keyed by its index, open as `activeSections` says. */
  _renderGoods(): ReactNode {
    const { billSubs, eventStatus, activeSections } = this.state;
    return (
      <GoodsPanels
        rows={billSubs}
        activeSections={activeSections}
        editable={eventStatus.canModified}
        context={this.rowContext(this.state)}
        title={this.kind.panelTitle ?? goodsPanelTitle}
        onToggle={this.onPanelToggle}
        renderContent={this.renderPanelContent}
      />
    );
  }

  private readonly renderPanelContent = (row: BillSub, index: number, editable: boolean): ReactNode =>
    editable ? this._renderCanModifiedGoodsItem(row, index) : this._renderDisabledGoodsItem(row, index);

  /** What the one accordion reports after a tap: the open panels with the tapped one added or taken out. */
  private readonly onPanelToggle = (index: number, open: boolean): void => {
    const held = this.held.activeSections;
    this._onAccordionChange(open ? [...held.filter((i) => i !== index), index] : held.filter((i) => i !== index));
  };

  /** Below the totals: the bottom bar, and the bill-number dialog over everything while it shows. */
  protected renderActions(): ReactNode {
    const { actionMark, modalShow } = this.state;
    return (
      <>
        <BottomBar slots={this.barSlots(this.state)} actionMark={actionMark} />
        {modalShow ? <BillNoDialog onCancel={this.onBillNoCancel} onConfirm={this.onBillNoConfirm} /> : null}
      </>
    );
  }

  override render(): ReactNode {
    const { eventStatus, billSubs, totalShow, billOptions, configuration } = this.state;
    return (
      <AppTheme>
        <div className="bill-editor" onClick={this.onTapOutsideInput}>
          <div className="bill-editor-scroll">
            {eventStatus.canModified ? this._renderCanModifiedMainOptions() : this._renderDisabledMainOptions()}
            {billSubs.length > 0 ? <div className="bill-goods">{this._renderGoods()}</div> : null}
          </div>
          {totalShow && !this.kind.withoutTotals ? (
            <FooterTotals billNumber={billOptions.billNumber} amountWithTax={billOptions.amountWithTax} showPrice={configuration.showPrice} />
          ) : null}
          {this.renderActions()}
        </div>
      </AppTheme>
    );
  }
}

/** A picker's answer with the id of the record chosen. */
type PickedRecord = Record<string, unknown> & { id: string | number };

function isRecordId(value: unknown): value is string | number {
  return typeof value === 'string' || typeof value === 'number';
}
