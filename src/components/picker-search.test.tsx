/*
 * Tests the search bar through a small parent that keeps the typed text in state and hands that
 * stored text to the submit spy, so a submitted "恒达" must first have gone through `onChange`.
 */
import { useState } from 'react';
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PickerSearch } from './picker-search';

function Bar({ onSubmit }: { onSubmit: (text: string) => void }) {
  const [text, setText] = useState('');
  return <PickerSearch placeholder="请输入供货商编码/名称" value={text} onChange={setText} onSubmit={() => onSubmit(text)} />;
}

describe('PickerSearch', () => {
  it('submits the stored text from the keyboard and from "查询", and not while typing', () => {
    const onSubmit = vi.fn();
    render(<Bar onSubmit={onSubmit} />);
    const input = screen.getByPlaceholderText('请输入供货商编码/名称');

    fireEvent.change(input, { target: { value: '恒达' } });
    expect(onSubmit).not.toHaveBeenCalled();

    fireEvent.keyDown(input, { key: 'Enter', code: 'Enter', keyCode: 13 });
    fireEvent.click(screen.getByRole('button', { name: '查询' }));
    expect(onSubmit.mock.calls).toEqual([['恒达'], ['恒达']]);
    // "查询" is the bar's cancel button, so this holds only while `clearOnCancel` stays false.
    expect(input).toHaveValue('恒达');
  });
});
