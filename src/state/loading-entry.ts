import type { WsError } from '../core/ws-error';

/** Whether a screen's last tracked call is running, and how its last failure read. */
export interface LoadingEntry {
  loading: boolean;
  error?: WsError;
}

/** The loading slice: one entry per scene id; entries are replaced whole and never removed. */
export type LoadingState = Record<string, LoadingEntry>;
