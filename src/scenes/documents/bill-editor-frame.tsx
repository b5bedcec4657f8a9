import type { MouseEvent, ReactNode } from 'react';
import { ReloadLine } from '../../components/reload-line';
import type { SelectedGoods } from '../../actions/query-goods-info-action-creators';
import type { Extra } from '../../actions/request-action';
import type { RequestExtraOptions } from '../../core/request-extra';
import { sceneNames, type SceneName } from '../../constants/scene-names';
import { dismissKeyboard, showAlert } from '../../platform/device';
import { RESULT_OK, type SceneParams } from '../../platform/navigation';
import { AppTheme } from '../../platform/theme';
import type {
  BillRecord,
  BillSub,
  DecimalKind,
  OpenBillResult,
  PickerOption,
  PickerValue,
  ServiceId,
  ServiceEventStatus,
  ServiceRow,
} from '../../types/bill';
import { heldText } from '../../core/value-text';
import type Decimal from 'decimal.js';
import { _calcEvent, type CalcOp } from '../../core/calc-event';
import type { BillEditorState } from './logic/editor-state';
import { _handleBillSubs } from './logic/bill-subs';
import * as entry from './logic/goods-entry';
import * as header from './logic/header-guards';
import * as opening from './logic/open-mapping';
import * as rows from './logic/row-edits';
import * as save from './logic/save-chain';
import type { RowInput } from './logic/row-arithmetic';
import type { ShelfLifeDate } from './logic/shelf-life';
import { readEditorOpenAnswer, readGoodsRow, readGoodsRows, readPayAccounts } from './logic/bill-readers';
import { isServiceId } from '../../core/answer-readers';
import { BillNoDialog } from './bill-no-dialog';
import { BottomBar } from '../frames/bottom-bar';
import { BillEditorEvents } from './bill-editor-events';
import type { BillEditorProps } from './bill-editor-props';
import { FooterTotals } from './footer-totals';
import { GoodsItem, goodsPanelTitle, type GoodsItemHandlers } from './goods-item';
import { GoodsPanels } from './goods-panels';
import { BillHeader } from './header-item';
import type { HeaderHandlers } from './header-fields';
import type { RowContext } from './row-fields';
import './bill-editor-frame.css';

export type { BillEditorProps, EditorActionGroups } from './bill-editor-props';

/**
 * The document editor: opens one bill with its form configuration, edits its header and goods rows as
 * the service allows, enters goods by selection and barcode, and runs the bill's events. Each editor
 * is a thin subclass that names its kind:
 *
 *     class PurchaseOrderScene extends BillEditorFrame {
 *       static navigationItem = { title: '采购订单详情', rightBarButtonItems: [{}, {}] };
 *       static kind = purchaseOrderEditor;
 *     }
 *
 * Its state and its actions are held by `actions` (frames/editor-actions.ts): a chain of steps (the
 * three of an open answer, a re-save after a new number) reads what the step before left.
 */
export abstract class BillEditorFrame<P extends BillEditorProps = BillEditorProps> extends BillEditorEvents<P> implements HeaderHandlers {
  // A picker, the selector or the scanner that this editor opened and that has not answered yet.
  private pushOpen = false;
  private contextCache: { key: readonly unknown[]; context: RowContext } | null = null;

  private readonly rowHandlers: GoodsItemHandlers = {
    onNumber: (recalc, value, index) => this[recalc](value, index),
    onText: (text, index, key) => this._onSubInputPress(text, index, key),
    onUnit: (selection, index, options) => this._onUnitNameChange(selection, index, options),
    onRemove: (index) => this._onRemoveGoods(index),
    onDate: (date, index, key) => this._onChangeSubsDate(date, index, key === 'expiryDate' ? 'expiryDate' : 'productionDate'),
    onCount: (text, index, left) => this.onCount(text, index, left),
  };

  // The bill could not be read: a line offers to read it again.
  private openFailed = false;

  /** The two bar buttons come once the bill is read: before, there is no bill to add goods to. */
  private showEntryButtons(): void {
    this.props.garden.setRightBarButtonItems([
      { icon: 'plus-square', action: this._addGoods },
      { icon: 'camera', action: this._barcodeScan },
    ]);
  }

  override componentDidMount(): void {
    super.componentDidMount();
    this._loadFormConfiguration();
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
    this.setOpenFailed(false);
    this.props.allActions.doBillEvent.doOpenBillEvent(
      save.openBillParams(this.billKind, billId),
      this.loadExtra({
        loading: '正在获取单据信息',
        read: (result) => readEditorOpenAnswer(result, kind, billId, this.kind.strictOpen ?? false),
        onSuccess: (answer) => this._handleBillResult(answer),
        onFailure: () => this.setOpenFailed(true),
      }),
    );
  }

