// Test kit of the document editors: an editor opened from a blank opener on the real store and host,
// against the stand-in, with pickers that answer what a test sets and the fake camera.
import { Component } from 'react';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { Dayjs } from 'dayjs';
import { afterEach, beforeEach, expect } from 'vitest';
import { Dialog } from 'antd-mobile';
import type { StorePair } from '../app/store';
import { sceneNames, type SceneName } from '../constants/scene-names';
import { useFakeCamera } from '../platform/camera/fake-camera-reader';
import { RESULT_OK, type SceneComponent, type SceneProps } from '../platform/navigation';
import { cameraScanScene } from '../scenes/pickers/camera-scan-scene';
import { useSceneHost, type OpenedScene } from './scene-host';
import { wheelHandedOver } from './wheel';

/** A picker that answers what the test set for its scene when "选好了" is pressed, as a real one does when a row is chosen. */
function answeringPicker(sceneName: string, answers: () => Record<string, Record<string, unknown> | null>): SceneComponent {
  return class AnsweringPicker extends Component<SceneProps & Record<string, unknown>> {
    override render() {
      const { navigator, sceneId: _id, garden: _garden, ...props } = this.props;
      const answer = answers()[sceneName];
      return (
        <div>
          <p>{`${sceneName} ${JSON.stringify(props)}`}</p>
          <button
            type="button"
            onClick={() => {
              if (answer) navigator.setResult(RESULT_OK, answer);
              navigator.pop();
            }}
          >
            选好了
          </button>
        </div>
      );
    }
  };
}

const PICKERS: SceneName[] = [
  sceneNames.traderSelectorSceneName,
  sceneNames.storageSelectorSceneName,
  sceneNames.departmentSelectorSceneName,
  sceneNames.employeeSelectorSceneName,
  sceneNames.goodsMultipleSelectorSceneName,
  sceneNames.batchSelectorSceneName,
];

export const toastTexts = () => screen.queryAllByRole('alert').map((el) => el.textContent ?? '');
export const panelTitles = () => Array.from(document.querySelectorAll('.adm-collapse-panel-header')).map((el) => el.textContent ?? '');
// Alerts of an earlier step may still be closing; the newest stands last.
export const alertTitle = () => Array.from(document.querySelectorAll('.adm-dialog-title')).at(-1)?.textContent ?? null;

export async function press(name: string) {
  await act(async () => fireEvent.click(screen.getByRole('button', { name })));
}

/** Closes the alert on top, as its one button does. */
export async function closeAlert() {
  const buttons = document.querySelectorAll('.adm-dialog-button');
  await act(async () => fireEvent.click(buttons[buttons.length - 1]));
}

/** Picks the day `to` in the date picker that the bill date `from` opens, as a thumb on the wheel does. */
export async function pickBillDate(from: Dayjs, to: Dayjs) {
  await act(async () => fireEvent.click(screen.getByText(from.format('YYYY-MM-DD'))));
  // A picker of an earlier choice may still be closing; the newest stands last.
  const picker = Array.from(document.querySelectorAll('.adm-picker')).at(-1) as HTMLElement;
  const dayColumn = picker.querySelectorAll('.adm-picker-view-column')[2] as HTMLElement;
  await act(async () => fireEvent.click(within(dayColumn).getByText(String(to.date()))));
  await wheelHandedOver();
  await act(async () => fireEvent.click(within(picker).getByText('确定')));
}

/** Presses "扫码" and lets the scanner's fake camera read `barcode`. */
export async function scanWith(camera: ReturnType<typeof useFakeCamera>, barcode: string) {
  await press('扫码');
  await screen.findByText('将条码放入框内，即可自动扫描');
  const reader = camera.latest();
  await act(async () => reader.read(barcode));
}

/** Every slot of the bottom bar with whether it can be pressed. */
export const barState = () =>
  Array.from(document.querySelectorAll('.bottom-bar-button')).map((button) => [button.textContent, !(button as HTMLButtonElement).disabled]);

/**
 * Call at the top of a test file. Each test starts signed in as admin@demo with an empty request log.
 */
