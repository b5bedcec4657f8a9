import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { batches, goodsList } from '../../../mock-service/data/goods';
import { sceneNames } from '../../constants/scene-names';
import { RESULT_CANCELED, RESULT_OK } from '../../platform/navigation';
import { useSceneHost } from '../../test/scene-host';
import { openSelector, pressBar, rowBox, search, topTitle } from '../../test/selector-kit';

const host = useSceneHost();
const { standIn } = host;

const batchPath = '/api/stock/batchsBySkuId.json';
const goods = goodsList.find((g) => g.ricingMethods === 10003)!;
const storageId = 2;
/**
 * Needs at least three unfinished batches of this goods item in storage 2. Finished ones are left
 * out because the scene asks with `finish: false`.
 */
const [first, second, third] = batches.filter((b) => b.skuId === goods.skuId && b.storageId === storageId && !b.finished);

async function openBatchSelector() {
  const opened = await openSelector(host, sceneNames.batchSelectorSceneName, { skuId: goods.skuId, storageId });
  // The rows arrive with the service's answer, so a tick before this point would find no checkbox.
  await screen.findByText(`批次编码：${first.batchCode}`);
  return opened;
}

const confirmAndAnswer = async (opened: { answers: unknown[] }) => {
  pressBar('确认');
  // Exactly one answer passes, so two answers arriving together would fail here.
  await waitFor(() => expect(opened.answers).toHaveLength(1));
  return opened.answers[0];
};

describe('BatchSelectorScene', () => {
  it("lists the goods item's batches in the storage with their lines", async () => {
    await openBatchSelector();
    expect(topTitle()).toBe('选择批次');
    expect(screen.getByPlaceholderText('请输入批号')).toBeInTheDocument();
    const row = rowBox(second.batchCode).closest('label')!;
    expect(row).toHaveTextContent(`批次数量：${second.levelNumber}`);
    expect(row).toHaveTextContent(`单据编号：${second.billNo}`);
    const [call] = await standIn.control.log(batchPath);
    // Query values travel as text, and the empty search is sent as an empty `batchCode` and not
    // left out.
    expect(Object.fromEntries(call.query)).toEqual({
      page: '1',
      pageSize: '20',
      skuId: String(goods.skuId),
      storageId: String(storageId),
      batchCode: '',
      finish: 'false',
    });
  });

  it('answers the ticked ids in the order of ticking, each once', async () => {
    const opened = await openBatchSelector();
    // The selection goes [third], [third, first], [first], [first, third]. The second click on the
    // third batch unticks it, so ticking it again puts it last.
    for (const batch of [third, first, third, third]) fireEvent.click(rowBox(batch.batchCode));
    expect(rowBox(third.batchCode).checked).toBe(true);
    expect(rowBox(second.batchCode).checked).toBe(false);
    expect(await confirmAndAnswer(opened)).toEqual([RESULT_OK, { selectedBatchs: [first.id, third.id] }]);
  });

  it('"确认" with nothing ticked answers an empty list', async () => {
    const opened = await openBatchSelector();
    expect(await confirmAndAnswer(opened)).toEqual([RESULT_OK, { selectedBatchs: [] }]);
  });

  it('back answers nothing, whatever was ticked', async () => {
    const opened = await openBatchSelector();
    fireEvent.click(rowBox(first.batchCode));
    pressBar('返回');
    // The tick is dropped: the opener gets the cancel code with null and no list.
    await waitFor(() => expect(opened.answers).toEqual([[RESULT_CANCELED, null]]));
  });

  it('a search by batch code keeps the ticks and shows them', async () => {
    const opened = await openBatchSelector();
    fireEvent.click(rowBox(first.batchCode));
    search('请输入批号', second.batchCode);
    // Waits for the first batch to leave the list, so the next tick lands on the search result and
    // not on the old rows.
    await waitFor(() => expect(screen.queryByText(`批次编码：${first.batchCode}`)).not.toBeInTheDocument());
    fireEvent.click(rowBox(second.batchCode));
    search('请输入批号', '');
    // The first batch's row has been loaded anew, so its tick can only come from the kept
    // selection.
    await waitFor(() => expect(rowBox(first.batchCode).checked).toBe(true));
    expect(rowBox(second.batchCode).checked).toBe(true);
    const codes = (await standIn.control.log(batchPath)).map((call) => Object.fromEntries(call.query).batchCode);
    // One request each for the opening, the search and the cleared search.
    expect(codes).toEqual(['', second.batchCode, '']);
    expect(await confirmAndAnswer(opened)).toEqual([RESULT_OK, { selectedBatchs: [first.id, second.id] }]);
  });
});
