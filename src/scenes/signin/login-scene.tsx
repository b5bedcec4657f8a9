import { Component, type KeyboardEvent, type MouseEvent } from 'react';
import { connect } from 'react-redux';
import { produce } from 'immer';
import { Button, Checkbox, Input, List } from 'antd-mobile';
import { LockOutline, PhoneFill, UserOutline } from 'antd-mobile-icons';
import { loginActionCreators } from '../../actions/login-action-creators';
import { ScreenLifetime } from '../../core/screen-lifetime';
import { allActions, allStates, type AllActionsProps, type AllStatesProps } from '../../core/store-binding';
import { accountRequestExtra } from '../../core/request-extra';
import { basicColor } from '../../constants/colors';
import { sceneNames } from '../../constants/scene-names';
import { showAlert } from '../../platform/device';
import { RESULT_OK, type NavigationItem, type SceneProps } from '../../platform/navigation';
import { AppTheme } from '../../platform/theme';
import logo from '../../assets/imgs/login_show/logo.svg';
import {
  agreeFromPrivacyAnswer,
  agreementShownTicked,
  initialLoginSceneState,
  isReLoginMode,
  prefillFromStoredLogin,
  signedInBySms,
  type LoginSceneState,
} from './login-form';
import { appColors } from '../../constants/colors';

export interface LoginSceneProps
  extends SceneProps, AllStatesProps<'loginReducer' | 'loadingReducer'>, AllActionsProps<{ login: typeof loginActionCreators }> {
  /** The acceptance of the privacy terms handed over by the splash or the privacy terms. */
  agree?: boolean;
  /** Re-login mode when its `reLogin` is truthy. */
  parentProps?: { reLogin?: unknown };
}

const glyphColor = appColors.muted;
const agreementText = '请阅读并同意隐私政策';

const styles = {
  // Padding inside the full height: a page taller than the screen would slide the form under the top bar.
  page: { minHeight: '100%', boxSizing: 'border-box', padding: '24px 0', background: 'var(--adm-color-background)' },
  logo: { display: 'block', width: 250, height: 50, margin: '16px auto 24px' },
  link: { display: 'flex', justifyContent: 'flex-end', alignItems: 'center', gap: 4, margin: '12px 16px 0', color: glyphColor },
  button: {
    margin: '40px 16px 0',
    width: 'calc(100% - 32px)',
    '--background-color': basicColor,
    '--border-color': basicColor,
    '--border-radius': '6px',
  },
  agreement: { display: 'flex', justifyContent: 'flex-end', margin: '16px 16px 0' },
  checkbox: { '--icon-size': '18px', '--font-size': '14px', color: basicColor },
} as const;

/** Password sign-in, and the re-login that an expired login or a logout leads to. */
class LoginScene extends Component<LoginSceneProps, LoginSceneState> {
  static navigationItem: NavigationItem = { title: '用户登录' };

  /** Fixed for the life of the screen. */
  private readonly reLogin: boolean;
  /** An answer for a screen the user has left is dropped, so a late sign-in stores no token. */
  private readonly lifetime = new ScreenLifetime();
  /**
   * Set in the press itself: the keyboard's submit stays live while the button is gone, and quick presses
   * of it must send one sign-in, not one each.
   */
  private signInRunning = false;

  constructor(props: LoginSceneProps) {
    super(props);
    this.reLogin = isReLoginMode(props.parentProps);
    this.state = initialLoginSceneState(props.agree);
  }

  override componentDidMount(): void {
    this.lifetime.begin();
    this.setState((state) => prefillFromStoredLogin(state, this.props.allStates.loginReducer));
  }

  override componentWillUnmount(): void {
    this.lifetime.end();
  }

  _onUserNameChange = (userName: string): void => {
    this.setState(
      produce((draft: LoginSceneState) => {
        draft.normalUser.userName = userName;
      }),
    );
  };

  _onPasswordChange = (userPwd: string): void => {
    this.setState(
      produce((draft: LoginSceneState) => {
        draft.normalUser.userPwd = userPwd;
      }),
    );
  };

  _onPrivacyPolicyChange = async (): Promise<void> => {
    const [code, data] = await this.props.navigator.push(sceneNames.privacyPolicySceneName, {
      login: true,
      agree: this.state.agree,
      redirect: false,
    });
    const agree = agreeFromPrivacyAnswer(code === RESULT_OK, data);
    if (agree !== undefined) this.setState((state) => ({ ...state, agree }));
  };

