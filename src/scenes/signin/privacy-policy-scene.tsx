/*
 * Shows the privacy terms in a scrolling box and, when opened with `login`, asks for an answer to
 * them. Agreeing waits on one state flag, `scrollToEnd`, which is set at mount if the terms fit
 * the box, or later when a scroll comes to rest near enough to the end. Scroll events only restart
 * a timer; the position is measured when that timer fires. Both buttons end in `_answer`, where
 * `redirect` decides between replacing this screen and answering the opener.
 */
import { Component, createRef } from 'react';
import { Button } from 'antd-mobile';
import { connect } from 'react-redux';
import { allStates, type AllStatesProps } from '../../core/store-binding';
import { appColors, basicColor } from '../../constants/colors';
import { sceneNames } from '../../constants/scene-names';
import { RESULT_OK, type NavigationItem, type SceneProps } from '../../platform/navigation/types';
import { AppTheme } from '../../platform/theme';
import { fitsWithoutScrolling, reachedEnd, SCROLL_REST_MS, type ScrollRest } from './privacy-scroll';
import { privacyTerms } from './privacy-terms';
import './privacy-policy-scene.css';

export interface PrivacyPolicyParams {
  /** Truthy: show "拒绝" and "同意"; absent: the terms are only shown. */
  login?: unknown;
  /** Truthy: answer by replacing this screen with the sign-in screen; otherwise answer the opener. */
  redirect?: unknown;
  /** Passed by the sign-in screen; not read. */
  agree?: unknown;
}

type PrivacyPolicyProps = SceneProps & PrivacyPolicyParams & AllStatesProps<'loadingReducer'>;

interface PrivacyPolicyState {
  scrollToEnd: boolean;
}

class PrivacyPolicyScene extends Component<PrivacyPolicyProps, PrivacyPolicyState> {
  static navigationItem: NavigationItem = { title: '隐私条例' };

  override state: PrivacyPolicyState = { scrollToEnd: false };

  private readonly scrollView = createRef<HTMLDivElement>();
  private restTimer: number | undefined;

  /**
   * A box whose text fits sends no scroll event, so without this check "同意" would stay inactive
   * for good.
   */
  override componentDidMount() {
    const view = this.scrollView.current;
    if (view && fitsWithoutScrolling({ visible: view.clientHeight, content: view.scrollHeight })) this._markRead();
  }

  override componentWillUnmount() {
    window.clearTimeout(this.restTimer);
  }

  // Browsers report every step of a scroll; the rule applies where it comes to rest.
  _onScroll = (): void => {
    // Each event restarts the wait: events at 0, 50 and 100 ms lead to a single measurement at 220
    // ms.
    window.clearTimeout(this.restTimer);
    this.restTimer = window.setTimeout(() => {
      const view = this.scrollView.current;
      // Measured as the timer fires, so the values are those of the resting position, not of the
      // event that started the wait.
      if (view) this._onScrollEndDrag({ offset: view.scrollTop, visible: view.clientHeight, content: view.scrollHeight });
    }, SCROLL_REST_MS);
  };

  _onScrollEndDrag = (rest: ScrollRest): void => {
    if (reachedEnd(rest)) this._markRead();
  };

  // Once read, the terms stay read for the life of the screen.
  _markRead(): void {
    // Later scrolls to the end change nothing, so they cause no further render.
    if (!this.state.scrollToEnd) this.setState({ scrollToEnd: true });
  }

  _onPolicySubmit = (): void => {
    // This check is what holds back an early agreement: the button carries `aria-disabled`, not
    // `disabled`, and still delivers its clicks.
    if (this.state.scrollToEnd) this._answer(true);
  };

  /**
   * Refusing needs no reading, so the flag is not consulted.
   */
  _onPolicyCancel = (): void => {
    this._answer(false);
  };

  _answer(agree: boolean): void {
    const { navigator, redirect } = this.props;
    if (redirect) {
      // The answer travels as a prop of the sign-in screen; no result is set on this path.
      navigator.redirectTo(sceneNames.logInSceneName, { agree });
    } else {
      // The result has to be in place before `pop` closes the screen and the opener gets its
      // answer.
      navigator.setResult(RESULT_OK, { agree });
      navigator.pop();
    }
  }

  _renderButtons() {
    const { scrollToEnd } = this.state;
    // The greyed look is set by hand, since `aria-disabled` alone does not make the button draw
    // itself as disabled.
    const agreeStyle = scrollToEnd
      ? { '--background-color': basicColor, '--border-color': basicColor, '--text-color': appColors['on-color'] }
      : { '--background-color': appColors['disabled-fill'], '--border-color': appColors['disabled-fill'], '--text-color': appColors.muted };
    return (
      <div className="privacy-buttons">
        <Button block style={{ '--border-color': appColors.outline }} onClick={this._onPolicyCancel}>
          拒绝
        </Button>
        <Button block aria-disabled={!scrollToEnd} style={agreeStyle} onClick={this._onPolicySubmit}>
          同意
        </Button>
      </div>
    );
  }

  override render() {
    return (
      <AppTheme>
        <div className="privacy-page">
          <div ref={this.scrollView} className="privacy-text" onScroll={this._onScroll} tabIndex={0} aria-label="隐私条例全文">
            {privacyTerms.map((block, index) => (
              <p key={index}>{block}</p>
            ))}
          </div>
          <div className="privacy-gap" />
          {this.props.login ? (
            <>
              {this._renderButtons()}
              <div className="privacy-gap" />
            </>
          ) : null}
        </div>
      </AppTheme>
    );
  }
}

/**
 * `connect` carries non-React statics over to its wrapper, so `navigationItem` can still be read
 * from the exported component.
 */
export const boundPrivacyPolicyScene = connect(allStates('loadingReducer'))(PrivacyPolicyScene);
