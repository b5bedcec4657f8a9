// Small factories for the document logic's tests.
import Decimal from 'decimal.js';
import type { BillRecord, BillSub, ScalarValue, ServiceEventStatus, ServiceRow, UnitSub } from '../../../types/bill';
import type { DocumentLogic } from './document-logic';
import type { BillEditorState } from './editor-state';

export const TODAY = '2024-05-20';

/**
 * A row with its computed decimals as numbers, for tables of small figures that a number holds exactly.
 * Typed texts stay texts, so a table still tells a taken text from a computed figure.
 */
export function figures(row: BillSub): Record<string, unknown> {
  return Object.fromEntries(Object.entries(row).map(([key, value]) => [key, Decimal.isDecimal(value) ? value.toNumber() : value]));
}

export function sub(members: Partial<BillSub> = {}): BillSub {
  return { orderNum: 1, unitSubList: [], ...members };
}

export function serviceRow(members: Record<string, ScalarValue> = {}, goods: Record<string, ScalarValue> = {}, units: UnitSub[] = []): ServiceRow {
  return { members, goods, units };
}

export function bill(members: Record<string, ScalarValue> = {}, rows: ServiceRow[] = []): BillRecord {
  return { members, rows };
}

export function flags(overrides: Partial<ServiceEventStatus> = {}): ServiceEventStatus {
  return {
    canModified: false,
    canAudited: false,
    canUnAudited: false,
    canReversed: false,
    canSaved: false,
    canceled: { enabled: false },
    ...overrides,
  };
}

/** An opened, editable bill holding the given rows. */
export function editing(logic: DocumentLogic, rows: Partial<BillSub>[] = [], overrides: Partial<BillEditorState> = {}): BillEditorState {
  const state = logic.initialState('57', TODAY);
  return {
    ...state,
    eventStatus: { ...state.eventStatus, canModified: true },
    billSubs: rows.map((members, index) => sub({ orderNum: index + 1, ...members })),
    ...overrides,
  };
}
