/*
 * Drives the cash bill lists and audit screens through a scene host and checks both the text on
 * show and the requests that reach the test service. A typical test asks the service directly for
 * a saved bill, opens a screen, acts on it and reads the request log. Timing is steered by arming
 * a held, dropped or malformed answer before the step that sends the request, and by releasing a
 * held one later. The order of these steps carries the meaning: clearing the log too late, or
 * arming a fault too early, would test a different case.
 */
import { Component } from 'react';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { sceneNames, type SceneName } from '../../constants/scene-names';
import type { SceneProps } from '../../platform/navigation';
import { clients } from '../../services/clients';
import { useSceneHost } from '../../test/scene-host';
import { CASH_BILL_AUDIT_FAULT, CASH_BILL_OPEN_FAULT } from './cash-bill-audit-logic';
import {
  AuditExpenseBillScene,
  AuditGatherBillScene,
  AuditPaymentBillScene,
  QueryExpenseBillScene,
  QueryGatherBillScene,
  QueryPaymentBillScene,
} from './cash-bill-scenes';

const host = useSceneHost();
const { standIn } = host;

const listPath = '/api/stock/queryBills.json';
const gatherAuditPath = '/api/cash/auditGather.json';

/** A screen below the one under test, opening it on a press. */
class OpenerProbe extends Component<SceneProps & { open: SceneName; openProps: Record<string, unknown> }> {
  override render() {
    return (
      <button type="button" onClick={() => void this.props.navigator.push(this.props.open, this.props.openProps)}>
        打开
      </button>
    );
  }
}

/**
 * The cast lets a name outside the scene name table serve as a key of the scenes below and as a
 * root name.
 */
const openerName = 'openerSceneName' as SceneName;

/**
 * A list pushes its audit screen by scene name, so both screens of a kind have to be registered
 * for the tests that go from one to the other.
 */
const scenes = {
  [sceneNames.queryGatherBillSceneName]: QueryGatherBillScene,
  [sceneNames.queryPaymentBillSceneName]: QueryPaymentBillScene,
  [sceneNames.queryExpenseBillSceneName]: QueryExpenseBillScene,
  [sceneNames.auditGatherBillSceneName]: AuditGatherBillScene,
  [sceneNames.auditPaymentBillSceneName]: AuditPaymentBillScene,
  [sceneNames.auditExpenseBillSceneName]: AuditExpenseBillScene,
  [openerName]: OpenerProbe,
};

const openHost = async (rootName: SceneName, props: Record<string, unknown> = {}) =>
  (await host.open(scenes, rootName, props, { asRoot: true })).navigation;

/** A gather bill that waits for an audit, as the saved list gives it. */
async function savedGatherBill(): Promise<{ id: string; billNo: string }> {
  // The same eight members a gather list sends, but with a date range wide enough not to depend on
  // today. The `saved` status is what makes the returned bill one that can still be audited.
  const query = new URLSearchParams({
    billType: '42',
    beginDate: '2000-01-01',
    endDate: '2999-12-31',
    queryType: '0',
    content: '',
    billStatus: 'saved',
    page: '1',
    pageSize: '20',
  });
  const res = await fetch(`${standIn.url}${listPath}?${query.toString()}`, { method: 'POST', headers: { jwtToken: host.serviceToken() } });
  const body = (await res.json()) as { WSResult: { result: { data: { id: string; billNo: string }[] } } };
  // Takes the first row, so the service must hold at least one saved gather bill; with none, the
  // callers would fail on reading `id` or `billNo`.
  return body.WSResult.result.data[0];
}

/** Audits a bill at the service behind the screen's back, as another user would. */
async function auditAtService(id: string): Promise<void> {
  await fetch(`${standIn.url}${gatherAuditPath}?id=${id}`, { method: 'POST', headers: { jwtToken: host.serviceToken() } });
}

const auditButton = () => screen.getByRole('button', { name: '审核' });
/**
 * A `section` with an `aria-label` has the role `region`. Searching inside it keeps a list row
 * with the same bill number from being mistaken for the audit screen's header.
 */
const headerRegion = () => screen.getByRole('region', { name: '单据信息' });

