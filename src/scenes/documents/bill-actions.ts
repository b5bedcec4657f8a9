// The bill actions a document offers in its bottom bar, and their texts, from the kind and the bill's status.
import type { ScalarValue } from '../../types/bill';
import type { BillKindDescriptor } from './logic/bill-kinds';
import { type EditorEventStatus } from './logic/editor-state';
import { isSavedId } from '../../core/bill-ids';
import { AUDIT_TEXTS, SAVE_TEXTS, cancelTexts, eventTexts, type EventTexts } from '../frames/editor-actions';

/** What a slot runs: "作废" is `cancel`, "反作废" `restore`. */
export type SlotAction = 'save' | 'audit' | 'second' | 'cancel' | 'restore';

export interface SlotSpec {
  text: string;
  enabled: boolean;
  action: SlotAction;
}

export const SECOND_EVENT_TEXTS: Record<'unAudit' | 'reverse', EventTexts> = {
  unAudit: eventTexts('反审核'),
  reverse: eventTexts('红冲'),
};

/** Whether slot 2 holds the kind's second event: an audited order, or an audited bill not yet red reversed. */
function offersSecondEvent(kind: BillKindDescriptor, status: EditorEventStatus): boolean {
  if (!kind.secondEvent || !status.audit) return false;
  // Only the number 0 counts as not reversed; the service's text "0" does not.
  return kind.secondEvent.kind === 'unAudit' || status.reverse === 0;
}

/** The slots of the bottom bar, in order; slot 3 only for a bill the service holds. */
export function barSlots(kind: BillKindDescriptor, status: EditorEventStatus, headerId: ScalarValue | undefined): SlotSpec[] {
  const slots: SlotSpec[] = [{ text: SAVE_TEXTS.button, enabled: status.canModified, action: 'save' }];
  if (kind.secondEvent && offersSecondEvent(kind, status)) {
    const enabled = kind.secondEvent.kind === 'unAudit' ? status.canUnAudited : status.canReversed;
    slots.push({ text: SECOND_EVENT_TEXTS[kind.secondEvent.kind].button, enabled: Boolean(enabled), action: 'second' });
  } else {
    slots.push({ text: AUDIT_TEXTS.button, enabled: status.canAudited, action: 'audit' });
  }
  if (isSavedId(headerId)) {
    slots.push({ text: cancelTexts(!status.cancel).button, enabled: status.canceled, action: status.cancel ? 'restore' : 'cancel' });
  }
  return slots;
}
