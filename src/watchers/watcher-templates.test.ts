/*
 * Runs both watcher templates in a real store against an endpoint that answers with whatever
 * `body` holds. A test sets `body`, dispatches through `send`, waits for the final callback, then
 * checks the callback order and, where it matters, the loading slice.
 */
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import createSagaMiddleware from 'redux-saga';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { rootReducer, type AppStore } from '../app/store';
import { actionTypes } from '../constants/action-types';
import type { AnyRequestAction, CallBack } from '../actions/request-action';
import { recordCallBack } from '../test/callback-recorder';
import { TrackedWatcher, UntrackedWatcher } from './watcher-templates';

// The service's own road is covered against the stand-in; these answers are ones it never gives.
let body: unknown;
let store: AppStore;
const type = actionTypes.QUERY_BILL_LIST;
const untrackedType = actionTypes.QUERY_TRADER_LIST;

// A new store and middleware for each test keep the state of scene `s1` from leaking into the next
// one. The store must be created before `run`, which throws on a middleware that is not mounted
// yet.
beforeEach(() => {
  const watchers = createSagaMiddleware();
  store = createStore(rootReducer, applyMiddleware(watchers));
  // Reads `body` when the endpoint is called, not here, so a test must assign it before it calls
  // `send`.
  const answer = async () => ({ data: body });
  watchers.run(TrackedWatcher<AnyRequestAction>(type, answer));
  watchers.run(
    UntrackedWatcher<AnyRequestAction, string[]>(untrackedType, answer, {
      // `['a', 1]` would pass as `['a', '1']`; a result that is not an array is refused with this
      // message.
      readResult: (result) => (Array.isArray(result) ? { ok: true, value: result.map(String) } : { ok: false, message: '列表数据无效' }),
    }),
  );
});

/**
 * Both types carry scene `s1`, so an empty loading slice after an untracked call shows that the id
 * was ignored, not that it was lacking.
 */
function send(callBack: CallBack, actionType: AnyRequestAction['type'] = type) {
  store.dispatch({ type: actionType, params: { queryBillParams: {} }, extra: { injectProps: { sceneId: 's1' }, callBack } });
}

describe('reading the envelope', () => {
  // The first four rows hold a falsy error, which `serve` does not treat as one. In the last two
  // `readEnvelope` finds no envelope, and with no `readResult` on the tracked watcher the missing
  // result passes as undefined.
  it.each([
    ['a null error', { WSResult: { error: null, result: 7 } }, 7],
    ['an empty-text error', { WSResult: { error: '', result: 7 } }, 7],
    ['a zero error', { WSResult: { error: 0, result: 7 } }, 7],
    ['a false error', { WSResult: { error: false, result: 7 } }, 7],
    ['neither error nor result', { WSResult: {} }, undefined],
    ['a body that is not JSON', '<html>网关错误</html>', undefined],
    ['an envelope that is not a record', { WSResult: 'ok' }, undefined],
  ])('counts %s as success', async (_, answer, result) => {
    body = answer;
    const r = recordCallBack();
    send(r.callBack);
    await r.settled();
    expect(r.calls).toEqual([['request'], ['success', result], ['finally']]);
    expect(store.getState().loadingReducer.s1).toEqual({ loading: false });
  });

  it('reports a truthy error that is not a record as a malformed answer', async () => {
    body = { WSResult: { error: '系统繁忙' } };
    const r = recordCallBack();
    send(r.callBack);
    await r.settled();
    expect(r.calls[1]).toEqual(['failure', { errCode: '', errMsg: '服务应答格式不正确' }]);
  });

  it('keeps the code of an error record that lacks its message, so an expired login still re-logs in', async () => {
    body = { WSResult: { error: { errCode: '0003' } } };
    const r = recordCallBack();
    send(r.callBack);
    await r.settled();
    expect(r.calls[1]).toEqual(['failure', { errCode: '0003', errMsg: '服务应答格式不正确' }]);
    expect(store.getState().loadingReducer.s1).toEqual({ loading: false, error: { errCode: '0003', errMsg: '服务应答格式不正确' } });
  });
});

describe('untracked watchers', () => {
  it('leave the loading slice alone and fail a result their reader refuses', async () => {
    body = { WSResult: { result: { rows: [] } } };
    const r = recordCallBack();
    send(r.callBack, untrackedType);
    await r.settled();
    // The reader's refusal returns early from `serve`, but its `finally` block still runs, hence
    // the last entry.
    expect(r.calls).toEqual([['request'], ['failure', { errCode: '', errMsg: '列表数据无效' }], ['finally']]);
    expect(store.getState().loadingReducer).toEqual({});
  });
});

describe('callbacks that throw', () => {
  // When `onRequest` throws, the endpoint is not called, so the one failure is the thrown error
  // and not code 2001.
  it.each([
    ['onRequest', ['request', 'failure', 'finally']],
    // The service's failure first, then the failure of onFailure itself, which is not reported again.
    ['onFailure', ['request', 'failure', 'failure', 'finally']],
    ['onFinally', ['request', 'failure', 'finally']],
  ])('%s that throws never stops the watcher', async (thrower, names) => {
    body = { WSResult: { error: { errCode: '2001', errMsg: '账套已停用' } } };
    const log: string[] = [];
    // Logs before it throws, so the call that throws is listed too.
    const step = (name: string, member: string) => () => {
      log.push(name);
      if (member === thrower) throw new Error(`${member}出错`);
    };
    send({ onRequest: step('request', 'onRequest'), onFailure: step('failure', 'onFailure'), onFinally: step('finally', 'onFinally') });
    await vi.waitFor(() => expect(log).toContain('finally'));
    expect(log).toEqual(names);

    // An error that escaped the first call would have ended the `takeLatest` loop, and this second
    // request would get no callback.
    body = { WSResult: { result: 1 } };
    const next = recordCallBack();
    send(next.callBack);
    await next.settled();
    expect(next.calls).toEqual([['request'], ['success', 1], ['finally']]);
    expect(log).toEqual(names);
  });
});
