import { Component } from 'react';
import { connect } from 'react-redux';
import { Button, Input, List } from 'antd-mobile';
import { loginActionCreators, type CompanyAccount, type MobileCodeLoginResult } from '../../actions/login-action-creators';
import { ScreenLifetime } from '../../core/screen-lifetime';
import { allActions, allStates, type AllActionsProps, type AllStatesProps } from '../../core/store-binding';
import { accountRequestExtra } from '../../core/request-extra';
import { basicColor } from '../../constants/colors';
import { sceneNames } from '../../constants/scene-names';
import { RESULT_OK, type NavigationItem, type SceneProps } from '../../platform/navigation';
import { AppTheme } from '../../platform/theme';
import { CODE_COUNTDOWN_TICK_MS, idleCodeButton, startedCodeButton, tickCodeButton, type CodeButtonState } from './code-countdown';
import { getCodeParams, initialMobileCodeLoginState, mobileCodeLoginParams, withMobilePhone, type MobileCodeLoginState } from './mobile-code-form';

export interface MobileCodeLoginSceneProps
  extends SceneProps, AllStatesProps<'loginReducer' | 'loadingReducer'>, AllActionsProps<{ login: typeof loginActionCreators }> {}

const primaryButton = { '--background-color': basicColor, '--border-color': basicColor, '--border-radius': '6px' } as const;

const styles = {
  // Padding inside the full height: a page taller than the screen would slide the form under the top bar.
  page: { minHeight: '100%', boxSizing: 'border-box', padding: '24px 16px', background: 'var(--adm-color-background)' },
  codeButton: { ...primaryButton, width: 100, height: 35, padding: 0, fontSize: 13 },
  // The kit fades a disabled button to 40 %, which leaves the seconds all but unreadable in both themes;
  // while counting down the button is drawn plainly greyed instead.
  codeButtonCounting: {
    width: 100,
    height: 35,
    padding: 0,
    fontSize: 13,
    opacity: 1,
    '--background-color': 'var(--adm-color-box)',
    '--border-color': 'var(--adm-color-border)',
    '--text-color': 'var(--adm-color-text-secondary)',
    '--border-radius': '6px',
  },
  loginButton: { ...primaryButton, marginTop: 40 },
  label: { width: '5em' },
} as const;

/** Sign-in with a mobile number and an SMS code, choosing a company account when the number has several. */
class mobileCodeLoginScene extends Component<MobileCodeLoginSceneProps, MobileCodeLoginState> {
  static navigationItem: NavigationItem = { title: '短信验证码登录' };

  override state: MobileCodeLoginState = initialMobileCodeLoginState;

  private mounted = false;
  /** An answer for a screen the user has left is dropped, so a late sign-in stores no token. */
  private readonly lifetime = new ScreenLifetime();
  private countdownTimer: number | undefined;
  /**
   * The countdown as the timer counts it. The screen shows it, but the timer never reads it back from
   * the screen's state, which may not be drawn yet when the next tick comes.
   */
  private countdown: CodeButtonState = idleCodeButton;
  /** A second press while the code request runs would send a second SMS; it is ignored instead. */
  private codeRequestRunning = false;
  /** Likewise a second press of "登录" while a sign-in runs, which would spend the code on a failing try. */
  private signInRunning = false;

  constructor(props: MobileCodeLoginSceneProps) {
    super(props);
    // Whatever way the screen closes, the opener hears "not signed in" unless a sign-in replaces it.
    props.navigator.setResult(RESULT_OK, { login: false });
  }

  override componentDidMount(): void {
    this.mounted = true;
    this.lifetime.begin();
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    this.lifetime.end();
    this._stopCountdown();
  }

  _onMobileChange = (mobilePhone: string): void => {
    this.setState((state) => withMobilePhone(state, mobilePhone));
  };

  _onCodeChange = (code: string): void => {
    this.setState((state) => ({ ...state, code }));
  };

