import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { batches, goodsList } from '../../../mock-service/data/goods';
import { sceneNames } from '../../constants/scene-names';
import { RESULT_CANCELED, RESULT_OK } from '../../platform/navigation';
import { queuedTasksRun } from '../../test/queued-tasks';
import { useSceneHost } from '../../test/scene-host';
import { openSelector, pressBar, rowBox, search, topTitle } from '../../test/selector-kit';

const host = useSceneHost();
const { standIn } = host;

const goodsPath = '/api/phone/goodsSkus.json';
const batchPath = '/api/stock/batchsBySkuId.json';
const goodsPlaceholder = '请输入货品编码/名称/条码';

// The first page of the stand-in's goods holds both kinds of goods item.
const firstPage = goodsList.slice(0, 20);
/**
 * Goods of this kind are chosen at once, even when `batchSelect` is true.
 */
const perSku = firstPage.find((g) => g.ricingMethods === 10002)!;
/**
 * Goods of this kind open the batch selector, but only when the opener asks for batches.
 */
const batchManaged = firstPage.find((g) => g.ricingMethods === 10003)!;
const storageId = 1;
/**
 * The same conditions the batch query uses, so these are the rows the batch selector will list.
 */
const openBatches = batches.filter((b) => b.skuId === batchManaged.skuId && b.storageId === storageId && !b.finished);
/**
 * Two open batches are needed, so that the order of ticking can differ from the order of the list.
 */
const [firstBatch, secondBatch] = openBatches;

async function openGoodsSelector(props: Record<string, unknown>) {
  const opened = await openSelector(host, sceneNames.goodsMultipleSelectorSceneName, props);
  // Waits for a row of the first page, since a tick needs the rows to be there.
  await screen.findByText(`名称：${perSku.goodName}`);
  return opened;
}

/**
 * Waits for exactly one answer; the tests then look at its content.
 */
const answered = (opened: { answers: unknown[] }) => waitFor(() => expect(opened.answers).toHaveLength(1));