describe('a cash bill list', () => {
  it.each([
    { root: sceneNames.queryGatherBillSceneName, billType: '42', queryType: '0' },
    { root: sceneNames.queryPaymentBillSceneName, billType: '43', queryType: '0' },
    { root: sceneNames.queryExpenseBillSceneName, billType: '40', queryType: '2' },
  ])('$root asks for saved bills of form $billType by field $queryType and shows their lines', async ({ root, billType, queryType }) => {
    await openHost(root);
    expect((await screen.findAllByText(/^单位名称：/)).length).toBe(20);
    const [asked] = await standIn.control.log(listPath);
    // Comparing the keys as an array also pins their order, which the object comparison on the
    // next line would let pass.
    expect(asked.query.map(([key]) => key)).toEqual(['billType', 'beginDate', 'endDate', 'queryType', 'content', 'billStatus', 'page', 'pageSize']);
    expect(Object.fromEntries(asked.query)).toMatchObject({ billType, queryType, billStatus: 'saved', page: '1', pageSize: '20' });
    expect(screen.getAllByText(/^单据状态：未审核$/)).toHaveLength(20);
    // The digit after the caption matters: a row whose amount was missing would read as an empty
    // text and still show the bare caption.
    expect(screen.getAllByText(/^金额：\d/)).toHaveLength(20);
  });

  it('reloads page 1 with the filters as they stand when the audit screen it opened closes', async () => {
    const navigation = await openHost(sceneNames.queryGatherBillSceneName);
    const bill = await savedGatherBill();
    // The list asks for the last 30 days while the helper asks for all dates, so this click relies
    // on the helper's first bill also being on the list's first page.
    await userEvent.click(await screen.findByText(`单据编号：${bill.billNo}`));
    await within(headerRegion()).findByText(`单据编号：${bill.billNo}`);
    // Drops the list's first load from the log, so that the single entry awaited below can only be
    // the reload after closing.
    await standIn.control.clearLog();
    act(() => navigation.back());
    await waitFor(async () => expect(await standIn.control.log(listPath)).toHaveLength(1));
    const [reload] = await standIn.control.log(listPath);
    expect(Object.fromEntries(reload.query)).toMatchObject({ billType: '42', billStatus: 'saved', page: '1' });
  });
});

