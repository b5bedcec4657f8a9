// What the report reader tables share: a fixed today (15 March 2026, so the last 30 days start on
// 13 February) and the outcomes a reader gives.
import { afterEach, beforeEach, vi } from 'vitest';
import { REPORT_FORMAT_MESSAGE } from '../scenes/frames/report-reading';

export function onFixedDay(): void {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 2, 15, 9, 30));
  });
  afterEach(() => vi.useRealTimers());
}

/** An answer read as "报表数据格式不正确", with nothing taken. */
export const failed = { ok: false, message: REPORT_FORMAT_MESSAGE };

/** An answer read as a page of `rows` leaving `display`. */
export const read = (rows: unknown[], display: unknown) => ({ ok: true, value: { rows, display } });
