/*
 * Plays through a save that the service carries out while its reply is lost, followed by a second
 * press of the save button. The test fills a new stock check, drops the connection once, saves
 * twice, and then compares the bills held by the service with the requests sent. The rule it
 * guards is that the repeated save must not create a second bill.
 */
import { screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import dayjs from 'dayjs';
import { sceneNames } from '../../constants/scene-names';
import { RESULT_OK } from '../../platform/navigation';
import { goodsList } from '../../../mock-service/data/goods';
import { storages } from '../../../mock-service/data/master-data';
import { panelTitles, press, toastTexts, useEditorKit } from '../../test/editor-kit';
import { LANDED_SAVE } from './bill-editor-events';
import { boundStockCheckScene } from './document-scenes';

const kit = useEditorKit(sceneNames.stockCheckSceneName, boundStockCheckScene);
const { standIn, openedEditor } = kit;

const SAVE = '/api/stockOtherBill/saveStockCheck.json';
const STOCK_CHECK = 24;
const mainStorage = storages[0];
const gloves = goodsList.find((g) => g.goodName === '劳保手套') ?? goodsList[0];
const today = dayjs().format('YYYY-MM-DD');

describe('a new stock check whose save has an unknown outcome', () => {
  it('is found again by its number, date and storage, and saved as that bill', async () => {
    const opened = await openedEditor('0');
    await kit.chooseInHeader('仓库', sceneNames.storageSelectorSceneName, { id: mainStorage.id, storageName: mainStorage.name }, mainStorage.name);
    await kit.addGoods(gloves.skuId);
    await waitFor(() => expect(panelTitles()).toHaveLength(1));
    const billNo = (screen.getByRole('textbox', { name: '单号' }) as HTMLInputElement).value;
    // applied: true makes the service store the bill although the editor sees a connection
    // failure; times: 1 lets the second save through.
    await standIn.control.dropConnection(SAVE, { times: 1, applied: true });
    await press('保存');
    await waitFor(() => expect(toastTexts()).toContain('网络连接失败，请检查网络后重试'));
    // The second press has to wait until the button is enabled again after the failure.
    await waitFor(() => expect(screen.getByRole('button', { name: '保存' })).toBeEnabled());

    await press('保存');
    await waitFor(() => expect(opened.answers).toEqual([[RESULT_OK, null]]));
    const bills = (await kit.billsAtService(STOCK_CHECK, billNo, today)) as { id: string }[];
    expect(bills).toHaveLength(1);
    // The first save goes out with the new-bill id '0', the second with the stored bill's id, so
    // it updates that bill.
    expect((await standIn.control.log(SAVE)).map((s) => (s.body as { id: unknown }).id)).toEqual(['0', bills[0].id]);
    expect(Array.from(document.querySelectorAll('.adm-dialog-title')).map((el) => el.textContent)).toEqual([LANDED_SAVE, '单据保存成功']);
  });
});
