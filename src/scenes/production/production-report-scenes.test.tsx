/*
 * Opens the own and outsourced acceptance reports in a scene host and checks what the screen shows
 * after a search or a tap on a row. `openSummary` mounts a summary and waits for its list to end;
 * `openFirstDetail` takes that result, taps the first summary row and watches the same scene
 * stack. Elements are found by their Chinese captions and labels, so a changed caption breaks
 * these cases even when the behaviour is the same.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { showListEnds } from '../../test/show-list-ends';
import { sceneNames } from '../../constants/scene-names';
import { useSceneHost } from '../../test/scene-host';
import {
  boundQueryReportAcceptanceSubsScene,
  boundQueryReportAcceptanceSummaryScene,
  boundQueryReportOutsourceAcceptanceSubsScene,
  boundQueryReportOutsourceAcceptanceSummaryScene,
} from './production-report-scenes';

const host = useSceneHost();

showListEnds();

/**
 * Each summary is registered together with its detail, because tapping a row moves to the detail
 * by its scene name.
 */
const scenes = {
  [sceneNames.reportAcceptanceSummarySceneName]: boundQueryReportAcceptanceSummaryScene,
  [sceneNames.reportAcceptanceSubsSceneName]: boundQueryReportAcceptanceSubsScene,
  [sceneNames.reportOutsourceAcceptanceSummarySceneName]: boundQueryReportOutsourceAcceptanceSummaryScene,
  [sceneNames.reportOutsourceAcceptanceSubsSceneName]: boundQueryReportOutsourceAcceptanceSubsScene,
};
const own = {
  summary: sceneNames.reportAcceptanceSummarySceneName,
  detail: sceneNames.reportAcceptanceSubsSceneName,
  path: '/api/phone/queryAcceptanceSub.json',
};
const outsourced = {
  summary: sceneNames.reportOutsourceAcceptanceSummarySceneName,
  detail: sceneNames.reportOutsourceAcceptanceSubsSceneName,
  path: '/api/phone/queryOutsourceAcceptanceSub.json',
};

/**
 * The cast hides the null that `querySelector` gives for a scene that is not mounted, so the stack
 * is checked before this is called.
 */
const sceneOf = (name: string) => document.querySelector(`[data-scene-name="${name}"]`) as HTMLElement;
const summaryRows = () => screen.queryAllByText(/^货品编码：/);
/**
 * Gives caption and number as one string, such as "验收数量：0", in the order the boxes stand.
 */
const boxes = () =>
  within(screen.getByLabelText('合计'))
    .getAllByText(/：/)
    .map((el) => el.textContent);

async function openSummary(summary: string) {
  const opened = await host.open(scenes, summary);
  await screen.findByText('没有更多了');
  expect(summaryRows().length).toBeGreaterThan(0);
  return opened;
}

async function openFirstDetail(opened: Awaited<ReturnType<typeof openSummary>>, detail: string) {
  fireEvent.click(summaryRows()[0]);
  await waitFor(() => expect(opened.stackNames().at(-1)).toBe(detail));
  // Queries are limited to the detail scene. The summary has already shown the same end-of-list
  // text, and a wait over the whole document could be met by that one.
  const scene = within(sceneOf(detail));
  await scene.findByText('没有更多了');
  return scene;
}

describe('the acceptance reports against the service', () => {
  it('a search for nothing empties the list and shows 0 in every box, and the next search shows the same lines again', async () => {
    await openSummary(own.summary);
    const before = summaryRows()[0].parentElement?.textContent;
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    let panel = await screen.findByLabelText('查询条件');
    fireEvent.change(within(panel).getByRole('textbox', { name: '货品' }), { target: { value: '没有这个货品' } });
    fireEvent.click(within(panel).getByRole('button', { name: '确认查询' }));
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    expect(boxes()).toEqual(['验收数量：0', '合格数量：0', '废品数量：0']);

    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    // The panel is looked up afresh, because the element found for the first search may no longer
    // be the one on screen.
    panel = await screen.findByLabelText('查询条件');
    fireEvent.change(within(panel).getByRole('textbox', { name: '货品' }), { target: { value: '' } });
    fireEvent.click(within(panel).getByRole('button', { name: '确认查询' }));
    await screen.findByText('没有更多了');
    expect(summaryRows()[0].parentElement?.textContent).toBe(before);
  });

  it.each([
    ['own', own, false],
    ['outsourced', outsourced, true],
  ])('the %s summary shows the amount line only where it is its own line', async (_, report, showsAmount) => {
    await openSummary(report.summary);
    // The service marks the amount as shown on both summaries.
    expect(screen.queryAllByText(/^金额：/).length > 0).toBe(showsAmount);
    if (showsAmount) expect(screen.getAllByText(/^金额：/)).toHaveLength(summaryRows().length);
    // At least, not exactly: the totals box also starts with "验收数量：", so it adds a match beyond
    // those of the rows.
    expect(screen.getAllByText(/^验收数量：/).length).toBeGreaterThanOrEqual(summaryRows().length);
  });

  it('a column the service hides from the summary still shows on the detail’s cards', async () => {
    const opened = await openSummary(own.summary);
    expect(screen.getAllByText(/^货品自定义1：/).length).toBeGreaterThan(0);
    expect(screen.queryByText(/^货品自定义3：/)).not.toBeInTheDocument();
    const detail = await openFirstDetail(opened, own.detail);
    const cards = detail.getAllByRole('group');
    expect(cards.length).toBeGreaterThan(0);
    expect(within(cards[0]).getByText('货品自定义3')).toBeInTheDocument();
    expect(within(cards[0]).getByText('车间')).toBeInTheDocument();
  });

  it('a detail answer without captions shows every line of its cards, each with an empty caption', async () => {
    const opened = await openSummary(outsourced.summary);
    // Set before the row is tapped, so that the detail's first answer is the one that lacks its
    // captions.
    await host.standIn.control.dropMembers(outsourced.path, ['gridItems'], { times: 1 });
    const detail = await openFirstDetail(opened, outsourced.detail);
    const cards = detail.getAllByRole('group');
    expect(cards.length).toBeGreaterThan(0);
    expect(within(cards[0]).queryByText('验收数量')).not.toBeInTheDocument();
    expect(within(cards[0]).queryByText('货品自定义3')).not.toBeInTheDocument();
    // With the captions gone, a value from the record is what proves that the line is still drawn.
    expect(within(cards[0]).getByText(/^WWYS/)).toBeInTheDocument();
  });
});
