// The document editors' save chain and bill events, under the frame that draws and edits the bill:
// the number check and its dialog, the save, its audit, the events of slots 2 and 3, and the bar.
import type { Checked, ServiceId } from '../../core/answer-readers';
import { isSavedId } from '../../core/bill-ids';
import { heldText } from '../../core/value-text';
import { checkLoginExpired, type WsError } from '../../core/ws-error';
import { writeSaveAhead, type SaveBillParams } from '../../actions/bill-event-action-creators';
import { showAlert } from '../../platform/device';
import type { BillEventResult } from '../../types/bill';
import { readBillPage } from '../frames/bill-list-logic';
import { AUDIT_TEXTS, ActionScene, cancelTexts, type AfterEvent, type BusyAction, type EventTexts } from '../frames/editor-actions';
import type { BarSlot } from '../frames/bottom-bar';
import { SECOND_EVENT_TEXTS, barSlots, type SlotAction } from './bill-actions';
import type { BillEditorProps } from './bill-editor-props';
import type { EditorKind } from './editor-kinds';
import type { BillKindDescriptor } from './logic/bill-kinds';
import { readBillAgain, readBillEventResult, readBillNo, readBillNoCheck, readOpenBillResult } from './logic/bill-readers';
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
  // What each save of the new bill sent that did not answer with its id. A browser sends a POST again by
  // itself when a kept-alive connection drops, and a late answer may land after the client gave up, so any
  // of them may be in the service's books: until one is found or a save answers, the next save looks for
  // them first, so that one editor never makes two bills.
  private unsettledSaves: readonly save.SentBill[] = [];
  /** The save written ahead during the number check, and the state it was written of. */
  private ahead: { held: BillEditorState; params: SaveBillParams } | null = null;
  private aheadTask: ReturnType<typeof setTimeout> | undefined;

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
    this.commit(save.withTrimmedBillNo({ ...this.held, actionType: action }));
    // Without the modify right the save would be refused anyway: the number is not checked for it.
    const refusal = save.saveRefusal(this.billKind, this.held) ?? save.saveRightRefusal(this.held);
    if (refusal) {
      showAlert(refusal);
      chain.end();
      return;
    }
    if (isSavedId(this.held.billOptions.id)) this._checkBillNo(action, chain);
    else this.findLandedSave(action, chain, this.unsettledSaves);
  };

  /**
   * Looks up the bills earlier saves may have made, one sent number and date after the other; the first
   * found becomes the held bill before the save goes on. None found, the save goes on as a new bill.
   */
  private findLandedSave(action: ActionType, chain: BusyAction, unsettled: readonly save.SentBill[]): void {
    const [sent, ...rest] = unsettled;
    if (!sent) {
      this._checkBillNo(action, chain);
      return;
    }
    this.props.allActions.queryBill.doQueryBills(
      save.landedSaveQuery(this.billKind, sent),
      this.actions.request(chain, {
        loading: '正在查询单据',
        read: readBillPage,
        onSuccess: (page, handOn) => {
          handOn();
          const candidate = save.landedCandidate(page.rows, sent);
          if (candidate === null) this.findLandedSave(action, chain, rest);
          else this.checkLandedSave(action, chain, sent, candidate, rest);
        },
      }),
    );
  }

  /** A listed bill of that number and date is the earlier save's only when its trader (or storage) is the one sent. */
  private checkLandedSave(action: ActionType, chain: BusyAction, sent: save.SentBill, candidate: ServiceId, rest: readonly save.SentBill[]): void {
    this.props.allActions.doBillEvent.doOpenBillEvent(
      save.openBillParams(this.billKind, String(candidate)),
      this.actions.request(chain, {
        loading: '正在查询单据',
        read: (result) => readOpenBillResult(result, this.billKind),
        onSuccess: (answer, handOn) => {
          handOn();
          if (!save.isLandedSave(answer.record, sent)) {
            this.findLandedSave(action, chain, rest);
            return;
          }
          this.unsettledSaves = [];
          this.commit(save.takeLandedId(this.held, candidate));
          showAlert(LANDED_SAVE);
          this._checkBillNo(action, chain);
        },
      }),
    );
  }

  _checkBillNo(action: ActionType, chain: BusyAction): void {
    this.writeSaveAhead();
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
    // Kept from the moment it is sent: whatever the answer, only a saved id settles it.
    if (!isSavedId(this.held.billOptions.id)) this.unsettledSaves = save.withSent(this.unsettledSaves, save.sentBill(this.billKind, this.held));
    this.props.allActions.doBillEvent.doSaveBillEvent(
      this.saveParams(),
      this.actions.saveRequest(chain, {
        read: this.readEventAnswer,
        savedId: (answer) => save.savedIdOf(answer.data),
        take: (answer) => {
          this.unsettledSaves = [];
          this.commit(save.takeSaveAnswer(this.held, answer.data).state);
        },
        audit: action === 'audit' ? (savedId) => this._auditBill(savedId, chain) : null,
        after: (answer) => this.afterSaved(answer),
      }),
    );
  }

  /**
   * While the number check is on its way the page only waits: a long bill's body is written then, in a
   * task after the check has gone, for the state held now. The save sends it only if the state is still
   * that one; anything changed since (a row typed in, a field settled) is written again.
   */
  private writeSaveAhead(): void {
    const held = this.held;
    clearTimeout(this.aheadTask);
    this.ahead = null;
    this.aheadTask = setTimeout(() => {
      if (!this._isMounted || this.held !== held) return;
      const params = save.saveBillParams(this.billKind, held);
      writeSaveAhead(params);
      this.ahead = { held, params };
    }, 0);
  }

  /** The params of a save of the held state: those written ahead when the state is still theirs. */
  private saveParams(): SaveBillParams {
    const { ahead } = this;
    clearTimeout(this.aheadTask);
    this.ahead = null;
    return ahead?.held === this.held ? ahead.params : save.saveBillParams(this.billKind, this.held);
  }

  _auditBill(id: ServiceId, chain: BusyAction): void {
    this.props.allActions.doBillEvent.doAuditBillEvent(
      save.auditBillParams(this.billKind, id),
      this.actions.eventRequest(chain, AUDIT_TEXTS, {
        read: this.readEventAnswer,
        onFailure: this.rereadAfterFailure(chain, opening.takeEventAnswer),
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
        onFailure: this.rereadAfterFailure(chain, opening._setSubsInfo),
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
        onFailure: this.rereadAfterFailure(chain, opening._setBillStatus),
        after: (answer) => opening._setBillStatus(this.billKind, this.held, answer.data, answer.eventStatus),
      }),
    );
  };

  /**
   * After a failed event the held state and rights may be stale: the event may have landed before its
   * answer was lost, or the browser sent it again and the service refused the copy of what it had just
   * done. The bill is read again, the action running until it has been, so that no button acts on the old
   * state; the bill read is taken as the event's answer would have been, so what the user typed and the
   * event does not change stays. An expired login is not read again: the sign-in comes first.
   */
  private rereadAfterFailure(chain: BusyAction, take: opening.TakeBill): (error: WsError, handOn: () => void) => void {
    return (error, handOn) => {
      const { id } = this.held.billOptions;
      if (checkLoginExpired(error) || !isSavedId(id)) return;
      handOn();
      this.props.allActions.doBillEvent.doOpenBillEvent(
        save.openBillParams(this.billKind, String(id)),
        this.actions.request(chain, {
          loading: '正在获取单据信息',
          read: (result) => readBillAgain(result, this.billKind),
          onSuccess: ({ record, eventStatus }) => this.commit(take(this.billKind, this.held, record, eventStatus)),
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
