// The document editors' save chain and bill events, under the frame that draws and edits the bill:
// the number check and its dialog, the save, its audit, the events of slots 2 and 3, and the bar.
import type { Checked, ServiceId } from '../../core/answer-readers';
import { isSavedId } from '../../core/bill-ids';
import { heldText } from '../../core/value-text';
import { isUnknownOutcome, type WsError } from '../../core/ws-error';
import { showAlert } from '../../platform/device';
import type { BillEventResult, OpenBillResult } from '../../types/bill';
import { readBillPage } from '../frames/bill-list-logic';
import { AUDIT_TEXTS, ActionScene, cancelTexts, type AfterEvent, type BusyAction, type EventTexts } from '../frames/editor-actions';
import type { BarSlot } from '../frames/bottom-bar';
import { SECOND_EVENT_TEXTS, barSlots, type SlotAction } from './bill-actions';
import type { BillEditorProps } from './bill-editor-props';
import type { EditorKind } from './editor-kinds';
import type { BillKindDescriptor } from './logic/bill-kinds';
import { readBillEventResult, readBillNo, readBillNoCheck, readEditorOpenAnswer, readOpenBillResult } from './logic/bill-readers';
import type { DocumentLogic } from './logic/document-logic';
import type { ActionType, BillEditorState } from './logic/editor-state';
import * as opening from './logic/open-mapping';
import * as save from './logic/save-chain';

/** Told when the save that seemed lost is found in the service's books: this save updates that bill. */
export const LANDED_SAVE = '上次保存已成功，本次保存到同一单据';

export abstract class BillEditorEvents<P extends BillEditorProps = BillEditorProps> extends ActionScene<P, BillEditorState> {
  /** The kind a document editor names. */
  static kind: EditorKind;
  protected readonly kind: EditorKind;
  /** The arithmetic of the kind's rows. */
  protected readonly logic: DocumentLogic;
  protected readonly billKind: BillKindDescriptor;
  // The action that waits for the bill-number dialog, and then for the new number.
  private pendingSave: BusyAction | null = null;
  // A new bill's save whose outcome stayed unknown: until the service is known not to hold it, the
  // next save looks for it first, so that one editor never makes two bills.
  private unsettledSave: save.SentBill | null = null;

  constructor(props: P) {
    const { kind } = new.target;
    super(props, kind.logic.initialState(String(props.billId)));
    this.kind = kind;
    this.logic = kind.logic;
    this.billKind = kind.logic.kind;
  }

  protected get isNewBill(): boolean {
    return String(this.props.billId) === '0';
  }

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
      save.queryBillNoParams(this.billKind, this.held, date),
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

  // Saving and bill events.

  /** An event answer read whole; a malformed one is a failure and nothing of it is taken. */
  protected readonly readEventAnswer = (result: unknown): Checked<BillEventResult> =>
    readBillEventResult(result, this.billKind.rowsKey, this.billKind);

  /** After a save or an audit: a new bill answers its opener and closes, a saved one takes rows and status (and, where the kind asks, its header) from the answer. */
  private afterSaved(answer: BillEventResult): AfterEvent<BillEditorState> {
    return this.isNewBill ? 'close' : opening.takeEventAnswer(this.billKind, this.held, answer.data, answer.eventStatus);
  }

  /** "保存" and "审核" start here; the re-save after a new number comes back here with its running action. */
  _saveBill = (action: ActionType, running?: BusyAction): void => {
    const chain = running ?? this.actions.take();
    if (!chain) return;
    this.commit({ ...this.held, actionType: action });
    // Without the modify right the save would be refused anyway: the number is not checked for it.
    const refusal = save.saveRefusal(this.billKind, this.held) ?? save.saveRightRefusal(this.held);
    if (refusal) {
      showAlert(refusal);
      chain.end();
      return;
    }
    if (this.unsettledSave && !isSavedId(this.held.billOptions.id)) this.findLandedSave(action, chain, this.unsettledSave);
    else this._checkBillNo(action, chain);
  };

  /** Looks up the bill an earlier save may have made; found, the held bill becomes it before the save goes on. */
  private findLandedSave(action: ActionType, chain: BusyAction, sent: save.SentBill): void {
    this.props.allActions.queryBill.doQueryBills(
      save.landedSaveQuery(this.billKind, sent),
      this.actions.request(chain, {
        loading: '正在查询单据',
        read: readBillPage,
        onSuccess: (page, handOn) => {
          handOn();
          const candidate = save.landedCandidate(page.rows, sent);
          if (candidate === null) this.goOnAsNew(action, chain);
          else this.checkLandedSave(action, chain, sent, candidate);
        },
      }),
    );
  }

  /** A listed bill of that number and date is the earlier save's only when its trader (or storage) is the one sent. */
  private checkLandedSave(action: ActionType, chain: BusyAction, sent: save.SentBill, candidate: ServiceId): void {
    this.props.allActions.doBillEvent.doOpenBillEvent(
      save.openBillParams(this.billKind, String(candidate)),
      this.actions.request(chain, {
        loading: '正在查询单据',
        read: (result) => readOpenBillResult(result, this.billKind),
        onSuccess: (answer, handOn) => {
          handOn();
          if (!save.isLandedSave(answer.record, sent)) {
            this.goOnAsNew(action, chain);
            return;
          }
          this.unsettledSave = null;
          this.commit(save.takeLandedId(this.held, candidate));
          showAlert(LANDED_SAVE);
          this._checkBillNo(action, chain);
        },
      }),
    );
  }

