import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { sceneNames } from '../../constants/scene-names';
import { batches, goodsList, BATCH_MANAGED } from '../../../mock-service/data/goods';
import { storages, traders } from '../../../mock-service/data/master-data';
import { panelTitles, toastTexts, useEditorKit } from '../../test/editor-kit';
import { boundSaleBillingScene, boundSaleOrderScene } from './document-scenes';

/**
 * Prefers a customer with invoice type 30002, one of the types under which rows show tax fields;
 * the first trader is the fallback.
 */
const customer = traders.find((t) => t.invoiceType === 30002) ?? traders[0];
const store = storages[0];
const bolt = goodsList[0];
const led = goodsList.find((g) => g.ricingMethods === BATCH_MANAGED) ?? goodsList[0];
/**
 * The batch tests need two unfinished batches of this item in the chosen storage. With fewer,
 * secondBatch is undefined and reading its id throws.
 */
const [firstBatch, secondBatch] = batches.filter((b) => b.skuId === led.skuId && b.storageId === store.id && !b.finished);
const BATCH_QUERY = '/api/phone/chooseBatchSku.json';

/**
 * The async act lets promise work and state updates started by the click settle before the test
 * goes on.
 */
async function pressText(text: string) {
  await act(async () => {
    fireEvent.click(screen.getByText(text));
  });
}

describe('the sale order editor', () => {
  const kit = useEditorKit(sceneNames.saleOrderSceneName, boundSaleOrderScene);

  it('queries goods with the price type and no storage, opening the selector without batches', async () => {
    await kit.openedEditor('0');
    await kit.choose(
      sceneNames.traderSelectorSceneName,
      { id: customer.id, traderName: customer.traderName, invoiceType: customer.invoiceType },
      () => pressText('客户'),
    );
    await screen.findByText(customer.traderName);
    expect(await kit.addGoods(bolt.skuId)).toEqual({ batchSelect: false });
    await waitFor(() => expect(panelTitles()).toHaveLength(1));
    const [query] = await kit.standIn.control.log('/api/phone/chooseSkus.json');
    // Compares the full list of keys, so it fixes their order and also proves that a sale order
    // sends no storageId.
    expect(Object.keys(query.body as object)).toEqual(['billType', 'skus', 'hasDiscount', 'traderId', 'invoiceType', 'priceType']);
    expect(query.body).toMatchObject({ billType: 12, priceType: 0 });
  });
});

