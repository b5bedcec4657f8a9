/*
 * Saves a login slice through one store, builds a second store over the same storage, and renders
 * a connected probe screen wrapped by withStore. The probe prints its host prop, the restored
 * slice and a logout button, so a single text match covers props, state and, after the click, the
 * bound creators.
 */
import { Component } from 'react';
import { connect } from 'react-redux';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { startAppStore } from '../test/app-store';
import { actionTypes } from '../constants/action-types';
import { reducerKeys } from '../constants/reducer-keys';
import { loginActionCreators } from '../actions/login-action-creators';
import { configureStore } from './store';
import { allActions, allStates, type AllActionsProps, type AllStatesProps } from '../core/store-binding';
import { withStore } from './with-store';

type ProbeProps = { sceneId: string; from: string } & AllStatesProps<'loginReducer'> & AllActionsProps<{ login: typeof loginActionCreators }>;

class Probe extends Component<ProbeProps> {
  override render() {
    const { userName, privacyAgree, jwtToken } = this.props.allStates.loginReducer;
    return (
      <main aria-label={this.props.sceneId}>
        <p>{`${userName} ${this.props.from} ${jwtToken ?? '无凭证'} ${String(privacyAgree)}`}</p>
        <button type="button" onClick={() => this.props.allActions.login.doLogout()}>
          退出登录
        </button>
      </main>
    );
  }
}

const ProbeScene = withStore(connect(allStates(reducerKeys.loginReducer), allActions({ login: loginActionCreators }))(Probe));

describe('screens in the store', () => {
  it('render nothing until the saved slice is restored, then get the host props, the slice and bound creators', async () => {
    const earlier = await startAppStore();
    earlier.store.dispatch({
      type: actionTypes.MULTI_ACCOUNT_LOGIN_SUCCESS,
      payload: { userName: 'admin@demo', jwtToken: 'tok-1', versionNo: '3.2', privacyAgree: true },
    });
    // Writes the pending slice out before the second store starts restoring; without the wait,
    // that store could read storage too early and find no login.
    await earlier.persistor.flush();

    // Must come before the render: withStore takes its pair from appStore while rendering, and
    // this call makes the new pair the current one.
    const { store } = configureStore();
    render(<ProbeScene sceneId="scene-7" from="首页" />);
    // Restoring is asynchronous, so straight after the render the gate still shows its null
    // loading content.
    expect(screen.queryByRole('main')).not.toBeInTheDocument();

    expect(await screen.findByText('admin@demo 首页 tok-1 true')).toBeInTheDocument();
    expect(ProbeScene.displayName).toBe('StoreProvider(Connect(Probe))');

    await userEvent.click(screen.getByRole('button', { name: '退出登录' }));
    // Logging out drops only the token here: the user name and the privacy consent stay in the
    // slice.
    expect(screen.getByText('admin@demo 首页 无凭证 true')).toBeInTheDocument();
    expect(store.getState().loginReducer.jwtToken).toBeUndefined();
  });
});
