/*
 * Renders a minimal concrete sub-menu under React Testing Library and checks which entries its
 * flags reveal and what a press hands to the navigator. The three fixed entries pair with the
 * flags by position, and a stubbed navigator records the pushes instead of opening screens.
 */
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { sceneNames } from '../../constants/scene-names';
import type { Navigator, SceneProps } from '../../platform/navigation/types';
import { PermissionSubMenuScene, type PermissionSubMenuProps } from './permission-sub-menu-scene';
import type { SubMenuEntry } from '../../components/sub-menu-grid';

/**
 * Order matters: entry 0 answers to flag 0, and so on. Only the last entry has `params`, so both
 * forms of push can be checked.
 */
const entries: SubMenuEntry[] = [
  { icon: 'menu-purchase-order', iconSize: 26, text: '收款单', sceneName: sceneNames.queryGatherBillSceneName },
  { icon: 'menu-purchase-billing', text: '付款单', sceneName: sceneNames.queryPaymentBillSceneName },
  { icon: 'menu-purchase-billing', text: '费用开支单', sceneName: sceneNames.queryExpenseBillSceneName, params: { billType: 40 } },
];

class TestMenuScene extends PermissionSubMenuScene {
  /**
   * The base constructor calls this before any field of a subclass is initialised, so it returns a
   * module constant, not an instance field.
   */
  protected _menuEntries() {
    return entries;
  }
}

/**
 * Builds new spies on every call, so the call numbers checked on `push` start from 1 in each test.
 */
function sceneProps(permission: unknown): PermissionSubMenuProps & { navigator: Navigator } {
  const navigator = {
    push: vi.fn(() => Promise.resolve([0, null])),
    redirectTo: vi.fn(),
    setResult: vi.fn(),
    pop: vi.fn(),
    dismiss: vi.fn(),
    setBusy: vi.fn(),
  } as unknown as Navigator;
  const garden: SceneProps['garden'] = { setTitle: vi.fn(), setRightBarButtonItems: vi.fn() };
  return { sceneId: 'scene-1', navigator, garden, permission };
}

// The queries search the whole document, so a menu left mounted would add its buttons to the next
// case.
afterEach(cleanup);

// A cell's caption follows its (hidden) glyph.
const shownTexts = () => screen.queryAllByRole('button').map((button) => button.lastChild?.textContent);

describe('a permission sub-menu', () => {
  // Only a literal `true` shows an entry: `[1, 'true', true]` leaves the third alone. In `[false,
  // true]` the third has no flag and stays hidden, and a value that is no array shows nothing.
  it.each([
    { permission: [true, true, true], shown: ['收款单', '付款单', '费用开支单'] },
    { permission: [false, true], shown: ['付款单'] },
    { permission: [true, false, true], shown: ['收款单', '费用开支单'] },
    { permission: [], shown: [] },
    { permission: [1, 'true', true], shown: ['费用开支单'] },
    { permission: undefined, shown: [] },
    { permission: 'true', shown: [] },
  ])('shows $shown for the flags $permission', ({ permission, shown }) => {
    render(<TestMenuScene {...sceneProps(permission)} />);
    expect(shownTexts()).toEqual(shown);
  });

  it('keeps the flags it was created with when its props change', () => {
    const props = sceneProps([true, true, true]);
    const { rerender } = render(<TestMenuScene {...props} />);
    // The same component type in the same place keeps its instance, so the constructor that builds
    // the grid does not run again.
    rerender(<TestMenuScene {...props} permission={[false, false, false]} />);
    expect(shownTexts()).toEqual(['收款单', '付款单', '费用开支单']);
  });

  it('pushes the pressed entry with its own fixed props and no title', async () => {
    const props = sceneProps([true, true, true]);
    render(<TestMenuScene {...props} />);
    await userEvent.click(screen.getByRole('button', { name: '付款单' }));
    await userEvent.click(screen.getByRole('button', { name: '费用开支单' }));
    // The arguments must match in number too, so a title passed as a third one would fail here.
    expect(props.navigator.push).toHaveBeenNthCalledWith(1, sceneNames.queryPaymentBillSceneName, undefined);
    expect(props.navigator.push).toHaveBeenNthCalledWith(2, sceneNames.queryExpenseBillSceneName, { billType: 40 });
  });
});