describe('the sale bill editor', () => {
  const kit = useEditorKit(sceneNames.saleBillingSceneName, boundSaleBillingScene);

  async function readyNewBill() {
    await kit.openedEditor('0');
    await kit.choose(
      sceneNames.traderSelectorSceneName,
      { id: customer.id, traderName: customer.traderName, invoiceType: customer.invoiceType },
      () => pressText('客户'),
    );
    await kit.choose(sceneNames.storageSelectorSceneName, { id: store.id, storageName: store.name }, () => pressText('仓库'));
    await screen.findByText(store.name);
  }

  /** Scans the batch-managed item and lets the batch selector answer `answer`; gives the selector's props. */
  async function scanBatches(answer: Record<string, unknown> | null) {
    // The answer has to be set before the scan, because the scan is what opens the selector.
    kit.setAnswer(sceneNames.batchSelectorSceneName, answer);
    await kit.scan(led.barCode);
    const probe = await screen.findByText(new RegExp(`^${sceneNames.batchSelectorSceneName}`));
    // The probe's text is the scene name, one separating character and the props as JSON, hence
    // the + 1 when cutting.
    const props: unknown = JSON.parse((probe.textContent ?? '').slice(sceneNames.batchSelectorSceneName.length + 1));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '选好了' })));
    return props;
  }

  it('queries chosen goods with the storage and the price type, opening the selector with batches', async () => {
    await readyNewBill();
    expect(await kit.addGoods(bolt.skuId)).toEqual({ batchSelect: true, storageId: store.id });
    await waitFor(() => expect(panelTitles()).toHaveLength(1));
    const [query] = await kit.standIn.control.log('/api/phone/chooseSkus.json');
    // The same query as the sale order's, with storageId between traderId and invoiceType.
    expect(Object.keys(query.body as object)).toEqual(['billType', 'skus', 'hasDiscount', 'traderId', 'storageId', 'invoiceType', 'priceType']);
    expect(query.body).toMatchObject({ billType: 11, storageId: store.id });
  });

  // Runs four scans on one bill, so the expected log lengths are running totals: four barcode
  // queries but three batch queries, since the last selector answer is null.
  it('a scanned batch-managed item opens the batch selector; only batches not yet held are queried and appended', async () => {
    await readyNewBill();
    expect(await scanBatches({ selectedBatchs: [firstBatch.id] })).toEqual({ skuId: led.skuId, storageId: store.id });
    await waitFor(() => expect(panelTitles()).toHaveLength(1));

    // Both batches are chosen but the first already has a row, so only the second is asked for and
    // the panels go from one to two.
    await scanBatches({ selectedBatchs: [firstBatch.id, secondBatch.id] });
    await waitFor(() => expect(panelTitles()).toHaveLength(2));
    const asked = await kit.standIn.control.log(BATCH_QUERY);
    expect(asked).toHaveLength(2);
    // The logged query is a list of key and value pairs; batchIds comes first and carries its ids
    // as a bracketed list in text.
    expect(asked[1].query[0]).toEqual(['batchIds', `[${secondBatch.id}]`]);
    expect(asked[1].query.map(([key]) => key)).toEqual(['batchIds', 'billType', 'hasDiscount', 'traderId', 'storageId', 'invoiceType', 'priceType']);
    expect(screen.getByText(secondBatch.batchCode)).toBeInTheDocument();
    expect(await kit.standIn.control.log('/api/phone/chooseSkuByBarCode.json')).toHaveLength(2);

    // Every chosen batch held: the query still goes, with no batch, and its answer adds nothing.
    await scanBatches({ selectedBatchs: [secondBatch.id] });
    // No panel is added in this step, so the log is the only thing to wait on.
    await waitFor(async () => expect(await kit.standIn.control.log(BATCH_QUERY)).toHaveLength(3));
    expect((await kit.standIn.control.log(BATCH_QUERY))[2].query[0]).toEqual(['batchIds', '[]']);
    await scanBatches(null);
    // The fourth barcode query shows that the scan did run; the batch query count staying at three
    // shows that a null answer ends it there.
    await waitFor(async () => expect(await kit.standIn.control.log('/api/phone/chooseSkuByBarCode.json')).toHaveLength(4));
    expect(await kit.standIn.control.log(BATCH_QUERY)).toHaveLength(3);
    expect(panelTitles()).toHaveLength(2);
  });

  // Both forms of an empty result, [] and null, must end quietly: no toast and no row.
  it.each([
    ['an empty list', []],
    ['nothing', null],
  ])('a barcode answered with %s adds nothing and shows nothing', async (_, result) => {
    await readyNewBill();
    await kit.standIn.control.answerWith('/api/phone/chooseSkuByBarCode.json', result, { times: 1 });
    await kit.scan(led.barCode);
    await waitFor(async () => expect(await kit.standIn.control.log('/api/phone/chooseSkuByBarCode.json')).toHaveLength(1));
    // Waiting for the progress text to go makes sure the following checks for absence don't run
    // while the query is still under way.
    await waitFor(() => expect(screen.queryByText('正在查询货品信息')).not.toBeInTheDocument());
    expect(toastTexts()).toEqual([]);
    expect(panelTitles()).toEqual([]);
  });

  it('a failed batch query shows its toast and adds no row', async () => {
    await readyNewBill();
    // The toast expected below is built from both parts of this fault, the message followed by the
    // code in parentheses.
    await kit.standIn.control.fault({ path: BATCH_QUERY, kind: 'error', errCode: '4004', errMsg: '批次不存在' });
    await scanBatches({ selectedBatchs: [firstBatch.id] });
    await waitFor(() => expect(toastTexts()).toContain('批次不存在(4004)'));
    expect(panelTitles()).toEqual([]);
  });

  it('an open answer without its form settings is a failure, also for a new bill', async () => {
    // The member has to be dropped before the editor opens, as it belongs to the answer of the
    // opening request. No textbox afterwards means the form was not drawn.
    await kit.standIn.control.dropMembers(kit.openPath('0'), ['commonConfig']);
    await kit.openEditor('0');
    await waitFor(() => expect(toastTexts()).toContain('单据信息格式不正确'));
    expect(screen.queryByRole('textbox')).not.toBeInTheDocument();
  });
});
