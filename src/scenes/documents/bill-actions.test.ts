/*
 * Checks the bottom bar as a table: each case gives a bill kind, a status and an id, and lists the
 * texts and enabled flags expected from left to right. What a slot runs when pressed is not
 * compared.
 */
import { describe, expect, it } from 'vitest';
import { barSlots } from './bill-actions';
import { purchaseBillingKind, purchaseOrderKind } from './logic/bill-kinds';
import { initialEventStatus, type EditorEventStatus } from './logic/editor-state';

/**
 * Every case starts from the purchase bill's initial status, those for orders too, so a case names
 * just the flags that matter to it.
 */
const status = (overrides: Partial<EditorEventStatus>): EditorEventStatus => ({ ...initialEventStatus(purchaseBillingKind), ...overrides });
/**
 * The default id "7" counts as saved and brings the third slot; the case with id "0" gets two
 * slots.
 */
const slots = (kind: typeof purchaseOrderKind, s: EditorEventStatus, id: unknown = '7') =>
  barSlots(kind, s, id as string).map(({ text, enabled }) => [text, enabled]);

describe('the bottom bar slots', () => {
  it.each([
    {
      name: 'a new bill: no third slot',
      kind: purchaseOrderKind,
      s: status({ canModified: true, canAudited: true }),
      id: '0',
      want: [
        ['保存', true],
        ['审核', true],
      ],
    },
    {
      name: 'an audited order offers "反审核" by canUnAudited',
      kind: purchaseOrderKind,
      s: status({ audit: true, canUnAudited: true }),
      want: [
        ['保存', false],
        ['反审核', true],
        ['作废', false],
      ],
    },
    {
      name: 'a cancelled order offers "反作废" by canceled',
      kind: purchaseOrderKind,
      s: status({ cancel: true, canceled: true }),
      want: [
        ['保存', false],
        ['审核', false],
        ['反作废', true],
      ],
    },
    {
      name: 'an audited bill not yet reversed offers "红冲" by canReversed',
      kind: purchaseBillingKind,
      s: status({ audit: true, reverse: 0, canReversed: true }),
      want: [
        ['保存', false],
        ['红冲', true],
        ['作废', false],
      ],
    },
    {
      name: 'a reversed bill is back to "审核"',
      kind: purchaseBillingKind,
      s: status({ audit: true, reverse: 1, canAudited: false }),
      want: [
        ['保存', false],
        ['审核', false],
        ['作废', false],
      ],
    },
    {
      name: 'a reverse flag sent as the text "0" is not 0',
      kind: purchaseBillingKind,
      s: status({ audit: true, reverse: '0', canReversed: true }),
      want: [
        ['保存', false],
        ['审核', false],
        ['作废', false],
      ],
    },
  ])('$name', ({ kind, s, id, want }) => {
    // Comparing whole arrays also fixes the number and order of slots. With `reverse` as the text
    // "0", the strict comparison with 0 fails, so slot 2 falls back to "审核".
    expect(slots(kind, s, id)).toEqual(want);
  });
});
