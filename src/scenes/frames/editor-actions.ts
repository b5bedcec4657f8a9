// The event half every bill editor shares: the state held ahead of React, the busy flag that also holds
// the back key, the requests of a save and its events, and what follows an event.
import { Component } from 'react';
import { flushSync } from 'react-dom';
import type { Extra } from '../../actions/request-action';
import { redirectToRelogin } from '../../core/feedback';
import type { WsError } from '../../core/ws-error';
import { requestExtra, type RequestExtraOptions, type SignedInProps } from '../../core/request-extra';
import { showAlert } from '../../platform/device';
import { RESULT_OK, type Navigator } from '../../platform/navigation';
import { BusyFlag, type BusyAction } from './busy-flag';

export type { BusyAction };

/** A save answered without the saved bill's id: the service cannot be taken to have saved it. */
export const SAVE_FAILED = '单据保存失败';

/** The texts of one bill event: its button, its loading toast and its success alert. */
export interface EventTexts {
  button: string;
  loading: string;
  success: string;
}

export const eventTexts = (word: string): EventTexts => ({ button: word, loading: `正在${word}单据`, success: `单据${word}成功` });

export const SAVE_TEXTS = eventTexts('保存');
export const AUDIT_TEXTS = eventTexts('审核');

/** Cancel ("作废") or restore ("反作废"). */
export const cancelTexts = (cancel: boolean): EventTexts => eventTexts(cancel ? '作废' : '反作废');

/**
 * Runs what an event's answer changes and draws it in the same task. Left to React's default lane, the
 * drawing waits for a task of its own, which comes only after the next frame when the answer's task has
 * outlasted one, as a long bill's does: its totals would show a frame late.
 */
function drawnAtOnce(take: () => void): void {
  flushSync(take);
}

/** The screen an editor's actions belong to. */
export interface EditorScreen<S> {
  readonly props: SignedInProps & { navigator: Navigator };
  setState(next: S): void;
}

/** A request of an action; `handOn` keeps the action running past this request, for a next one or a dialog. */
export interface ActionRequestOptions<R> extends Omit<RequestExtraOptions<R>, 'onSuccess' | 'onFailure' | 'relogin'> {
  onSuccess?: (answer: R, handOn: () => void) => void;
  onFailure?: (error: WsError, handOn: () => void) => void;
}

/** What follows an event's success alert: the editor closes answering success, or takes a new state. */
export type AfterEvent<S> = 'close' | S;

/**
 * State: every handler reads and replaces `held`, a synchronous copy of the state, which is then handed
 * to `setState`. A chain of steps reads what the step before left, where `this.state` would still hold
 * the last render's state.
 *
 * Busy: one save or event at a time, from the press that starts it to its end, mirrored into
 * `actionMark` for drawing. While it runs the back key and the top bar's back wait, so the outcome
 * shows on the editor that asked for it: after a success a waiting back leaves, after a failure it is
 * forgotten and the editor stays with what the user entered, to be left by the next back.
 */
export class EditorActions<S extends { actionMark: boolean }> {
  held: S;
  private mounted = false;
  private lastAlert: (() => void) | null = null;
  // Whether the running action has shown its success; a back that waited for one that did not is forgotten.
  private succeeded = false;
  private readonly busy = new BusyFlag((idle) => {
    if (!idle) {
      this.succeeded = false;
      this.screen.props.navigator.setBusy(true);
    }
    this.commit({ ...this.held, actionMark: idle });
    // Last, since a back that waited closes the editor here.
    if (idle) this.screen.props.navigator.setBusy(false, { dropBack: !this.succeeded });
  });

  constructor(
    private readonly screen: EditorScreen<S>,
    initial: S,
  ) {
    this.held = initial;
  }

  get isMounted(): boolean {
    return this.mounted;
  }

  readonly liveness = (): boolean => this.mounted;

  mount(): void {
    this.mounted = true;
  }

  unmount(): void {
    this.mounted = false;
  }

  /** Replaces the state as a whole; after close nothing is applied. */
  commit(next: S): void {
    if (!this.mounted) return;
    this.held = next;
    this.screen.setState(next);
  }

  /** Takes the busy flag for a new action; null while another one runs. */
  take(): BusyAction | null {
    return this.busy.take();
  }

  readonly relogin = (): void => {
    if (this.mounted) redirectToRelogin(this.screen.props.navigator);
  };

