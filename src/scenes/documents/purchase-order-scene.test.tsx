import { Component } from 'react';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Dialog } from 'antd-mobile';
import dayjs from 'dayjs';
import { loginActionCreators } from '../../actions/login-action-creators';
import { withStore } from '../../app/with-store';
import { sceneNames } from '../../constants/scene-names';
import { useFakeCamera } from '../../platform/camera/fake-camera-reader';
import { RESULT_OK, type SceneProps } from '../../platform/navigation';
import { clients } from '../../services/clients';
import { startAppStore } from '../../test/app-store';
import { recordCallBack } from '../../test/callback-recorder';
import { useStandIn } from '../../test/stand-in';
import { goodsList } from '../../../mock-service/data/goods';
import { traders } from '../../../mock-service/data/master-data';
import { cameraScanScene } from '../pickers/camera-scan-scene';
import { openScene, type OpenedScene } from '../pickers/open-scene-kit';
import { boundPurchaseOrderScene } from './purchase-order-scene';

const standIn = useStandIn((url) => {
  clients.defaultClient.defaults.baseURL = url;
});

const bolt = goodsList[0];
const washer = goodsList[1];
const supplier = traders.find((t) => t.invoiceType === 30003) ?? traders[0];

/** What the stand-in pickers answer when their "选好了" is pressed; null closes them without an answer. */
let pickerAnswers: Record<string, Record<string, unknown> | null> = {};

