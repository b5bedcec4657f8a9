/*
 * Renders the account selector alone with a mocked navigator and checks what it answers on
 * confirming. The confirm button belongs to the navigation bar, not the page, so the helper
 * catches the bar items the scene hands over and runs the button's action directly.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { CompanyAccount } from '../../actions/login-action-creators';
import { RESULT_OK, type BarButtonItem, type Navigator } from '../../platform/navigation';
import { AccountSelectorScene } from './account-selector-scene';

// Unmounts the last screen, so text queries see one render at a time.
afterEach(cleanup);

const account = (n: number): CompanyAccount => ({
  id: String(2000 + n),
  enterpriseName: `第${n}分公司`,
  accountName: `branch${n}`,
  validDate: '2028-01-31',
});

function openSelector(accounts: CompanyAccount[] | undefined) {
  let barItems: BarButtonItem[] = [];
  const navigator = {
    setResult: vi.fn(),
    pop: vi.fn(),
    push: vi.fn(),
    redirectTo: vi.fn(),
    dismiss: vi.fn(),
    setBusy: vi.fn(),
    takeBack: vi.fn(),
  } satisfies Navigator;
  // The scene sets its bar items in its constructor, so they are held once `render` returns.
  const garden = { setTitle: vi.fn(), setRightBarButtonItems: (items: BarButtonItem[]) => (barItems = items) };
  render(<AccountSelectorScene sceneId="scene-1" navigator={navigator} garden={garden} accounts={accounts} />);
  const confirm = () => act(() => barItems.find((item) => item.title === '确认')?.action?.());
  return { navigator, confirm };
}

describe('account selector', () => {
  // The scene passes 25 accounts with a page size of 26; the short page ends the list at once.
  it('shows every one of many accounts once, in the service order, as one complete page', async () => {
    const accounts = Array.from({ length: 25 }, (_, i) => account(i + 1));
    openSelector(accounts);
    expect(await screen.findByText('没有更多了')).toBeInTheDocument();
    const names = screen.getAllByText(/^企业名称：/).map((line) => line.textContent);
    expect(names).toEqual(accounts.map((a) => `企业名称：${a.enterpriseName}`));
  });

  it('answers the marked account and closes', async () => {
    const { navigator, confirm } = openSelector([account(1), account(2), account(3)]);
    fireEvent.click(await screen.findByText('企业名称：第3分公司'));
    confirm();
    // The first row is marked at the start, so "2003" proves that the tap moved the mark.
    expect(navigator.setResult).toHaveBeenCalledWith(RESULT_OK, { accountId: '2003' });
    expect(navigator.pop).toHaveBeenCalledTimes(1);
  });

  // A missing list is treated as an empty one.
  it.each([
    ['an empty list', []],
    ['no list at all', undefined],
  ])('answers nothing and stays open for %s', async (_, accounts) => {
    const { navigator, confirm } = openSelector(accounts);
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    confirm();
    expect(navigator.setResult).not.toHaveBeenCalled();
    expect(navigator.pop).not.toHaveBeenCalled();
  });
});
