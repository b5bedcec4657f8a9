import type { ComponentType, ReactNode } from 'react';
import { connect } from 'react-redux';
import { Button, List, SpinLoading } from 'antd-mobile';
import { doBillEventCreators } from '../../actions/bill-event-action-creators';
import { queryBillActionCreators } from '../../actions/query-bill-action-creators';
import { ScreenLifetime } from '../../core/screen-lifetime';
import { allActions, allStates, type AllActionsProps, type AllStatesProps } from '../../core/store-binding';
import type { SceneProps } from '../../platform/navigation';
import { AppTheme } from '../../platform/theme';
import {
  UNAUDITED_STATE,
  emptyCashBill,
  fieldTexts,
  readAuditedCashBill,
  readOpenedCashBill,
  shownBillState,
  type CashBillLine,
  type CashBillRecord,
  type FieldText,
} from './cash-bill-audit-logic';
import type { CashBillKind } from './cash-bill-kinds';
import { AUDIT_TEXTS, ActionScene, type BusyAction } from '../frames/editor-actions';
import { checkLoginExpired } from '../../core/ws-error';
import './cash-bill-audit-scene.css';

const actionGroups = { queryBill: queryBillActionCreators, doBillEvent: doBillEventCreators };

export type CashBillAuditProps = SceneProps &
  AllStatesProps<'loginReducer'> &
  AllActionsProps<typeof actionGroups> & {
    /** The bill's id, as the list row gave it. */
    billId: string | number;
  };

interface CashBillAuditState {
  canAudited: boolean;
  billInfo: CashBillRecord;
  /** The text of the status line. */
  billState: string;
  /** False while an audit is on its way: "审核" stays locked until it has ended. */
  actionMark: boolean;
  /** Where the reading of the bill stands: no status is shown until it has come, since none is known. */
  reading: 'reading' | 'read' | 'failed';
}

function renderFields(fields: readonly FieldText[]): ReactNode {
  return fields.map(({ caption, field, value, oneLine }) => (
    <div key={field} className={oneLine ? 'cash-bill-audit-line-one' : undefined}>{`${caption}${value}`}</div>
  ));
}

const lineKey = (line: CashBillLine, index: number): string => (line.id ? `${line.id}` : `#${index}`);

/**
 * One cash bill, read-only, with the single action "审核". Each kind is a small subclass that names
 * its kind:
 *
 *     class AuditGatherBillScene extends CashBillAuditScene {
 *       static navigationItem = { title: '收款单详情' };
 *       static kind = gatherBill;
 *     }
 *
 * While an audit runs, the back key waits for it, so its outcome shows on this screen; answers that still
 * come after the screen has closed are dropped, and an alert it left open closes with it.
 */
export abstract class CashBillAuditScene extends ActionScene<CashBillAuditProps, CashBillAuditState> {
  static kind: CashBillKind;
  protected readonly kind: CashBillKind;
  private readonly lifetime = new ScreenLifetime();

  constructor(props: CashBillAuditProps) {
    const { kind } = new.target;
    super(props, { canAudited: false, billInfo: emptyCashBill(kind), billState: UNAUDITED_STATE, actionMark: true, reading: 'reading' });
    this.kind = kind;
  }

  override componentDidMount(): void {
    super.componentDidMount();
    this.lifetime.begin();
    this._onFetch();
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    this.lifetime.end();
    this.actions.closeAlert();
  }

  /** Opens the bill, without a loading toast. An answer that is not a bill keeps the placeholders. */
  _onFetch(): void {
    const { kind, actions } = this;
    this.props.allActions.queryBill.doQueryAuditBills(
      { id: this.props.billId, type: kind.openType },
      actions.userExtra({
        signal: this.lifetime.signal,
        read: (result) => readOpenedCashBill(kind, result),
        onSuccess: (opened) => {
          // The status line tells the bill's state as the record has it, not a fixed "未审核".
          actions.commit({
            ...actions.held,
            billInfo: opened.billInfo,
            canAudited: opened.canAudited,
            billState: shownBillState(actions.held.billState, opened.billState),
            reading: 'read',
          });
        },
        onFailure: () => actions.commit({ ...actions.held, reading: 'failed' }),
      }),
    );
  }

  _auditBill = (): void => {
    if (!this.held.canAudited) return;
    const action = this.actions.take();
    if (!action) return;
    this.props.allActions.doBillEvent.doAuditBillEvent(
      { api: this.kind.auditApi, id: this.props.billId },
      this.actions.eventRequest(action, AUDIT_TEXTS, {
        signal: this.lifetime.signal,
        // Read before announcing: an answer without the audited bill is a failure, not a success.
        read: readAuditedCashBill,
        onFailure: (error, handOn) => {
          if (checkLoginExpired(error)) return;
          handOn();
          this.rereadState(action);
        },
        after: (audited) => this.withState(audited),
      }),
    );
  };

  private withState(stated: { billState: string; canAudited: boolean }): CashBillAuditState {
    const { held } = this.actions;
    return { ...held, billState: shownBillState(held.billState, stated.billState), canAudited: stated.canAudited };
  }

  /**
   * After a failed audit the bill may be audited all the same: the audit landed before its answer was
   * lost, or the browser sent it again and the service refused the copy. The bill's state and right are
   * read again, "审核" staying locked until they have come.
   */
  private rereadState(action: BusyAction): void {
    const { kind, actions } = this;
    this.props.allActions.queryBill.doQueryAuditBills(
      { id: this.props.billId, type: kind.openType },
      actions.request(action, {
        signal: this.lifetime.signal,
        read: (result) => readOpenedCashBill(kind, result),
        onSuccess: (opened) => actions.commit(this.withState(opened)),
      }),
    );
  }

  _renderSubsList(): ReactNode {
    const { lineFields } = this.kind;
    return this.state.billInfo.lines.map((line, index) => (
      <List.Item key={lineKey(line, index)}>{renderFields(fieldTexts(lineFields, line))}</List.Item>
    ));
  }

  _renderState(reading: CashBillAuditState['reading'], canAudited: boolean, billState: string): ReactNode {
    if (reading === 'reading') {
      return (
        <div className="cash-bill-audit-note" role="status">
          <SpinLoading style={{ '--size': '16px' }} />
          <span>正在读取单据</span>
        </div>
      );
    }
    if (reading === 'failed') return <div className="cash-bill-audit-note">单据读取失败，请返回后重试</div>;
    return canAudited ? null : <div className="cash-bill-audit-state">{`单据状态：${billState}`}</div>;
  }

  override render(): ReactNode {
    const { billInfo, canAudited, billState, actionMark, reading } = this.state;
    return (
      <AppTheme>
        <div className="cash-bill-audit">
          <div className="cash-bill-audit-scroll">
            <section aria-label="单据信息">
              <List>
                <List.Item>
                  {renderFields(fieldTexts(this.kind.headerFields, billInfo.header))}
                  {this._renderState(reading, canAudited, billState)}
                </List.Item>
              </List>
            </section>
            {billInfo.lines.length > 0 ? (
              <section aria-label="单据明细">
                <List>{this._renderSubsList()}</List>
              </section>
            ) : null}
          </div>
          <div className="cash-bill-audit-bar">
            <Button size="small" color="primary" disabled={!canAudited || !actionMark} onClick={this._auditBill}>
              审核
            </Button>
          </div>
        </div>
      </AppTheme>
    );
  }
}

/** An audit screen bound to the login slice and the open and audit creators. */
export function connectCashBillAudit(Scene: ComponentType<CashBillAuditProps>) {
  return connect(allStates('loginReducer'), allActions(actionGroups))(Scene);
}