/** A picker that answers what the test set for its scene, as a real picker does when a row is chosen. */
function answeringPicker(sceneName: string) {
  return class AnsweringPicker extends Component<SceneProps & Record<string, unknown>> {
    override render() {
      const { navigator, sceneId: _id, garden: _garden, ...props } = this.props;
      const answer = pickerAnswers[sceneName];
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

class ReloginProbe extends Component<SceneProps & { parentProps?: unknown }> {
  override render() {
    return <p>{`重新登录 ${JSON.stringify(this.props.parentProps)}`}</p>;
  }
}

const scenes = {
  [sceneNames.purchaseOrderSceneName]: boundPurchaseOrderScene,
  [sceneNames.traderSelectorSceneName]: answeringPicker(sceneNames.traderSelectorSceneName),
  [sceneNames.goodsMultipleSelectorSceneName]: answeringPicker(sceneNames.goodsMultipleSelectorSceneName),
  [sceneNames.cameraScanSceneName]: cameraScanScene,
  [sceneNames.logInSceneName]: ReloginProbe,
};

let camera: ReturnType<typeof useFakeCamera> | null = null;
let token = '';

beforeEach(async () => {
  pickerAnswers = {};
  const { store } = await startAppStore();
  const r = recordCallBack();
  store.dispatch(
    loginActionCreators.doLogin({ userName: 'admin@demo', userPwd: '123456' }, { injectProps: { sceneId: 'login-1' }, callBack: r.callBack }),
  );
  await r.settled();
  token = store.getState().loginReducer.jwtToken ?? '';
  await standIn.control.clearLog();
});

afterEach(() => {
  camera?.restore();
  camera = null;
  Dialog.clear();
});

const openEditor = (billId: string | number) => openScene(scenes, sceneNames.purchaseOrderSceneName, { billId }, withStore);

/** The editor once its open answer has been taken: the bill date row shows. */
async function openedEditor(billId: string | number): Promise<OpenedScene> {
  const opened = await openEditor(billId);
  await waitFor(async () => expect(await standIn.control.log(`/api/purchase/openPurchaseOrder/${billId}.json`)).toHaveLength(1));
  await screen.findByText('单据日期');
  return opened;
}

const toastTexts = () => screen.queryAllByRole('alert').map((el) => el.textContent ?? '');
const panelTitles = () => Array.from(document.querySelectorAll('.adm-collapse-panel-header')).map((el) => el.textContent ?? '');
// Alerts of an earlier test may still be closing; the newest stands last.
const alertTitle = () => Array.from(document.querySelectorAll('.adm-dialog-title')).at(-1)?.textContent ?? null;

async function press(name: string) {
  await act(async () => fireEvent.click(screen.getByRole('button', { name })));
}

async function choose(sceneName: string, answer: Record<string, unknown> | null, open: () => Promise<void>) {
  pickerAnswers[sceneName] = answer;
  await open();
  await screen.findByText(new RegExp(`^${sceneName}`));
  await press('选好了');
}

async function chooseSupplier() {
  await choose(sceneNames.traderSelectorSceneName, { id: supplier.id, traderName: supplier.traderName, invoiceType: supplier.invoiceType }, () =>
    act(async () => {
      fireEvent.click(screen.getByText('供货商'));
    }),
  );
  await screen.findByText(supplier.traderName);
}

async function addGoods(...skuIds: number[]) {
  await choose(sceneNames.goodsMultipleSelectorSceneName, { selectedGoods: skuIds.map((skuId) => ({ skuId, batchIds: '' })) }, () => press('新增'));
}

async function scan(barcode: string) {
  camera ??= useFakeCamera();
  await press('扫码');
  await screen.findByText('将条码放入框内，即可自动扫描');
  const reader = camera.latest();
  await act(async () => reader.read(barcode));
}

describe('opening a purchase order', () => {
  it('opens a new bill on today, with the proposed number, no trader, no rows and no totals', async () => {
    await openedEditor('0');
    expect(screen.getByText(dayjs().format('YYYY-MM-DD'))).toBeInTheDocument();
    expect((screen.getByRole('textbox', { name: '单号' }) as HTMLInputElement).value).toMatch(/^CGDD/);
    expect(screen.getByText('供货商')).toBeInTheDocument();
    expect(screen.getAllByText('请选择')).toHaveLength(3);
    expect(panelTitles()).toEqual([]);
    expect(screen.queryByText(/^合计数量：/)).not.toBeInTheDocument();
    expect(screen.queryByText('单据状态')).not.toBeInTheDocument();
  });

  it('opens a saved bill with every panel open and the service totals, and sends the open path with the id', async () => {
    const bill = await (await fetch(`${standIn.url}/api/purchase/openPurchaseOrder/2004.json`, { headers: { jwtToken: token } })).json();
    const record = bill.WSResult.result.purchaseOrder as { purchaseOrderSubs: unknown[]; billNumber: number; billNo: string; traderName: string };
    await openedEditor(2004);
    await waitFor(() => expect(panelTitles()).toHaveLength(record.purchaseOrderSubs.length));
    expect(document.querySelectorAll('.adm-collapse-panel-content-active')).toHaveLength(record.purchaseOrderSubs.length);
    expect(screen.getByText(`合计数量：${record.billNumber}`)).toBeInTheDocument();
    expect(screen.getByText(record.traderName)).toBeInTheDocument();
  });

  it.each([
    { name: 'an answer without envelope', fault: { kind: 'noEnvelope' as const }, toast: '单据信息格式不正确', relogin: false },
    { name: 'an expired login', fault: { kind: 'error' as const, errCode: '0003', errMsg: '登录已过期' }, toast: '登录已过期(0003)', relogin: true },
  ])('on $name shows its toast and leaves the editor in its opening state', async ({ fault, toast, relogin }) => {
    await standIn.control.fault({ path: '/api/purchase/openPurchaseOrder/2004.json', ...fault });
    await openEditor(2004);
    await waitFor(() => expect(toastTexts()).toContain(toast));
    expect(screen.getByText('单号')).toBeInTheDocument();
    expect(screen.queryByRole('textbox')).not.toBeInTheDocument();
    expect(screen.getByText('合计数量：0')).toBeInTheDocument();
    if (relogin) await screen.findByText('重新登录 {"reLogin":true}', undefined, { timeout: 6000 });
  });
});

describe('goods entry', () => {
  it('asks the trader first, then sends the chosen goods and the scanned barcode with the bill kind, trader and invoice type', async () => {
    await openedEditor('0');
    await press('新增');
    expect(alertTitle()).toBe('请选择供货商');
    Dialog.clear();
    await chooseSupplier();

    await addGoods(bolt.skuId, washer.skuId);
    await waitFor(() => expect(panelTitles()).toHaveLength(2));
    const [query] = await standIn.control.log('/api/phone/chooseSkus.json');
    expect(query.body).toEqual({
      billType: 2,
      skus: [
        { skuId: bolt.skuId, batchIds: '' },
        { skuId: washer.skuId, batchIds: '' },
      ],
      hasDiscount: false,
      traderId: supplier.id,
      invoiceType: supplier.invoiceType,
    });

    await scan(goodsList[2].barCode);
    await waitFor(() => expect(panelTitles()).toHaveLength(3));
    const [scanned] = await standIn.control.log('/api/phone/chooseSkuByBarCode.json');
    expect(scanned.query).toEqual([
      ['billType', '2'],
      ['hasDiscount', 'false'],
      ['traderId', String(supplier.id)],
      ['invoiceType', String(supplier.invoiceType)],
      ['barCode', goodsList[2].barCode],
    ]);
    expect(document.querySelectorAll('.adm-collapse-panel-content-active')).toHaveLength(3);
  });

  it('a second scan of a held item raises its typed quantity "5" to 6 and recalculates the row', async () => {
    await openedEditor('0');
    await chooseSupplier();
    await scan(bolt.barCode);
    await waitFor(() => expect(panelTitles()).toEqual([`编码：${bolt.goodCode} 名称：${bolt.goodName} 数量：1`]));
    fireEvent.change(screen.getByRole('textbox', { name: '数量' }), { target: { value: '5' } });
    expect(panelTitles()[0]).toMatch(/数量：5$/);
    const amountBefore = (screen.getByRole('textbox', { name: '价税合计' }) as HTMLInputElement).value;

    await scan(bolt.barCode);
    await waitFor(() => expect(panelTitles()).toEqual([`编码：${bolt.goodCode} 名称：${bolt.goodName} 数量：6`]));
    expect((screen.getByRole('textbox', { name: '价税合计' }) as HTMLInputElement).value).not.toBe(amountBefore);
  });

  it.each([
    { path: '/api/phone/chooseSkus.json', add: () => addGoods(bolt.skuId) },
    { path: '/api/phone/chooseSkuByBarCode.json', add: () => scan(bolt.barCode) },
  ])('an answer of $path without envelope shows "货品信息格式不正确" and adds no row', async ({ path, add }) => {
    await openedEditor('0');
    await chooseSupplier();
    await standIn.control.fault({ path, kind: 'noEnvelope' });
    await add();
    await waitFor(() => expect(toastTexts()).toContain('货品信息格式不正确'));
    expect(panelTitles()).toEqual([]);
  });

  it('a trader cannot change while rows are held', async () => {
    await openedEditor('0');
    await chooseSupplier();
    await addGoods(bolt.skuId);
    await waitFor(() => expect(panelTitles()).toHaveLength(1));
    await act(async () => fireEvent.click(screen.getByText(supplier.traderName)));
    expect(alertTitle()).toBe('有货品明细，不能切换供货商');
    expect(screen.queryByText(new RegExp(`^${sceneNames.traderSelectorSceneName}`))).not.toBeInTheDocument();
  });
});

describe('the bill date', () => {
  it('changes the date and the number together once the number is answered, and neither on a failure', async () => {
    await openedEditor('0');
    const numberBox = screen.getByRole('textbox', { name: '单号' }) as HTMLInputElement;
    const proposed = numberBox.value;
    const today = dayjs();
    const other = today.date() === 1 ? today.add(1, 'day') : today.subtract(1, 'day');

    const pickDay = async () => {
      await act(async () => fireEvent.click(screen.getByText(today.format('YYYY-MM-DD'))));
      // A picker of an earlier choice may still be closing; the newest stands last.
      const picker = Array.from(document.querySelectorAll('.adm-picker')).at(-1) as HTMLElement;
      const dayColumn = picker.querySelectorAll('.adm-picker-view-column')[2] as HTMLElement;
      await act(async () => fireEvent.click(within(dayColumn).getByText(String(other.date()))));
      await act(() => new Promise((r) => setTimeout(r, 20)));
      await act(async () => fireEvent.click(within(picker).getByText('确定')));
    };

    await standIn.control.fault({ path: '/api/stock/billNoByBillDate.json', kind: 'error', errCode: '1102', errMsg: '单据日期不正确', times: 1 });
    await pickDay();
    await waitFor(() => expect(toastTexts()).toContain('单据日期不正确(1102)'));
    expect(screen.getByText(today.format('YYYY-MM-DD'))).toBeInTheDocument();
    expect(numberBox.value).toBe(proposed);

    await pickDay();
    await screen.findByText(other.format('YYYY-MM-DD'));
    const [, asked] = await standIn.control.log('/api/stock/billNoByBillDate.json');
    expect(Object.fromEntries(asked.query)).toEqual({ id: '0', billType: '2', billDate: other.format('YYYY-MM-DD') });
    expect(numberBox.value).toMatch(new RegExp(`^CGDD${other.format('YYYYMMDD')}`));
  });
});