describe('GoodsSelectorScene', () => {
  it('lists the goods of the storage with their lines, asking page 1 as the service expects', async () => {
    await openGoodsSelector({ batchSelect: true, storageId });
    expect(topTitle()).toBe('选择货品');
    expect(screen.getByPlaceholderText(goodsPlaceholder)).toBeInTheDocument();
    // `rowBox` finds the checkbox, and its enclosing label holds all the lines of the row.
    const row = rowBox(perSku.goodName).closest('label')!;
    expect(row).toHaveTextContent(`编码：${perSku.goodCode}`);
    expect(row).toHaveTextContent(`规格：${perSku.goodSpec}`);
    expect(row).toHaveTextContent(`条码：${perSku.barCode}`);
    // Only the label is checked here, not the quantity after it.
    expect(row).toHaveTextContent('库存数量：');
    // A long name has to stay on one line and end in an ellipsis.
    expect(screen.getByText(`名称：${perSku.goodName}`)).toHaveStyle({ whiteSpace: 'nowrap', textOverflow: 'ellipsis' });
    const [call] = await standIn.control.log(goodsPath);
    // Compared as a list of pairs, so the order of the parameters is checked along with their
    // values.
    expect(call.query).toEqual([
      ['page', '1'],
      ['pageSize', '20'],
      ['condition', ''],
      ['storageId', '1'],
    ]);
  });

  it('sends no storage for the order editors, which give none', async () => {
    await openGoodsSelector({ batchSelect: false });
    const [call] = await standIn.control.log(goodsPath);
    // Without a storage the parameter is left out altogether and not sent empty.
    expect(call.query.map(([name]) => name)).toEqual(['page', 'pageSize', 'condition']);
  });

  // What happens in the batch selector: it does not open, two batches are ticked, it is confirmed
  // with nothing ticked, or it is left by going back.
  type BatchStep = 'none' | 'ids' | 'nothing' | 'back';
  // A null `batchIds` means the item ends up unticked and missing from the answer. An empty text
  // means it was chosen without batches. In the 'ids' case the second batch comes first, because
  // it is ticked first.
  it.each<{ batchSelect: boolean | undefined; item: 'perSku' | 'batchManaged'; batch: BatchStep; batchIds: string | null }>([
    { batchSelect: undefined, item: 'perSku', batch: 'none', batchIds: '' },
    { batchSelect: undefined, item: 'batchManaged', batch: 'none', batchIds: '' },
    { batchSelect: false, item: 'batchManaged', batch: 'none', batchIds: '' },
    { batchSelect: true, item: 'perSku', batch: 'none', batchIds: '' },
    { batchSelect: true, item: 'batchManaged', batch: 'ids', batchIds: `[${secondBatch.id},${firstBatch.id}]` },
    { batchSelect: true, item: 'batchManaged', batch: 'nothing', batchIds: null },
    { batchSelect: true, item: 'batchManaged', batch: 'back', batchIds: null },
  ])('batchSelect $batchSelect, a $item item, batch selector $batch: answers $batchIds', async ({ batchSelect, item, batch, batchIds }) => {
    const goods = item === 'perSku' ? perSku : batchManaged;
    const opened = await openGoodsSelector({ batchSelect, storageId });
    fireEvent.click(rowBox(goods.goodName));

    if (batch === 'none') {
      // The tick chose the item at once, so no second screen was pushed.
      expect(opened.stackNames()).not.toContain(sceneNames.batchSelectorSceneName);
    } else {
      // From here the batch selector is the top screen, so `pressBar` and `rowBox` below act on
      // it.
      await waitFor(() => expect(topTitle()).toBe('选择批次'));
      await screen.findByText(`批次编码：${firstBatch.batchCode}`);
      const [call] = await standIn.control.log(batchPath);
      // The goods item's id and the storage must be passed on to the batch query.
      expect(call.query).toEqual([
        ['page', '1'],
        ['pageSize', '20'],
        ['skuId', String(goods.skuId)],
        ['storageId', String(storageId)],
        ['batchCode', ''],
        ['finish', 'false'],
      ]);
      // The 'nothing' and 'back' cases skip this and differ only in the button pressed below.
      if (batch === 'ids') {
        fireEvent.click(rowBox(secondBatch.batchCode));
        fireEvent.click(rowBox(firstBatch.batchCode));
      }
      pressBar(batch === 'back' ? '返回' : '确认');
      // Waits for the goods selector to be on top again, so that the next "确认" presses its button
      // and not the batch selector's.
      await waitFor(() => expect(topTitle()).toBe('选择货品'));
    }

    // The tick shows exactly what "确认" answers.
    await waitFor(() => expect(rowBox(goods.goodName).checked).toBe(batchIds !== null));
    pressBar('确认');
    await answered(opened);
    // Whichever way the item was chosen, it is answered as one entry with its batch ids as text,
    // or not at all.
    expect(opened.answers[0]).toEqual([RESULT_OK, { selectedGoods: batchIds === null ? [] : [{ skuId: goods.skuId, batchIds }] }]);
  });

  it('a second tick while the batch choice is open opens no second one, and the item is held once', async () => {
    const opened = await openGoodsSelector({ batchSelect: true, storageId });
    fireEvent.click(rowBox(batchManaged.goodName));
    // `hidden: true` lets the query find the goods row even when the opening batch selector has
    // taken it out of the accessibility tree.
    fireEvent.click(screen.getByRole('checkbox', { name: new RegExp(batchManaged.goodName), hidden: true }));
    await waitFor(() => expect(topTitle()).toBe('选择批次'));
    // Both ticks must lead to a single batch selector on the stack.
    expect(opened.stackNames().filter((name) => name === sceneNames.batchSelectorSceneName)).toHaveLength(1);
    fireEvent.click(await screen.findByRole('checkbox', { name: new RegExp(firstBatch.batchCode) }));
    pressBar('确认');
    await waitFor(() => expect(rowBox(batchManaged.goodName).checked).toBe(true));
    pressBar('确认');
    await answered(opened);
    // A second entry here would mean the item had been taken once for each tick.
    expect(opened.answers[0]).toEqual([RESULT_OK, { selectedGoods: [{ skuId: batchManaged.skuId, batchIds: `[${firstBatch.id}]` }] }]);
  });

  it('unticking removes that goods item and keeps the others in the order chosen', async () => {
    // Needs three goods without batches on the first page, so that each tick takes effect at once.
    const [a, b, c] = firstPage.filter((g) => g.ricingMethods === 10002);
    const opened = await openGoodsSelector({ batchSelect: true, storageId });
    // The selection grows as c, a, b. Unticking a then leaves c, b, which differs from the order
    // of the list.
    for (const goods of [c, a, b]) fireEvent.click(rowBox(goods.goodName));
    fireEvent.click(rowBox(a.goodName));
    expect(rowBox(a.goodName).checked).toBe(false);
    pressBar('确认');
    await answered(opened);
    expect(opened.answers[0]).toEqual([
      RESULT_OK,
      {
        selectedGoods: [
          { skuId: c.skuId, batchIds: '' },
          { skuId: b.skuId, batchIds: '' },
        ],
      },
    ]);
  });

  // The two ways out must stay distinct: confirming an empty selection answers a list, while going
  // back answers null.
  it('"确认" with nothing ticked answers an empty list, and back answers nothing', async () => {
    const first = await openGoodsSelector({ batchSelect: true, storageId });
    pressBar('确认');
    await answered(first);
    expect(first.answers[0]).toEqual([RESULT_OK, { selectedGoods: [] }]);
    // Takes the first selector off the page, so the queries below find only the second one.
    cleanup();

    const second = await openGoodsSelector({ batchSelect: true, storageId });
    fireEvent.click(rowBox(perSku.goodName));
    pressBar('返回');
    await answered(second);
    expect(second.answers[0]).toEqual([RESULT_CANCELED, null]);
  });

  it('a search keeps the selection and shows it ticked', async () => {
    // The last item of the mock goods, which the search by its code has to bring up.
    const other = goodsList[goodsList.length - 1];
    const opened = await openGoodsSelector({ batchSelect: true, storageId });
    fireEvent.click(rowBox(perSku.goodName));

    search(goodsPlaceholder, other.goodCode);
    // The ticked row must leave the list first; otherwise its tick below would prove nothing about
    // the kept selection.
    await waitFor(() => expect(screen.queryByText(`名称：${perSku.goodName}`)).not.toBeInTheDocument());
    // The item is ticked while the earlier one is out of sight, and the selection must end up
    // holding both.
    fireEvent.click(await screen.findByRole('checkbox', { name: new RegExp(other.goodName) }));

    search(goodsPlaceholder, perSku.goodCode);
    await waitFor(() => expect(rowBox(perSku.goodName).checked).toBe(true));
    const conditions = (await standIn.control.log(goodsPath)).map((call) => Object.fromEntries(call.query).condition);
    // One request each for the opening and the two searches, all with the text as typed.
    expect(conditions).toEqual(['', other.goodCode, perSku.goodCode]);

    pressBar('确认');
    await answered(opened);
    // The order is that of ticking, across two different result lists.
    expect(opened.answers[0]).toEqual([
      RESULT_OK,
      {
        selectedGoods: [
          { skuId: perSku.skuId, batchIds: '' },
          { skuId: other.skuId, batchIds: '' },
        ],
      },
    ]);
  });

  // Each fault has its own toast text, while the list shows the same failure line in all three
  // cases.
  it.each([
    ['an error answer', { kind: 'error', errCode: '2001', errMsg: '货品查询失败' }, '货品查询失败(2001)'],
    ['HTTP 500', { kind: 'http500' }, '服务请求失败（HTTP 500）'],
    ['an answer without its rows', { kind: 'noEnvelope' }, '列表数据格式不正确'],
  ] as const)('%s ends the load with a failure toast', async (_, fault, text) => {
    // The fault is set before the selector opens, because opening it already sends the first
    // query.
    await standIn.control.fault({ path: goodsPath, ...fault });
    // Uses `openSelector` directly, since the local helper would wait for a goods row that does
    // not come.
    const opened = await openSelector(host, sceneNames.goodsMultipleSelectorSceneName, { batchSelect: true, storageId });
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(await screen.findByText('加载失败，请下拉刷新')).toBeInTheDocument();
    // A failed load leaves the selector open, with no move to the sign-in screen.
    expect(opened.stackNames()).toEqual(['openerSceneName', sceneNames.goodsMultipleSelectorSceneName]);
  });

  it('an expired login hands the selector to the sign-in screen once the toast closes', async () => {
    const opened = await openSelector(host, sceneNames.goodsMultipleSelectorSceneName, { batchSelect: true, storageId });
    await screen.findByText(`名称：${perSku.goodName}`);
    // The tokens expire after the first page has loaded, so it is the search that meets the
    // expired login.
    await standIn.control.expireTokens();
    search(goodsPlaceholder, perSku.goodCode);
    // The sign-in screen takes the selector's place and the opener stays below it. The longer
    // timeout leaves room for the toast, which has to close first.
    await waitFor(() => expect(opened.stackNames()).toEqual(['openerSceneName', sceneNames.logInSceneName]), { timeout: 6000 });
  });
});

