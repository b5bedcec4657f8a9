/*
 * Checks the two steps between the service's menu grants and a pressed home entry, with no
 * rendering and no service. The first group feeds answers of several shapes to `buildVisibleGrid`
 * and compares the captions left over, since grants are matched to entries purely by position. The
 * second group takes entries straight from `homeGrid` and checks what `gridPress` pushes, which
 * depends on whether the entry carries a `permission` key.
 */
import { describe, expect, it } from 'vitest';
import { sceneNames } from '../../constants/scene-names';
import { buildVisibleGrid, gridPress, homeGrid } from './home-menu-entries';

const grant = (visible: unknown, flags: unknown[] = []) => ({ visible, seconds: flags.map((flag) => ({ visible: flag })) });
/**
 * `visibleAt` counts from 1, so `answerOf(13, [13])` grants array index 12, the last home entry.
 */
const answerOf = (count: number, visibleAt: number[]) => Array.from({ length: count }, (_, i) => grant(visibleAt.includes(i + 1)));
const texts = (answer: unknown) => buildVisibleGrid(homeGrid, answer).map((entry) => entry.text);

describe('the home grid built from the menu grants', () => {
  it.each([
    { case: 'all thirteen granted', answer: answerOf(13, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13]), shown: 13 },
    { case: 'none granted', answer: answerOf(13, []), shown: 0 },
    { case: 'fifteen elements, the last two ignored', answer: answerOf(15, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15]), shown: 13 },
    { case: 'a short answer', answer: answerOf(4, [1, 2, 3, 4]), shown: 4 },
    { case: 'an answer that is no list', answer: { visible: true }, shown: 0 },
    { case: 'no answer', answer: undefined, shown: 0 },
  ])('$case shows $shown entries', ({ answer, shown }) => {
    expect(texts(answer)).toHaveLength(shown);
  });

  it('keeps the entries of visible elements in their order and skips broken elements and flags not exactly true', () => {
    // Index 0 grants the first entry and index 4 the fifth. The five appended grants fill indexes
    // 8 to 12 with only the last visible, giving the thirteenth. Broken elements still use up
    // their position, otherwise later grants would slide onto other entries.
    const answer = [grant(true), null, grant(false), 'x', grant(true), grant(1), grant('false'), grant('true'), ...answerOf(5, [5])];
    expect(texts(answer)).toEqual(['采购订单', '库存盘点', '报工管理']);
  });

  it('shows "报工管理" alone when only the thirteenth element is visible', () => {
    expect(texts(answerOf(13, [13]))).toEqual(['报工管理']);
  });

  it('attaches the second-level grants of the element to its entry', () => {
    const answer = answerOf(13, []);
    // Index 5 is the sixth entry, the first in the grid without a `permission` key, so its
    // second-level flags reach the pushed props.
    answer[5] = grant(true, [true, false, true]);
    const [audit] = buildVisibleGrid(homeGrid, answer);
    expect(audit.sceneName).toBe(sceneNames.auditCenterSceneName);
    expect(gridPress(audit)).toEqual({ sceneName: sceneNames.auditCenterSceneName, props: { permission: [true, false, true] } });
  });
});

describe('pressing a home entry', () => {
  const entry = (text: string) => {
    const found = homeGrid.find((e) => e.text === text);
    // A caption missing from the grid fails here with its text instead of later as an undefined
    // entry.
    if (!found) throw new Error(text);
    return found;
  };

  it.each([
    ['采购订单', sceneNames.queryBillSceneName, 2],
    ['采购开单', sceneNames.queryBillSceneName, 1],
    ['销售订单', sceneNames.queryBillSceneName, 12],
    ['销售开单', sceneNames.queryBillSceneName, 11],
    ['库存盘点', sceneNames.queryStockCheckSceneName, 24],
  ])('"%s" opens %s with moduleCode %s under its own text', (text, sceneName, moduleCode) => {
    expect(gridPress(entry(text))).toEqual({ sceneName, props: { moduleCode }, options: { title: text } });
  });

  it.each([
    ['采购查询', sceneNames.reportPurchaseSummarySceneName],
    ['销售查询', sceneNames.reportSaleSummarySceneName],
    ['库存查询', sceneNames.reportStorageSummarySceneName],
    ['应收应付', sceneNames.reportGatherPaySummarySceneName],
  ])('"%s" opens %s under its own text without a moduleCode', (text, sceneName) => {
    const press = gridPress(entry(text));
    expect(press).toEqual({ sceneName, props: {}, options: { title: text } });
    // `toEqual` treats an undefined member like an absent one, so only the `in` test proves that
    // the key is left out.
    expect('moduleCode' in press.props).toBe(false);
  });

  // Second-level flags pass through as sent: 1 stays 1, and an element without `visible`, or null,
  // yields undefined but keeps its place. Only the first level demands exactly true.
  it.each([
    { text: '审核中心', seconds: [{ visible: true }, { visible: false }, { visible: true }], permission: [true, false, true] },
    { text: '发票汇总', seconds: [{ visible: true }, {}, { visible: 1 }, null], permission: [true, undefined, 1, undefined] },
    { text: '生产汇总', seconds: undefined, permission: [] },
    { text: '报工管理', seconds: [], permission: [] },
  ])('"$text" opens its sub-menu with the flags $permission and no title', ({ text, seconds, permission }) => {
    // The spread sets `seconds` on a copy, leaving the shared `homeGrid` entry as it was for other
    // cases.
    const press = gridPress({ ...entry(text), seconds });
    expect(press.props).toEqual({ permission });
    expect(press.options).toBeUndefined();
  });
});
