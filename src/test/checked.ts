// Test-side access to a reader's answer: the value it accepted, failing the test when it refused.
import type { Checked } from '../core/answer-readers';

export function accepted<T>(read: Checked<T>): T {
  if (!read.ok) throw new Error(`the reader refused the answer: ${read.message}`);
  return read.value;
}

export const refused = (message: string): Checked<never> => ({ ok: false, message });