  private setOpenFailed(failed: boolean): void {
    if (this.openFailed === failed || !this._isMounted) return;
    this.openFailed = failed;
    this.forceUpdate();
  }

  private readonly onReload = (): void => {
    this._loadFormConfiguration();
  };

  _handleBillResult(answer: OpenBillResult): void {
    this.commit(opening._handleBillResult(this.billKind, this.held, answer));
    this.showEntryButtons();
    this.afterOpen(answer);
  }

  /** What a kind does once the bill is open: the pay-account list, where it has a pay account. */
  protected afterOpen(answer: OpenBillResult): void {
    if (this.billKind.hasPayAccount) this._loadPayAccount(answer.record ?? { members: {}, rows: [] });
  }

  /** The account options; a saved bill keeps the account it opened with whatever this answers. */
  _loadPayAccount(bill: BillRecord): void {
    this.props.allActions.queryBasicInfo?.doQueryPayAccountsList(
      this.loadExtra({
        loading: '正在获取账户信息',
        read: readPayAccounts,
        onSuccess: (accounts) => this.commit(opening.takePayAccounts(this.held, bill, accounts)),
      }),
    );
  }

  _setBillInfo(bill: BillRecord): void {
    this.commit(opening._setBillInfo(this.billKind, this.held, bill));
  }

  _setSubsInfo(bill: BillRecord, flags: ServiceEventStatus): void {
    this.commit(opening._setSubsInfo(this.billKind, this.held, bill, flags));
  }

  _setBillStatus(bill: BillRecord, flags: ServiceEventStatus): void {
    this.commit(opening._setBillStatus(this.billKind, this.held, bill, flags));
  }

  // Header.

  _onMainInputPress = (text: string, key: string): void => {
    this.commit(header.takeMainInput(this.billKind, this.held, text, key));
  };

  /** A header record chosen in its picker: refused with an alert while the rows hold the header, null when none is chosen. */
  private async pickHeaderRecord(
    refusal: string | null,
    sceneName: SceneName,
    props: SceneParams,
  ): Promise<(Record<string, unknown> & { id: ServiceId }) | null> {
    if (refusal) {
      showAlert(refusal);
      return null;
    }
    const answer = await this.pushForAnswer<Record<string, unknown>>(sceneName, props);
    return answer && isServiceId(answer.id) ? { ...answer, id: answer.id } : null;
  }

  _onTraderSelected = async (): Promise<void> => {
    const answer = await this.pickHeaderRecord(header._onTraderSelected(this.held), sceneNames.traderSelectorSceneName, {
      traderName: header.traderCaption(this.held),
    });
    if (!answer) return;
    this.commit(
      header.takeTrader(this.held, {
        id: answer.id,
        traderName: heldText(answer.traderName),
        invoiceType: isServiceId(answer.invoiceType) ? answer.invoiceType : 0,
      }),
    );
  };

  /** Always taken: the rows keep their prices, and later goods queries carry the new price type. */
  _onPriceTypeChange = (selection: PickerValue[]): void => {
    this.commit(header._onPriceTypeChange(this.held, selection));
  };

  _onPayAccountChange = (selection: PickerValue[]): void => {
    this.commit(header._onPayAccountChange(this.held, selection));
  };

  _onBillTypeChange = (selection: PickerValue[]): void => {
    const guarded = header._onBillTypeChange(this.held, selection);
    if (guarded.ok) this.commit(guarded.state);
    else showAlert(guarded.alert);
  };

  _onInvoiceTypeChange = (selection: PickerValue[]): void => {
    const guarded = header._onInvoiceTypeChange(this.held, selection);
    if (guarded.ok) this.commit(guarded.state);
    else showAlert(guarded.alert);
  };

  _onStorageSelected = async (): Promise<void> => {
    // Without `allStorage` the picker lists no "全部仓库".
    const answer = await this.pickHeaderRecord(this.logic._onStorageSelected(this.held), sceneNames.storageSelectorSceneName, {
      storageName: header.storageCaption(this.held),
    });
    if (!answer) return;
    this.commit(header.takeStorage(this.held, { id: answer.id, storageName: heldText(answer.storageName) }));
  };