  _login = (): void => {
    if (!this.state.agree) {
      showAlert('请先阅读并同意隐私政策再进行登录');
      return;
    }
    this._signIn('正在登录', () => this.props.navigator.redirectTo(sceneNames.homePageSceneName));
  };

  _relogin = (): void => {
    // The host lands a lone sign-in screen (after logout) on the home menu; over another screen it pops.
    this._signIn('正在重新登录', () => {
      this.props.navigator.setResult(RESULT_OK);
      this.props.navigator.dismiss();
    });
  };

  private _signIn(loadingText: string, onSignedIn: () => void): void {
    // Sent exactly as typed; members never typed are not sent at all.
    if (this.signInRunning) return;
    this.signInRunning = true;
    const { normalUser } = this.state;
    const extra = accountRequestExtra(this.props, {
      loading: loadingText,
      onSuccess: onSignedIn,
      onFinally: () => {
        this.signInRunning = false;
      },
      signal: this.lifetime.signal,
    });
    this.props.allActions.login.doLogin(normalUser, extra);
  }

  _onPressMobileCodeLogin = async (): Promise<void> => {
    const [code, data] = await this.props.navigator.push(sceneNames.mobileCodeLoginSceneName);
    if (signedInBySms(code === RESULT_OK, data)) this.props.navigator.redirectTo(sceneNames.homePageSceneName);
  };

  private _onMobileLinkClick = (event: MouseEvent<HTMLAnchorElement>): void => {
    event.preventDefault();
    void this._onPressMobileCodeLogin();
  };

  private _onAgreementKey = (event: KeyboardEvent<HTMLSpanElement>): void => {
    if (event.key !== ' ' && event.key !== 'Enter') return;
    event.preventDefault();
    void this._onPrivacyPolicyChange();
  };

  private _onSubmit = (): void => {
    if (this.reLogin) this._relogin();
    else this._login();
  };

  _renderLoginButton() {
    const entry = this.props.allStates.loadingReducer[this.props.sceneId];
    if (entry?.loading) return null;
    return (
      <Button block color="primary" style={styles.button} onClick={this._onSubmit}>
        登录
      </Button>
    );
  }

  override render() {
    const { normalUser, agree } = this.state;
    const ticked = agreementShownTicked(this.reLogin, agree);
    return (
      <AppTheme>
        <div style={styles.page}>
          <img src={logo} alt="" style={styles.logo} />
          <List>
            <List.Item prefix={<UserOutline fontSize={17} color={glyphColor} />}>
              <Input
                aria-label="用户名"
                placeholder="用户名@账号名"
                value={normalUser.userName ?? ''}
                onChange={this._onUserNameChange}
                autoCapitalize="off"
                autoCorrect="off"
              />
            </List.Item>
            <List.Item prefix={<LockOutline fontSize={18} color={glyphColor} />}>
              {/* Never filled from state: the password lives only in the input and the request. */}
              <Input
                aria-label="密码"
                type="password"
                placeholder="密码"
                onChange={this._onPasswordChange}
                onEnterPress={this._onSubmit}
                enterKeyHint="go"
                autoCapitalize="off"
                autoCorrect="off"
              />
            </List.Item>
          </List>
          <a href="#" style={styles.link} onClick={this._onMobileLinkClick}>
            <PhoneFill />
            手机验证码登录
          </a>
          {this._renderLoginButton()}
          {/*
            The kit's checkbox hides its input from assistive technology, so the box with its text
            is the checkbox and the kit's control only draws the tick. Only the privacy terms' answer ticks or
            clears it; a press just opens them.
          */}
          <div style={styles.agreement}>
            <span
              role="checkbox"
              aria-checked={ticked}
              aria-label={agreementText}
              tabIndex={0}
              onClick={this._onPrivacyPolicyChange}
              onKeyDown={this._onAgreementKey}
            >
              <Checkbox aria-hidden checked={ticked} style={styles.checkbox}>
                {agreementText}
              </Checkbox>
            </span>
          </div>
        </div>
      </AppTheme>
    );
  }
}

export const boundLoginScene = connect(allStates('loginReducer', 'loadingReducer'), allActions({ login: loginActionCreators }))(LoginScene);
