/*
 * Tests the date range helper on fixed days, then the search panel with its date, picker and input
 * rows. The panel is mounted over real state that is also printed as JSON, so a test acts on a row
 * as a user would and reads back what the row wrote. The three button handlers are spies.
 */
import { useState } from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { recentDateRange, SearchDateRow, SearchInputRow, SearchModal, SearchPickerRow } from './search-modal';

describe('recentDateRange', () => {
  // The cases cross a leap February, a year's start and a plain February: 30 days back from
  // 2024-03-15 is 15 days to 02-29 and 15 more to 02-14. Zero days gives a range of one day.
  it.each([
    { today: '2024-03-15', days: 30, beginDate: '2024-02-14' },
    { today: '2024-01-10', days: 30, beginDate: '2023-12-11' },
    { today: '2023-03-01', days: 30, beginDate: '2023-01-30' },
    { today: '2024-03-01', days: 30, beginDate: '2024-01-31' },
    { today: '2024-03-01', days: 0, beginDate: '2024-03-01' },
  ])('$days days back from $today start on $beginDate', ({ today, days, beginDate }) => {
    // Months count from 0 in `Date`, hence `m - 1`. At 23:30 local time the UTC date is already
    // the next day west of Greenwich, so a range built from UTC would fail there.
    const [y, m, d] = today.split('-').map(Number);
    expect(recentDateRange(days, new Date(y, m - 1, d, 23, 30))).toEqual({ beginDate, endDate: today });
  });
});

const ITEMS = [
  { value: 0, label: '往来单位' },
  { value: 1, label: '单号' },
  { value: 2, label: '摘要' },
];

/** A panel over a state of its own, as a list screen holds its filters. */
function Panel({ onClose, onReset, onSubmit, initialField = [1] }: { onClose(): void; onReset(): void; onSubmit(): void; initialField?: number[] }) {
  const [filters, setFilters] = useState({ beginDate: '2024-02-14', field: initialField as (string | number)[], content: '' });
  return (
    <>
      <output aria-label="filters">{JSON.stringify(filters)}</output>
      <SearchModal visible onClose={onClose} onReset={onReset} onSubmit={onSubmit}>
        <SearchDateRow caption="开始日期：" value={filters.beginDate} onChange={(beginDate) => setFilters({ ...filters, beginDate })} />
        <SearchPickerRow caption="检索字段：" options={ITEMS} value={filters.field} onChange={(field) => setFilters({ ...filters, field })} />
        <SearchInputRow caption="检索值：" value={filters.content} onChange={(content) => setFilters({ ...filters, content })} />
      </SearchModal>
    </>
  );
}

function mountPanel(initialField?: number[]) {
  const handlers = { onClose: vi.fn(), onReset: vi.fn(), onSubmit: vi.fn() };
  render(<Panel {...handlers} initialField={initialField} />);
  // A function, not a value: each call parses the output as it stands then, after the latest
  // event.
  const filters = () => JSON.parse(screen.getByLabelText('filters').textContent ?? '{}') as Record<string, unknown>;
  return { handlers, filters };
}

const clickConfirmOfOpenPicker = () => {
  // The last picker in the document is taken as the open one.
  const pickers = document.querySelectorAll('.adm-picker');
  fireEvent.click(within(pickers[pickers.length - 1] as HTMLElement).getByText('确定'));
};

describe('SearchModal', () => {
  it('calls the screen for each of its buttons and for a tap on the mask', () => {
    const { handlers } = mountPanel();
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    fireEvent.click(screen.getByRole('button', { name: '重置' }));
    fireEvent.click(screen.getByRole('button', { name: '确认查询' }));
    fireEvent.click(document.querySelector('.adm-mask') as HTMLElement);
    // Twice: once for "取消" and once for the mask.
    expect(handlers.onClose).toHaveBeenCalledTimes(2);
    expect(handlers.onReset).toHaveBeenCalledTimes(1);
    expect(handlers.onSubmit).toHaveBeenCalledTimes(1);
  });

  it('opens a date on the stored date and writes it back as YYYY-MM-DD', async () => {
    const { filters } = mountPanel();
    expect(screen.getByLabelText('开始日期')).toHaveTextContent('2024-02-14');
    await act(async () => fireEvent.click(screen.getByLabelText('开始日期')));
    await act(async () => clickConfirmOfOpenPicker());
    // Confirmed with no wheel turned, the date must survive the way into the picker and back,
    // month and zero padding included.
    expect(filters().beginDate).toBe('2024-02-14');
  });

  it.each([
    { initialField: [1], shown: '单号' },
    { initialField: [], shown: '' },
  ])('shows the chosen field $shown and writes a single-value selection', async ({ initialField, shown }) => {
    const { filters } = mountPanel(initialField);
    const row = screen.getByLabelText('检索字段');
    // With nothing chosen, a missing element and an empty one both count as no text.
    expect(row.querySelector('.adm-list-item-content-extra')?.textContent ?? '').toBe(shown);
    await act(async () => fireEvent.click(row));
    await act(async () => clickConfirmOfOpenPicker());
    // Even from an empty selection, confirming writes one value; which one is not checked.
    expect((filters().field as unknown[]).length).toBe(1);
  });

  it('writes typed text straight into the filters', () => {
    const { filters } = mountPanel();
    // The accessible name is the caption without its closing "：".
    const input = screen.getByRole('textbox', { name: '检索值' });
    expect(input).toHaveAttribute('placeholder', '请输入');
    fireEvent.change(input, { target: { value: 'CGDD-0003' } });
    expect(filters().content).toBe('CGDD-0003');
  });
});
