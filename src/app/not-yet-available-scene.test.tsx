/*
 * Checks that the placeholder screen shows its message and the opener's props, and carries the
 * given title and name.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { notYetAvailableScene } from './not-yet-available-scene';

describe('a scene whose screen is still to come', () => {
  it('says so and shows what it was opened with, without the host props', () => {
    const Placeholder = notYetAvailableScene('AuditCenterScene', '审核中心');
    // These three members are what the host adds; the exact match on the parsed JSON below fails
    // if one of them leaks through.
    const host = { sceneId: 'scene-3', navigator: { push: vi.fn() }, garden: { setTitle: vi.fn() } };
    render(<Placeholder {...host} permission={[true, false, true]} />);
    expect(screen.getByText('该功能暂未开放')).toBeInTheDocument();
    expect(JSON.parse(screen.getByTestId('opened-props').textContent ?? '')).toEqual({ permission: [true, false, true] });
    expect(Placeholder.navigationItem).toEqual({ title: '审核中心' });
    expect(Placeholder.displayName).toBe('AuditCenterScene');
  });
});