  private goOnAsNew(action: ActionType, chain: BusyAction): void {
    this.unsettledSave = null;
    this._checkBillNo(action, chain);
  }

  _checkBillNo(action: ActionType, chain: BusyAction): void {
    this.props.allActions.doBillEvent.doCheckBillNo(
      save.checkBillNoParams(this.billKind, this.held),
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

  /**
   * The dialog's "确认": a new number for the held date, then the same save again. Only the first press
   * goes on with the waiting save; a press before the dialog has gone would ask again and end it.
   */
  protected readonly onBillNoConfirm = (): void => {
    if (!this.pendingSave) return;
    this.commit({ ...this.held, modalShow: false });
    this._onChangeBillDate(heldText(this.held.billOptions.billDate), true);
  };

  _doSaveEvent(action: ActionType, chain: BusyAction): void {
    const refusal = save.saveRightRefusal(this.held);
    if (refusal) {
      showAlert(refusal);
      chain.end();
      return;
    }
    // A field may still hold a text without a digit when the save is reached without leaving it.
    const settled = this.logic._onLeaveFigures(this.held);
    if (settled !== this.held) this.commit(settled);
    const sent = isSavedId(this.held.billOptions.id) ? null : save.sentBill(this.billKind, this.held);
    this.props.allActions.doBillEvent.doSaveBillEvent(
      save.saveBillParams(this.billKind, this.held),
      this.actions.saveRequest(chain, {
        read: this.readEventAnswer,
        onFailure: (error) => {
          if (sent && isUnknownOutcome(error)) this.unsettledSave = sent;
        },
        savedId: (answer) => save.savedIdOf(answer.data),
        take: (answer) => this.commit(save.takeSaveAnswer(this.held, answer.data).state),
        audit: action === 'audit' ? (savedId) => this._auditBill(savedId, chain) : null,
        after: (answer) => this.afterSaved(answer),
      }),
    );
  }

  _auditBill(id: ServiceId, chain: BusyAction): void {
    this.props.allActions.doBillEvent.doAuditBillEvent(
      save.auditBillParams(this.billKind, id),
      this.actions.eventRequest(chain, AUDIT_TEXTS, {
        read: this.readEventAnswer,
        onFailure: this.rereadWhenUnknown(chain),
        after: (answer) => this.afterSaved(answer),
      }),
    );
  }

  /** The event of slot 2 once the bill is audited: un-audit or red reverse, as the kind has it. */
  protected runSecondEvent(texts: EventTexts): void {
    const params = save.secondEventParams(this.billKind, this.held);
    if (!params) return;
    const chain = this.actions.take();
    if (!chain) return;
    this.props.allActions.doBillEvent.doAuditBillEvent(
      params,
      this.actions.eventRequest(chain, texts, {
        read: this.readEventAnswer,
        onFailure: this.rereadWhenUnknown(chain),
        after: (answer) => opening._setSubsInfo(this.billKind, this.held, answer.data, answer.eventStatus),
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
      save.cancelBillParams(this.billKind, this.held, cancel),
      this.actions.eventRequest(chain, cancelTexts(cancel), {
        read: this.readEventAnswer,
        onFailure: this.rereadWhenUnknown(chain),
        after: (answer) => opening._setBillStatus(this.billKind, this.held, answer.data, answer.eventStatus),
      }),
    );
  };

  /** An open answer taken as the bill's state, rights and rows. */
  abstract _handleBillResult(answer: OpenBillResult): void;

  /**
   * After an event whose outcome is unknown the held state and rights may be stale: the bill is read
   * again, the action running until it has been, so that no button acts on the old state.
   */
  private rereadWhenUnknown(chain: BusyAction): (error: WsError, handOn: () => void) => void {
    return (error, handOn) => {
      const { id } = this.held.billOptions;
      if (!isUnknownOutcome(error) || !isSavedId(id)) return;
      handOn();
      const billId = String(id);
      this.props.allActions.doBillEvent.doOpenBillEvent(
        save.openBillParams(this.billKind, billId),
        this.actions.request(chain, {
          loading: '正在获取单据信息',
          read: (result) => readEditorOpenAnswer(result, this.billKind, billId, this.kind.strictOpen ?? false),
          onSuccess: (answer) => this._handleBillResult(answer),
        }),
      );
    };
  }

  /** What each slot of the bottom bar runs. */
  private readonly slotPress: Record<SlotAction, () => void> = {
    save: () => this._saveBill('save'),
    audit: () => this._saveBill('audit'),
    second: () => (this.billKind.secondEvent?.kind === 'reverse' ? this._reverseBill() : this._unAuditBill()),
    cancel: () => this._cancelBill(true),
    restore: () => this._cancelBill(false),
  };

  protected barSlots(state: BillEditorState): BarSlot[] {
    return barSlots(this.billKind, state.eventStatus, state.billOptions.id).map(({ text, enabled, action }) => ({
      text,
      enabled,
      onPress: this.slotPress[action],
    }));
  }
}
