import { Component, type ComponentType, type ReactNode } from 'react';
import { connect } from 'react-redux';
import { Button, List, SpinLoading } from 'antd-mobile';
import { doBillEventCreators } from '../../actions/bill-event-action-creators';
import { queryBillActionCreators } from '../../actions/query-bill-action-creators';
import { redirectToRelogin } from '../../core/feedback';
import { requestExtra } from '../../core/request-extra';
import { ScreenLifetime } from '../../core/screen-lifetime';
import { allActions, allStates, type AllActionsProps, type AllStatesProps } from '../../core/store-binding';
import { showAlert } from '../../platform/device';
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
  /** An audit is on its way: "审核" stays locked until it has ended. */
  auditing: boolean;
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
 *       constructor(props: CashBillAuditProps) { super(props, gatherBill); }
 *     }
 *
 * While an audit runs, the back key waits for it, so its outcome shows on this screen; answers that still
 * come after the screen has closed are dropped, and an alert it left open closes with it.
 */
export abstract class CashBillAuditScene extends Component<CashBillAuditProps, CashBillAuditState> {
  protected readonly kind: CashBillKind;
  // Read and set in the press itself, so that a second tap before the next render sends nothing.
  private auditRunning = false;
  private readonly lifetime = new ScreenLifetime();
  private closeAlert: (() => void) | null = null;

  constructor(props: CashBillAuditProps, kind: CashBillKind) {
    super(props);
    this.kind = kind;
    this.state = { canAudited: false, billInfo: emptyCashBill(kind), billState: UNAUDITED_STATE, auditing: false, reading: 'reading' };
  }

  override componentDidMount(): void {
    this.lifetime.begin();
    this._onFetch();
  }

  override componentWillUnmount(): void {
    this.lifetime.end();
    this.closeAlert?.();
  }

  /** Opens the bill, without a loading toast. An answer that is not a bill keeps the placeholders. */
  _onFetch(): void {
    const { kind } = this;
    this.props.allActions.queryBill.doQueryAuditBills(
      { id: this.props.billId, type: kind.openType },
      requestExtra(this.props, {
        signal: this.lifetime.signal,
        read: (result) => readOpenedCashBill(kind, result),
        onSuccess: (opened) => {
          // The status line tells the bill's state as the record has it, not a fixed "未审核".
          this.setState((state) => ({
            ...state,
            billInfo: opened.billInfo,
            canAudited: opened.canAudited,
            billState: shownBillState(state.billState, opened.billState),
            reading: 'read',
          }));
        },
        onFailure: () => this.setState((state) => ({ ...state, reading: 'failed' })),
        relogin: this._relogin,
      }),
    );
  }

  _auditBill = (): void => {
    if (!this.state.canAudited || this.auditRunning) return;
    this.auditRunning = true;
    this.props.navigator.setBusy(true);
    this.setState((state) => ({ ...state, auditing: true }));
    this.props.allActions.doBillEvent.doAuditBillEvent(
      { api: this.kind.auditApi, id: this.props.billId },
      requestExtra(this.props, {
        signal: this.lifetime.signal,
        loading: '正在审核单据',
        // Read before announcing: an answer without the audited bill is a failure, not a success.
        read: readAuditedCashBill,
        onSuccess: (audited) => {
          this.closeAlert = showAlert('单据审核成功');
          this.setState((state) => ({
            ...state,
            billState: shownBillState(state.billState, audited.billState),
            canAudited: audited.canAudited,
          }));
        },
        relogin: this._relogin,
        onFinally: () => {
          this.auditRunning = false;
          this.setState((state) => ({ ...state, auditing: false }));
          // Last, since a back that waited closes the screen here.
          this.props.navigator.setBusy(false);
        },
      }),
    );
  };

  _relogin = (): void => {
    redirectToRelogin(this.props.navigator);
  };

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
    const { billInfo, canAudited, billState, auditing, reading } = this.state;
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
            <Button size="small" color="primary" disabled={!canAudited || auditing} onClick={this._auditBill}>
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