  /** A load (a bill, goods): once the editor has closed its answer changes nothing and shows nothing. */
  loadExtra<R>(options: Omit<RequestExtraOptions<R>, 'relogin' | 'isMounted'>): Extra {
    return requestExtra(this.screen.props, { ...options, isMounted: this.liveness, relogin: this.relogin });
  }

  /** Something the user did outside an action: its outcome shows also once the editor has closed. */
  userExtra<R>(options: Omit<RequestExtraOptions<R>, 'relogin'>): Extra {
    return requestExtra(this.screen.props, { ...options, relogin: this.relogin });
  }

  /**
   * One request of an action: the action ends once the request has ended (also when a newer request of
   * its type superseded it), unless a step handed it on.
   */
  request<R>(action: BusyAction, options: ActionRequestOptions<R>): Extra {
    let handedOn = false;
    const handOn = () => {
      handedOn = true;
    };
    const { onSuccess, onFailure, onFinally } = options;
    return this.userExtra<R>({
      ...options,
      onSuccess: (answer) => onSuccess?.(answer, handOn),
      onFailure: (error) => onFailure?.(error, handOn),
      onFinally: () => {
        onFinally?.();
        if (!handedOn) action.end();
      },
    });
  }

  /**
   * A save's request. With the saved id the save is taken and either hands the action on to the audit
   * or shows its success and runs `after`; without one it is the one "单据保存失败" and nothing is taken.
   */
  saveRequest<R, I>(
    action: BusyAction,
    options: Omit<ActionRequestOptions<R>, 'onSuccess' | 'loading'> & {
      savedId: (answer: R) => I | null;
      take: (answer: R, id: I) => void;
      /** The audit that follows the save in the same action; null for a plain save. */
      audit: ((id: I) => void) | null;
      after: (answer: R) => AfterEvent<S>;
    },
  ): Extra {
    const { savedId, take, audit, after, ...rest } = options;
    return this.request<R>(action, {
      ...rest,
      loading: SAVE_TEXTS.loading,
      onSuccess: (answer, handOn) =>
        drawnAtOnce(() => {
          const id = savedId(answer);
          if (id === null) {
            showAlert(SAVE_FAILED);
            return;
          }
          take(answer, id);
          if (audit) {
            handOn();
            audit(id);
            return;
          }
          this.afterEvent(SAVE_TEXTS.success, after(answer));
        }),
    });
  }

  /** An event's request: on its answer the success alert, then what `after` makes of the answer. */
  eventRequest<R>(
    action: BusyAction,
    texts: Pick<EventTexts, 'loading' | 'success'>,
    options: Omit<ActionRequestOptions<R>, 'onSuccess' | 'loading'> & { after: (answer: R) => AfterEvent<S> },
  ): Extra {
    const { after, ...rest } = options;
    return this.request<R>(action, {
      ...rest,
      loading: texts.loading,
      onSuccess: (answer) => drawnAtOnce(() => this.afterEvent(texts.success, after(answer))),
    });
  }

  /** The success alert shows whatever the editor's fate; a closed editor takes nothing and makes no move. */
  private afterEvent(success: string, next: AfterEvent<S>): void {
    this.succeeded = true;
    this.lastAlert = showAlert(success);
    if (next === 'close') this.close();
    else this.commit(next);
  }

  /** The editor answers its opener with success and closes. */
  close(): void {
    if (!this.mounted) return;
    this.screen.props.navigator.setResult(RESULT_OK);
    this.screen.props.navigator.pop();
  }

  /** Closes the success alert the last event left open. */
  closeAlert(): void {
    this.lastAlert?.();
    this.lastAlert = null;
  }
}

/** A screen with bill actions: its state held by `actions`, which live from its mount to its unmount. */
export abstract class ActionScene<P extends EditorScreen<S>['props'], S extends { actionMark: boolean }> extends Component<P, S> {
  protected readonly actions: EditorActions<S>;

  constructor(props: P, initial: S) {
    super(props);
    this.actions = new EditorActions<S>(this, initial);
    this.state = initial;
  }

  override componentDidMount(): void {
    this.actions.mount();
  }

  override componentWillUnmount(): void {
    this.actions.unmount();
  }

  get _isMounted(): boolean {
    return this.actions.isMounted;
  }

  protected get held(): S {
    return this.actions.held;
  }

  protected commit(next: S): void {
    this.actions.commit(next);
  }

  _relogin = (): void => {
    this.actions.relogin();
  };
}
