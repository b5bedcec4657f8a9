import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { sceneNames } from '../../constants/scene-names';
import { recentDateRange } from '../../components/search-modal';
import { showListEnds } from '../../test/show-list-ends';
import type { SceneComponent } from '../../platform/navigation';
import { useSceneHost } from '../../test/scene-host';
import {
  boundIncomeQueryReportSaleInvoiceSubsScene,
  boundQueryReportIncomeInvoiceSummaryScene,
  boundQueryReportPurchaseInvoiceSubsScene,
  boundQueryReportPurchaseInvoiceSummaryScene,
  ReportInvoiceScene,
} from './invoice-report-scenes';

const sceneHost = useSceneHost();
showListEnds();

/**
 * Holds the scenes the tests open directly and those a row tap leads to; a further test that
 * navigates elsewhere needs its scene added here.
 */
const scenes: Record<string, SceneComponent> = {
  [sceneNames.reportInvoiceSceneName]: ReportInvoiceScene,
  [sceneNames.reportPurchaseInvoiceSummarySceneName]: boundQueryReportPurchaseInvoiceSummaryScene,
  [sceneNames.reportPurchaseInvoiceSubsSceneName]: boundQueryReportPurchaseInvoiceSubsScene,
  [sceneNames.reportIncomeInvoiceSummarySceneName]: boundQueryReportIncomeInvoiceSummaryScene,
  [sceneNames.reportIncomeInvoiceSubsSceneName]: boundIncomeQueryReportSaleInvoiceSubsScene,
};
/**
 * Turns each logged request's query pairs into an object, so values compare as text ('1', not 1)
 * and the keys keep the order sent.
 */
const asked = async (api: string) => (await sceneHost.standIn.control.log(`/api/phone/${api}.json`)).map((r) => Object.fromEntries(r.query));
/**
 * Gives an empty list while no alert is up, so `waitFor` can poll it.
 */
const alerts = () => screen.queryAllByRole('alert').map((el) => el.textContent ?? '');

describe('the invoice reports', () => {
  it('the menu shows the granted summaries; a summary row opens its trader’s bills on the last 30 days, under the header amounts and the total', async () => {
    // The flags go by position: first and fourth set, so only the purchase and other-income
    // entries are expected.
    const opened = await sceneHost.open(scenes, sceneNames.reportInvoiceSceneName, { permission: [true, false, false, true] });
    const entries = await screen.findAllByRole('button', { name: /发票查询$/ });
    expect(entries.map((el) => el.textContent)).toEqual(['采购发票查询', '其他收入发票查询'].map((t) => expect.stringContaining(t)));
    fireEvent.click(entries[0]);
    const [row] = await screen.findAllByText(/^往来单位名称：/);
    expect(screen.getAllByText(/^未开发票金额：/).length).toBeGreaterThan(0);
    expect((await asked('purchaseInvoiceSummary'))[0]).toEqual({ content: '', traderCategoryId: '0', page: '1', pageSize: '20' });
    // Cutting off the caption leaves the trader's name, which the detail must then show as its
    // heading.
    const name = row.textContent?.slice('往来单位名称：'.length) ?? '';
    fireEvent.click(row);
    await waitFor(() => expect(opened.stackNames().at(-1)).toBe(sceneNames.reportPurchaseInvoiceSubsSceneName));
    expect(await screen.findByRole('heading', { name })).toBeInTheDocument();
    const header = await screen.findByRole('table', { name: '金额表头' });
    // `textContent` joins the cells without a gap: 单据金额, 开票金额 and 未开票金额 read as one string.
    expect(within(header).getAllByRole('row')[0].textContent).toBe('单据金额开票金额未开票金额');
    await screen.findAllByText('单据类型');
    expect(screen.getByText(/^未开票金额合计：/)).toBeInTheDocument();
    const [detailQuery] = await asked('purchaseInvoiceSub');
    // Comparing the key array checks the order of the parameters as well as their presence.
    expect(Object.keys(detailQuery)).toEqual(['traderId', 'beginDate', 'endDate', 'page', 'pageSize']);
    expect(detailQuery).toMatchObject(recentDateRange(30));
  });

  it('the other-income detail asks incomeInvoiceSub; a later failure keeps the header, an answer without the envelope toasts', async () => {
    await sceneHost.open(scenes, sceneNames.reportIncomeInvoiceSubsSceneName, { traderId: 101 });
    const header = await screen.findByRole('table', { name: '金额表头' });
    await waitFor(async () => expect(await asked('incomeInvoiceSub')).toHaveLength(1));
    // The header's figures come with the page's cards.
    await screen.findAllByText('单据类型');
    const shown = within(header).getAllByRole('row')[1].textContent;
    // Set only after the first page is on screen, so the fault meets the repeated search and not
    // the opening fetch.
    await sceneHost.standIn.control.fault({ path: '/api/phone/incomeInvoiceSub.json', kind: 'noEnvelope', times: 1 });
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    fireEvent.click(within(await screen.findByLabelText('查询条件')).getByRole('button', { name: '确认查询' }));
    await waitFor(() => expect(alerts()).toContain('报表数据格式不正确'));
    expect(within(header).getAllByRole('row')[1].textContent).toBe(shown);
  });

  // `fault` only fills in the test's name; `kind` is what the body injects.
  it.each([
    { fault: 'error', kind: 'error' as const },
    { fault: 'HTTP 500', kind: 'http500' as const },
  ])('a failed page 1 ($fault) empties the rows and takes the header amounts and the total with them', async ({ kind }) => {
    await sceneHost.open(scenes, sceneNames.reportPurchaseInvoiceSubsSceneName, { traderId: 101 });
    const header = await screen.findByRole('table', { name: '金额表头' });
    await screen.findAllByText('单据类型');
    // '000' is three cells of 0 read together. Waiting for other figures first means the zeros
    // checked after the failure show a real reset.
    await waitFor(() => expect(within(header).getAllByRole('row')[1].textContent).not.toBe('000'));
    expect(screen.getByText(/^未开票金额合计：/).textContent).not.toBe('未开票金额合计：0');

    await sceneHost.standIn.control.fault({ path: '/api/phone/purchaseInvoiceSub.json', kind, errCode: '9001', errMsg: '服务繁忙', times: 1 });
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    fireEvent.click(within(await screen.findByLabelText('查询条件')).getByRole('button', { name: '确认查询' }));
    // Waiting for the failure text comes first because the checks after it read the screen once,
    // without retrying.
    expect(await screen.findByText('加载失败，请下拉刷新')).toBeInTheDocument();
    expect(screen.queryAllByText('单据类型')).toHaveLength(0);
    expect(within(header).getAllByRole('row')[1].textContent).toBe('000');
    expect(screen.getByText(/^未开票金额合计：/).textContent).toBe('未开票金额合计：0');
  });
});