export function useEditorKit(editorSceneName: SceneName, editor: SceneComponent) {
  const host = useSceneHost();
  const { standIn } = host;
  let pickerAnswers: Record<string, Record<string, unknown> | null> = {};
  let camera: ReturnType<typeof useFakeCamera> | null = null;
  const kit = { standIn, store: null as StorePair['store'] | null };

  const scenes: Record<string, SceneComponent> = {
    [editorSceneName]: editor,
    [sceneNames.cameraScanSceneName]: cameraScanScene,
  };
  for (const name of PICKERS) scenes[name] = answeringPicker(name, () => pickerAnswers);

  beforeEach(() => {
    pickerAnswers = {};
    kit.store = null;
  });

  afterEach(() => {
    camera?.restore();
    camera = null;
    Dialog.clear();
  });

  const openPath = (billId: string | number) => `/api/${editorOpenPath[editorSceneName] ?? ''}${billId}.json`;

  /** The editor pushed from a blank opener, without waiting for its bill. */
  const openEditor = async (billId: string | number) => {
    const opened = await host.open(scenes, editorSceneName, { billId });
    kit.store = opened.store;
    return opened;
  };

  /** The editor once its open answer has been taken. */
  async function openedEditor(billId: string | number): Promise<OpenedScene> {
    const opened = await openEditor(billId);
    await waitFor(async () => expect(await standIn.control.log(openPath(billId))).toHaveLength(1));
    await waitFor(() => expect(document.querySelector('.bottom-bar-button:not([disabled])')).not.toBeNull());
    return opened;
  }

  /** The bill as the stand-in opens it, for the figures a test expects; this look is not one of the app's requests. */
  async function billAtService(billId: string | number): Promise<Record<string, unknown>> {
    const body = await (await fetch(`${standIn.url}${openPath(billId)}`, { headers: { jwtToken: host.serviceToken() } })).json();
    await standIn.control.clearLog();
    return body.WSResult.result as Record<string, unknown>;
  }

  /**
   * The bills of one kind that the service's books hold under `billNo` on `billDate`, as its bill list
   * finds them; this look is not one of the app's requests.
   */
  async function billsAtService(billType: number, billNo: string, billDate: string): Promise<unknown[]> {
    const query = new URLSearchParams({ billType: String(billType), beginDate: billDate, endDate: billDate, queryType: '1', content: billNo });
    const res = await fetch(`${standIn.url}/api/stock/queryBills.json?${query}`, { method: 'POST', headers: { jwtToken: host.serviceToken() } });
    const rows = ((await res.json()) as { WSResult: { result: { data: { billNo: string }[] } } }).WSResult.result.data;
    return rows.filter((row) => row.billNo === billNo);
  }

  /** What the picker of `sceneName` answers when its "选好了" is pressed (null: it closes without one). */
  function setAnswer(sceneName: SceneName, answer: Record<string, unknown> | null) {
    pickerAnswers[sceneName] = answer;
  }

  /** Opens a picker by `open`, lets it answer `answer` (null: closed without one) and gives the props it was opened with. */
  async function choose(sceneName: SceneName, answer: Record<string, unknown> | null, open: () => Promise<void>): Promise<unknown> {
    setAnswer(sceneName, answer);
    await open();
    const probe = await screen.findByText(new RegExp(`^${sceneName}`));
    const props: unknown = JSON.parse((probe.textContent ?? '').slice(sceneName.length + 1));
    await press('选好了');
    return props;
  }

  /** Chooses goods in the selector; gives the props the selector was opened with. */
  function addGoods(...skuIds: number[]): Promise<unknown> {
    return choose(sceneNames.goodsMultipleSelectorSceneName, { selectedGoods: skuIds.map((skuId) => ({ skuId, batchIds: '' })) }, () =>
      press('新增'),
    );
  }

  /** Taps the header row captioned `caption`, lets its picker answer `answer`, and waits for `shown` on the editor. */
  async function chooseInHeader(caption: string, sceneName: SceneName, answer: Record<string, unknown>, shown: string) {
    await choose(sceneName, answer, () =>
      act(async () => {
        fireEvent.click(screen.getByText(caption));
      }),
    );
    await screen.findByText(shown);
  }

  async function scan(barcode: string) {
    camera ??= useFakeCamera();
    await scanWith(camera, barcode);
  }

  return Object.assign(kit, { openPath, openEditor, openedEditor, billAtService, billsAtService, setAnswer, choose, chooseInHeader, addGoods, scan });
}

/** Where each editor opens its bill, before the id. */
const editorOpenPath: Partial<Record<SceneName, string>> = {
  purchaseOrderSceneName: 'purchase/openPurchaseOrder/',
  purchaseBillingSceneName: 'purchase/openPurchaseBilling/',
  saleOrderSceneName: 'sale/openSaleOrder/',
  saleBillingSceneName: 'sale/openSaleBilling/',
  stockCheckSceneName: 'stockOtherBill/openStockCheck/',
};