// Here a press on a row answers straight away, with no ticks and no confirm button.
describe('single-goods selector', () => {
  async function openSingle(props: Record<string, unknown>) {
    const opened = await openSelector(host, sceneNames.goodsSelectorSceneName, props);
    await screen.findByText(`名称：${perSku.goodName}`);
    return opened;
  }

  // Batches come into play only when `goodsBatch` is true and the item is batch-managed; each row
  // here lacks one of the two.
  it.each([
    { goodsBatch: false, item: 'batchManaged' as const },
    { goodsBatch: true, item: 'perSku' as const },
  ])('with goodsBatch $goodsBatch a press on a $item item answers it without batches', async ({ goodsBatch, item }) => {
    const goods = item === 'perSku' ? perSku : batchManaged;
    const opened = await openSingle({ goodsBatch, storageId });
    expect(topTitle()).toBe('选择货品');
    expect(screen.queryByRole('checkbox')).not.toBeInTheDocument();
    fireEvent.click(screen.getByText(`名称：${goods.goodName}`));
    await answered(opened);
    // `batch: false` tells the opener that the list holds a goods id and not batch ids.
    expect(opened.answers[0]).toEqual([RESULT_OK, { batch: false, selectedGoods: [goods.skuId] }]);
  });

  it('a batch-managed item answers the chosen batches, and stays open when the batch selector is left', async () => {
    const opened = await openSingle({ goodsBatch: true, storageId });
    fireEvent.click(screen.getByText(`名称：${batchManaged.goodName}`));
    await waitFor(() => expect(topTitle()).toBe('选择批次'));
    // Leaving the batch selector is no choice, so this selector must stay open and answer nothing.
    pressBar('返回');
    await waitFor(() => expect(topTitle()).toBe('选择货品'));
    // What the batch selector answered has reached this one by then.
    await queuedTasksRun();
    expect(opened.answers).toEqual([]);

    // The same item can be pressed again after the choice was dropped.
    fireEvent.click(screen.getByText(`名称：${batchManaged.goodName}`));
    fireEvent.click(await screen.findByRole('checkbox', { name: new RegExp(firstBatch.batchCode) }));
    pressBar('确认');
    await answered(opened);
    // With `batch: true` the same `selectedGoods` field holds batch ids in place of the goods id.
    expect(opened.answers[0]).toEqual([RESULT_OK, { batch: true, selectedGoods: [firstBatch.id] }]);
  });
});