  _onGetCodePress = (): void => {
    if (this.codeRequestRunning) return;
    this.codeRequestRunning = true;
    const extra = accountRequestExtra<unknown>(this.props, {
      loading: '正在获取验证码',
      onSuccess: (result) => {
        if (result) this._startCountdown();
      },
      onFinally: () => {
        this.codeRequestRunning = false;
      },
      signal: this.lifetime.signal,
    });
    this.props.allActions.login.doGetCode(getCodeParams(this.state), extra);
  };

  private _startCountdown(): void {
    // A screen that has closed keeps no timer running.
    if (!this.mounted) return;
    this._stopCountdown();
    this.countdown = startedCodeButton;
    this._showCodeButton();
    this.countdownTimer = window.setInterval(this._onCountdownTick, CODE_COUNTDOWN_TICK_MS);
  }

  private _onCountdownTick = (): void => {
    const { next, done } = tickCodeButton(this.countdown);
    this.countdown = next;
    if (done) this._stopCountdown();
    this._showCodeButton();
  };

  private _showCodeButton(): void {
    const button = this.countdown;
    this.setState((state) => ({ ...state, ...button }));
  }

  private _stopCountdown(): void {
    if (this.countdownTimer !== undefined) window.clearInterval(this.countdownTimer);
    this.countdownTimer = undefined;
  }

  _doMobileCodeSubmit = (): void => {
    if (this.signInRunning) return;
    this.signInRunning = true;
    const extra = accountRequestExtra(this.props, {
      loading: '正在登录',
      onSuccess: this._onMobileCodeLoginAnswer,
      onFinally: () => {
        this.signInRunning = false;
      },
      signal: this.lifetime.signal,
    });
    this.props.allActions.login.doMobileCodeLogin(mobileCodeLoginParams(this.state), extra);
  };

  private _onMobileCodeLoginAnswer = (result: MobileCodeLoginResult | undefined): void => {
    switch (result?.loginType) {
      case 'choose':
        // Not awaited: the loading toast goes as soon as the answer is in, before the choice is made.
        void this._chooseAccount(result.accounts);
        break;
      case 'login':
        this.props.navigator.setResult(RESULT_OK, { login: true });
        this.props.navigator.pop();
        break;
    }
  };

  private async _chooseAccount(accounts: CompanyAccount[]): Promise<void> {
    const [code, data] = await this.props.navigator.push(sceneNames.accountSelectorSceneName, { accounts });
    const accountId = data?.accountId;
    if (code !== RESULT_OK || !accountId) return;
    this.setState((state) => ({ ...state, accountId: String(accountId) }), this._doMobileCodeSubmit);
  }

  override render() {
    const { mobilePhone, canSendCode, btnTitle } = this.state;
    return (
      <AppTheme>
        <div style={styles.page}>
          <List>
            <List.Item prefix={<span style={styles.label}>手机号</span>}>
              <Input
                aria-label="手机号"
                placeholder="请输入手机号"
                type="tel"
                inputMode="tel"
                autoComplete="tel"
                value={mobilePhone}
                onChange={this._onMobileChange}
                autoCapitalize="off"
                autoCorrect="off"
              />
            </List.Item>
            <List.Item
              prefix={<span style={styles.label}>验证码</span>}
              extra={
                <Button
                  color="primary"
                  size="small"
                  style={canSendCode ? styles.codeButton : styles.codeButtonCounting}
                  disabled={!canSendCode}
                  onClick={this._onGetCodePress}
                >
                  {btnTitle}
                </Button>
              }
            >
              {/* Never filled from state: the code lives only in the input and the request. */}
              <Input
                aria-label="验证码"
                type="password"
                inputMode="numeric"
                autoComplete="one-time-code"
                placeholder="请输入验证码"
                onChange={this._onCodeChange}
              />
            </List.Item>
          </List>
          <Button block color="primary" style={styles.loginButton} onClick={this._doMobileCodeSubmit}>
            登录
          </Button>
        </div>
      </AppTheme>
    );
  }
}

export const boundMobileCodeLoginScene = connect(
  allStates('loginReducer', 'loadingReducer'),
  allActions({ login: loginActionCreators }),
)(mobileCodeLoginScene);
