import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { billKinds } from '../../constants/bill-kinds';
import { sceneNames, type SceneName } from '../../constants/scene-names';
import { RESULT_CANCELED, type SceneComponent } from '../../platform/navigation';
import { alertTitle, barState, panelTitles, press, toastTexts } from '../../test/editor-kit';
import { openerSceneName, useSceneHost, type OpenedScene } from '../../test/scene-host';
import {
  boundPurchaseBillingScene,
  boundPurchaseOrderScene,
  boundSaleBillingScene,
  boundSaleOrderScene,
  boundStockCheckScene,
} from './document-scenes';

const host = useSceneHost();

const editors: Record<string, SceneComponent> = {
  [sceneNames.purchaseOrderSceneName]: boundPurchaseOrderScene,
  [sceneNames.purchaseBillingSceneName]: boundPurchaseBillingScene,
  [sceneNames.saleOrderSceneName]: boundSaleOrderScene,
  [sceneNames.saleBillingSceneName]: boundSaleBillingScene,
  [sceneNames.stockCheckSceneName]: boundStockCheckScene,
};

type Kind = (typeof billKinds)['purchaseOrder' | 'purchaseBilling' | 'saleOrder' | 'saleBilling' | 'stockCheck'];

// The stand-in's first bill of each kind is saved and may still be modified and audited.
const kinds: [SceneName, Kind][] = [
  [sceneNames.purchaseOrderSceneName, billKinds.purchaseOrder],
  [sceneNames.purchaseBillingSceneName, billKinds.purchaseBilling],
  [sceneNames.saleOrderSceneName, billKinds.saleOrder],
  [sceneNames.saleBillingSceneName, billKinds.saleBilling],
  [sceneNames.stockCheckSceneName, billKinds.stockCheck],
];

/**
 * Both ways go through `act`, so the state changes they cause are applied before the next
 * expectation reads the stack.
 */
const ways: [string, (opened: OpenedScene) => Promise<void>][] = [
  ['the phone back', async (opened) => act(() => opened.navigation.back())],
  [
    'the top bar back',
    async () => {
      await act(async () => fireEvent.click(screen.getByRole('button', { name: '返回' })));
    },
  ],
];

/**
 * `held` picks the path whose answer is kept back, since a save and an audit go to different paths
 * of the same kind.
 */
const events = [
  { button: '保存', held: (kind: Kind) => kind.saveApi, success: '单据保存成功' },
  { button: '审核', held: (kind: Kind) => kind.auditApi, success: '单据审核成功' },
];

/**
 * Five kinds, two actions and two ways back multiply to 20 cases, so a kind added to `kinds`
 * brings four more.
 */
const cases = kinds.flatMap(([sceneName, kind]) =>
  events.flatMap((event) => ways.map(([way, goBack]) => ({ sceneName, kind, way, goBack, ...event, path: `/api/${event.held(kind)}.json` }))),
);

describe('back during an editor action', () => {
  it.each(cases)(
    '$sceneName: $way during a held "$button" waits for its outcome, then leaves',
    async ({ sceneName, kind, goBack, button, path, success }) => {
      // The id is built from the kind: a `billType` of 7 would give "7001".
      const billId = String(kind.billType * 1000 + 1);
      const opened = await host.open(editors, sceneName, { billId });
      await waitFor(() => expect(barState()).toContainEqual([button, true]));
      // The hold must stand before the press, or the answer could arrive before back is tried.
      // With `times: 1` it catches a single request.
      await host.standIn.control.fault({ path, kind: 'hold', times: 1 });

      await press(button);
      // The log shows the request while its answer is still held, which proves that back comes in
      // the middle of the action.
      await waitFor(async () => expect(await host.standIn.control.log(path)).toHaveLength(1));
      await goBack(opened);
      expect(opened.stackNames()).toEqual([openerSceneName, sceneName]);
      expect(barState().every(([, enabled]) => !enabled)).toBe(true);

      await host.standIn.control.release();
      await waitFor(() => expect(alertTitle()).toBe(success));
      // No second back is given here: the one that waited is carried out once the action succeeds.
      await waitFor(() => expect(opened.stackNames()).toEqual([openerSceneName]));
      // The opener gets a single answer, and it is the cancelled one even though the action
      // succeeded.
      expect(opened.answers).toEqual([[RESULT_CANCELED, null]]);
    },
  );

  it.each(kinds)('%s: a save that fails while back waits keeps the editor and what it holds; the next back leaves', async (sceneName, kind) => {
    const opened = await host.open(editors, sceneName, { billId: String(kind.billType * 1000 + 1) });
    await waitFor(() => expect(barState()).toContainEqual(['保存', true]));
    // The number check is held, so back comes while the save is on its way; the save then fails.
    const check = '/api/stock/chargeBillNo.json';
    await host.standIn.control.fault({ path: check, kind: 'hold', times: 1 });
    // The save itself is refused after the number check is let through; the toast then shows the
    // message with its code, "(5002)", behind it.
    await host.standIn.control.fault({ path: `/api/${kind.saveApi}.json`, kind: 'error', errCode: '5002', errMsg: '单据已被他人修改', times: 1 });
    const panels = panelTitles();

    await press('保存');
    await waitFor(async () => expect(await host.standIn.control.log(check)).toHaveLength(1));
    await act(() => opened.navigation.back());
    expect(opened.stackNames()).toEqual([openerSceneName, sceneName]);
    await host.standIn.control.release();
    await waitFor(() => expect(toastTexts()).toContain('单据已被他人修改(5002)'));
    // The button enabled again marks the end of the busy time. A back given earlier could be made
    // to wait like the first.
    await waitFor(() => expect(barState()).toContainEqual(['保存', true]));
    expect(opened.stackNames()).toEqual([openerSceneName, sceneName]);
    expect(panelTitles()).toEqual(panels);

    // The failure used up the waiting back, so leaving takes a new one.
    await act(() => opened.navigation.back());
    expect(opened.stackNames()).toEqual([openerSceneName]);
  });

  it.each(kinds)('%s: the phone back while the taken-number question shows answers it as "取消"; the next back leaves', async (sceneName, kind) => {
    const opened = await host.open(editors, sceneName, { billId: String(kind.billType * 1000 + 1) });
    await waitFor(() => expect(barState()).toContainEqual(['保存', true]));
    const idle = barState();
    const billNo = (screen.getByRole('textbox', { name: '单号' }) as HTMLInputElement).value;
    await host.standIn.control.answerWith('/api/stock/chargeBillNo.json', false, { times: 1 });
    // Opening the bill made requests of its own; clearing them lets the log below hold just what
    // the save sent.
    await host.standIn.control.clearLog();

    await press('保存');
    await screen.findByText('单号已占用，是否自动修改？');
    await act(() => opened.navigation.back());
    expect(screen.queryByText('单号已占用，是否自动修改？')).not.toBeInTheDocument();
    expect(opened.stackNames()).toEqual([openerSceneName, sceneName]);
    await waitFor(() => expect(barState()).toEqual(idle));
    // Requests still on their way are let finish first, so that a save sent late would show in the
    // log.
    await host.settled();
    // The number check alone was sent: cancelling neither saves the bill nor asks the service for
    // another number.
    expect((await host.standIn.control.log()).map((r) => r.path)).toEqual(['/api/stock/chargeBillNo.json']);
    expect(screen.getByRole('textbox', { name: '单号' })).toHaveValue(billNo);

    await act(() => opened.navigation.back());
    expect(opened.stackNames()).toEqual([openerSceneName]);
    expect(opened.answers).toEqual([[RESULT_CANCELED, null]]);
  });
});