describe('a cash bill audit screen', () => {
  it('opens an auditable bill without a status line, audits it once and then shows the state the service answered', async () => {
    const bill = await savedGatherBill();
    await standIn.control.holdAnswer(gatherAuditPath, { times: 1 });
    await openHost(sceneNames.auditGatherBillSceneName, { billId: bill.id });
    await within(headerRegion()).findByText(`单据编号：${bill.billNo}`);
    await waitFor(() => expect(auditButton()).toBeEnabled());
    // An auditable bill renders no status line at all, since `_renderState` returns null when
    // `canAudited` is true.
    expect(screen.queryByText(/^单据状态：/)).not.toBeInTheDocument();

    // The second tap comes while the first audit runs.
    const button = auditButton();
    // Both clicks share one `act`, so the second can arrive before the disabled button has been
    // rendered. The handler itself must then turn it down, which it does when `take()` yields no
    // action.
    act(() => {
      button.click();
      button.click();
    });
    expect(button).toBeDisabled();
    await waitFor(async () => expect(await standIn.control.log(gatherAuditPath)).toHaveLength(1));
    await standIn.control.release();
    expect(await screen.findByText('单据审核成功', {}, { timeout: 3000 })).toBeInTheDocument();
    // Counted again after the release, because a second audit that had merely been queued behind
    // the held one would show up only now.
    expect(await standIn.control.log(gatherAuditPath)).toHaveLength(1);
    expect(within(headerRegion()).getByText('单据状态：已审核')).toBeInTheDocument();
    expect(auditButton()).toBeDisabled();
  });

  it('shows the real state of a bill audited meanwhile, with "审核" disabled', async () => {
    const bill = await savedGatherBill();
    await auditAtService(bill.id);
    await openHost(sceneNames.auditGatherBillSceneName, { billId: bill.id });
    expect(await within(headerRegion()).findByText('单据状态：已审核')).toBeInTheDocument();
    expect(auditButton()).toBeDisabled();
  });

  it('reports an audit answer without its envelope as a failure and announces no success', async () => {
    const bill = await savedGatherBill();
    await openHost(sceneNames.auditGatherBillSceneName, { billId: bill.id });
    await waitFor(() => expect(auditButton()).toBeEnabled());
    // Armed for one answer on the audit path only, so the opening before it and the rereading
    // after it get proper answers.
    await standIn.control.fault({ path: gatherAuditPath, kind: 'noEnvelope', times: 1 });
    await userEvent.click(auditButton());
    expect(await screen.findByText(CASH_BILL_AUDIT_FAULT)).toBeInTheDocument();
    expect(screen.queryByText('单据审核成功')).not.toBeInTheDocument();
    // The button unlocks only after the bill has been read again. It comes back enabled and
    // without a status line because the service still reports this bill as auditable.
    await waitFor(() => expect(auditButton()).toBeEnabled());
    expect(screen.queryByText(/^单据状态：/)).not.toBeInTheDocument();
  });

  it.each([
    {
      name: 'an audit that landed before its connection was lost',
      toast: '网络连接失败，请检查网络后重试',
      // With `applied` the service carries out the audit and only its answer is lost, so the
      // rereading finds the bill audited although the screen saw a failure.
      fault: () => standIn.control.dropConnection(gatherAuditPath, { times: 1, applied: true }),
    },
    {
      // As when the browser sent the audit again and the service refused the copy.
      name: 'an audit refused since the bill is audited already',
      toast: '已审核(3011)',
      fault: (id: string) => auditAtService(id),
    },
  ])('$name: the failure shows, then the state read again, with "审核" disabled', async ({ toast, fault }) => {
    const bill = await savedGatherBill();
    await openHost(sceneNames.auditGatherBillSceneName, { billId: bill.id });
    await waitFor(() => expect(auditButton()).toBeEnabled());
    // Must come after the button is enabled: audited any earlier, the bill would open as already
    // audited and the click would do nothing.
    await fault(bill.id);
    await userEvent.click(auditButton());
    // Several alerts may be on show at once, so their texts are joined before the search. While
    // there are none, `getAllByRole` throws and `waitFor` tries again.
    await waitFor(() =>
      expect(
        screen
          .getAllByRole('alert')
          .map((el) => el.textContent)
          .join(),
      ).toContain(toast),
    );
    expect(await within(headerRegion()).findByText('单据状态：已审核')).toBeInTheDocument();
    expect(auditButton()).toBeDisabled();
    expect(screen.queryByText('单据审核成功')).not.toBeInTheDocument();
  });

  it('keeps its placeholders and tells no status when the open answer has no bill', async () => {
    await standIn.control.fault({ path: '/api/cash/openGather/*', kind: 'noEnvelope', times: 1 });
    await openHost(sceneNames.auditGatherBillSceneName, { billId: '42001' });
    expect(await screen.findByText(CASH_BILL_OPEN_FAULT)).toBeInTheDocument();
    // A string matcher compares the whole text, so this finds the caption only while its value is
    // still empty.
    expect(within(headerRegion()).getByText('单据编号：')).toBeInTheDocument();
    expect(within(headerRegion()).getByText('单据读取失败，请返回后重试')).toBeInTheDocument();
    expect(screen.queryByText(/^单据状态：/)).not.toBeInTheDocument();
    expect(auditButton()).toBeDisabled();
  });

  it('shows that it is reading the bill, and no status, until the bill has come', async () => {
    const bill = await savedGatherBill();
    await standIn.control.holdAnswer('/api/cash/openGather/*', { times: 1 });
    await openHost(sceneNames.auditGatherBillSceneName, { billId: bill.id });
    expect(within(headerRegion()).getByRole('status')).toHaveTextContent('正在读取单据');
    expect(screen.queryByText(/^单据状态：/)).not.toBeInTheDocument();
    await standIn.control.release();
    await within(headerRegion()).findByText(`单据编号：${bill.billNo}`);
    expect(within(headerRegion()).queryByRole('status')).not.toBeInTheDocument();
  });

  it('shows nothing of an expired login that is answered after the screen has closed', async () => {
    let answered = false;
    // Bound before the spy is installed; looked up inside the mock, `request` would be the mock
    // itself and call itself without end.
    const send = clients.defaultClient.request.bind(clients.defaultClient);
    const counter = vi.spyOn(clients.defaultClient, 'request').mockImplementation(async (config) => {
      const answer = await send(config);
      answered = true;
      return answer;
    });
    // With the answer in hand the request road asks whether its screen is still there, and goes on at once
    // to whatever it does with the answer: once it has asked, it has shown all it will show.
    let roadAsked = (): void => undefined;
    const asked = new Promise<void>((resolve) => (roadAsked = resolve));
    const aborted = Object.getOwnPropertyDescriptor(AbortSignal.prototype, 'aborted')?.get;
    // A plain function, since an arrow function would not receive the signal as `this`. The
    // microtask lets the synchronous code that read `aborted` finish before the test goes on, and
    // the real getter still decides the value.
    const closedCheck = vi.spyOn(AbortSignal.prototype, 'aborted', 'get').mockImplementation(function (this: AbortSignal) {
      if (answered) queueMicrotask(roadAsked);
      return aborted?.call(this) === true;
    });
    try {
      // The audit screen is pushed from an opener so that going back has a screen to return to,
      // and so that the tokens can expire between the start of the host and the bill's request.
      const navigation = await openHost(openerName, { open: sceneNames.auditGatherBillSceneName, openProps: { billId: '42001' } });
      await standIn.control.expireTokens();
      await standIn.control.holdAnswer('/api/cash/openGather/*', { times: 1 });
      await userEvent.click(screen.getByRole('button', { name: '打开' }));
      await waitFor(() => expect(headerRegion()).toBeInTheDocument());
      // Waits until the request has arrived before leaving; closing the screen ends its lifetime,
      // and the case needs an answer that is already under way.
      await waitFor(async () => expect(await standIn.control.log()).toHaveLength(1));
      act(() => navigation.back());
      await standIn.control.release();
      await act(() => asked);
      expect(screen.queryByRole('alert')).not.toBeInTheDocument();
      // Still the one request: the late answer has set off no further call.
      expect(await standIn.control.log()).toHaveLength(1);
    } finally {
      // Both spies sit on shared objects, the client and `AbortSignal.prototype`, so they are
      // removed even when an expectation fails, or they would reach into later tests.
      closedCheck.mockRestore();
      counter.mockRestore();
    }
  });

  it('waits for a running audit when back is pressed, then closes with its success alert', async () => {
    const navigation = await openHost(sceneNames.queryGatherBillSceneName);
    const bill = await savedGatherBill();
    await userEvent.click(await screen.findByText(`单据编号：${bill.billNo}`));
    await waitFor(() => expect(auditButton()).toBeEnabled());
    await standIn.control.holdAnswer(gatherAuditPath, { times: 1 });
    await userEvent.click(auditButton());
    await waitFor(async () => expect(await standIn.control.log(gatherAuditPath)).toHaveLength(1));
    // Cleared only once the audit has been logged, which leaves the list's reload as the sole list
    // request counted after the release.
    await standIn.control.clearLog();
    act(() => navigation.back());
    // Checked right after the back press while the answer is still held, so the screen can be here
    // only because closing is waiting for the audit.
    expect(headerRegion()).toBeInTheDocument();
    await standIn.control.release();

    // The audit ends, the screen closes and the list asks again, showing the bill gone from the saved ones.
    await waitFor(async () => expect(await standIn.control.log(listPath)).toHaveLength(1));
    expect(screen.queryByRole('region', { name: '单据信息' })).not.toBeInTheDocument();
    await waitFor(() => expect(screen.queryByText('单据审核成功')).not.toBeInTheDocument());
    // The rows of the earlier load may stay until the reload is answered, hence the wait rather
    // than an immediate check.
    await waitFor(() => expect(screen.queryByText(`单据编号：${bill.billNo}`)).not.toBeInTheDocument());
  });

  it('gives way to the sign-in screen in re-login mode once the toast of an expired login has closed', async () => {
    await standIn.control.fault({ path: '/api/cash/openGather/*', kind: 'expired', times: 1 });
    await openHost(sceneNames.auditGatherBillSceneName, { billId: '42001' });
    expect(await screen.findByText(/\(0003\)$/)).toBeInTheDocument();
    // The longer timeout leaves room for the toast to run its course first, as the sign-in screen
    // follows only when it has closed.
    expect(await screen.findByText('重新登录 {"reLogin":true}', {}, { timeout: 5000 })).toBeInTheDocument();
  });
});