  _onDepartmentSelected = async (): Promise<void> => {
    if (!header.headerEditable(this.billKind, this.held)) return;
    const answer = await this.pushForAnswer<Record<string, unknown>>(sceneNames.departmentSelectorSceneName);
    if (!answer || !isServiceId(answer.id)) return;
    this.commit(header.takeDepartment(this.held, { id: answer.id, departmentName: heldText(answer.departmentName) }));
  };

  _onEmployeeSelected = async (): Promise<void> => {
    if (!header.headerEditable(this.billKind, this.held)) return;
    const answer = await this.pushForAnswer<Record<string, unknown>>(sceneNames.employeeSelectorSceneName, {
      departmentId: this.held.selectedDepartment.id,
    });
    if (!answer || !isServiceId(answer.id)) return;
    this.commit(header.takeEmployee(this.held, { id: answer.id, employeeName: heldText(answer.employeeName) }));
  };

  // Rows.

  _handleBillSubs(row: ServiceRow, orderNum: number): BillSub {
    return _handleBillSubs(this.billKind, row, orderNum);
  }

  _onAccordionChange = (reported: number[]): void => {
    this.commit(rows._onAccordionChange(this.held, reported));
  };

  _onSubInputPress = (text: string, index: number, key: string): void => {
    this.commit(rows._onSubInputPress(this.held, text, index, key));
  };

  _onRemoveGoods = (index: number): void => {
    this.commit(rows._onRemoveGoods(this.held, index));
  };

  /** A shelf-life date sets the other one from the row's shelf life; the totals stay. */
  _onChangeSubsDate = (date: string, index: number, which: ShelfLifeDate): void => {
    this.commit(this.logic._onChangeSubsDate(this.held, date, index, which));
  };
  /** A counted quantity typed or left; only a kind whose rows count stock draws the field. */
  protected onCount(_text: string, _index: number, _left: boolean): void {}

  // Row arithmetic.

  _calcEvent(x: unknown, y: unknown, kind: DecimalKind, op: CalcOp): Decimal {
    return _calcEvent(x, y, kind, op, this.held.configuration.decimals);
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
    const gate = entry.entryPrecondition(this.billKind, this.held);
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
      entry.goodsQueryParams(this.billKind, this.held, skus),
      this.loadExtra({
        loading: entry.GOODS_LOADING,
        read: (result) => readGoodsRows(result, this.billKind),
        onSuccess: (rows) => this.commit(entry.mergeGoodsAnswer(this.billKind, this.held, rows)),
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
      entry.barcodeQueryParams(this.billKind, this.held, barCode),
      this.loadExtra({
        loading: entry.GOODS_LOADING,
        read: (result) => readGoodsRow(result, this.billKind),
        onSuccess: (row) => {
          if (!row) return;
          const outcome = this.logic._queryBarcodeGoodsInfo(this.held, row);
          if (outcome.kind === 'state') this.commit(outcome.state);
          else void this._chooseBatches(outcome.skuId);
        },
      }),
    );
  };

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
    // Also when the bill holds every chosen batch: the query goes with "[]", and its answer hides the totals.
    this._queryBatchGoodsInfo(entry.batchesToQuery(this.held, answer.selectedBatchs.filter(isServiceId)));
  };

  _queryBatchGoodsInfo = (batchIds: readonly PickerValue[]): void => {
    this.props.allActions.queryGoodsInfo.doQueryBatchGoodsInfo(
      entry.batchQueryParams(this.billKind, this.held, batchIds),
      this.loadExtra({
        loading: entry.GOODS_LOADING,
        read: (result) => readGoodsRows(result, this.billKind),
        onSuccess: (rows) => this.commit(entry.mergeBatchAnswer(this.billKind, this.held, rows)),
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

  _renderCanModifiedMainOptions(): ReactNode {
    return <BillHeader items={this.kind.headerItems} state={this.state} editing handlers={this} />;
  }

  _renderDisabledMainOptions(): ReactNode {
    return <BillHeader items={this.kind.headerItems} state={this.state} editing={false} handlers={this} />;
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
        {modalShow ? <BillNoDialog onCancel={this.onBillNoCancel} onConfirm={this.onBillNoConfirm} navigator={this.props.navigator} /> : null}
      </>
    );
  }

  override render(): ReactNode {
    const { eventStatus, billSubs, totalShow, billOptions, configuration } = this.state;
    return (
      <AppTheme>
        <div className="bill-editor" onClick={this.onTapOutsideInput}>
          <div className="bill-editor-scroll">
            {this.openFailed ? <ReloadLine text="单据加载失败" onReload={this.onReload} /> : null}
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
