/*
 * Renders the audit center with different permission flags and checks which entries appear and
 * which scene each one opens. The navigator is a mock whose `push` resolves at once as canceled,
 * so a click ends at the recorded call.
 */
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { sceneNames } from '../../constants/scene-names';
import type { Navigator, SceneProps } from '../../platform/navigation/types';
import { AuditCenterScene } from './audit-center-scene';

function sceneProps(permission: unknown) {
  const navigator = { push: vi.fn(() => Promise.resolve([0, null])) } as unknown as Navigator;
  const garden: SceneProps['garden'] = { setTitle: vi.fn(), setRightBarButtonItems: vi.fn() };
  return { sceneId: 'scene-1', navigator, garden, permission };
}

afterEach(cleanup);

/**
 * Keeps only the Chinese characters of each button's text, so whatever else is drawn in it does
 * not affect the comparison. Without buttons the result is an empty list, not an error.
 */
const shownEntries = () => screen.queryAllByRole('button').map((button) => button.textContent?.replace(/[^\u4e00-\u9fa5]/g, ''));

describe('the audit center', () => {
  // Flags pair with entries by position: `[false, true]` shows just the second. A missing flag
  // hides its entry, and so do 1 and `'true'`, as only the boolean `true` counts.
  it.each([
    { permission: [true, true, true], shown: ['收款单', '付款单', '费用开支单'] },
    { permission: [false, true], shown: ['付款单'] },
    { permission: [], shown: [] },
    { permission: [1, 'true', true], shown: ['费用开支单'] },
  ])('shows $shown for the flags $permission', ({ permission, shown }) => {
    render(<AuditCenterScene {...sceneProps(permission)} />);
    expect(shownEntries()).toEqual(shown);
  });

  it.each([
    { entry: '收款单', scene: sceneNames.queryGatherBillSceneName },
    { entry: '付款单', scene: sceneNames.queryPaymentBillSceneName },
    { entry: '费用开支单', scene: sceneNames.queryExpenseBillSceneName },
  ])('opens the list of $entry without props', async ({ entry, scene }) => {
    const props = sceneProps([true, true, true]);
    render(<AuditCenterScene {...props} />);
    await userEvent.click(screen.getByRole('button', { name: entry }));
    expect(props.navigator.push).toHaveBeenCalledWith(scene, undefined);
  });
});
