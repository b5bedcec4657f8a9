// The shapes the stand-in's modules and its test controls share: what a request log entry holds, a
// signed-in session, and the faults a test can install. Nothing here imports another module.

/** One request as the stand-in saw it; the request log keeps these in arrival order. */
export interface LoggedRequest {
  method: string;
  path: string;
  /** Query pairs in the order they were sent. */
  query: [string, string][];
  /** Parsed JSON body, the raw text when it is not JSON, or null when there was none. */
  body: unknown;
  headers: Record<string, string>;
  at: number;
}

export interface Session {
  token: string;
  userName: string;
  accountId: string;
  /** Menu grants of the signed-in user, as the menu-permission call answers them. */
  menu: string;
  expired: boolean;
}

/**
 * What a fault does to a request it matches. "Applied" means the route ran: a save is in the books, an
 * audit has moved the bill. Kinds that answer in place of the route never apply the request.
 *
 * - "error": HTTP 200 with an error envelope (`errCode`, `errMsg`); not applied.
 * - "http500": HTTP 500 with an error envelope; not applied.
 * - "noEnvelope": HTTP 200 with a JSON body that holds no `WSResult`; not applied.
 * - "expired": the "0003" error envelope; not applied.
 * - "answer": HTTP 200, the success envelope around `result`, whatever JSON value it is; not applied.
 * - "patch": applied; the route's success answer bent by `result`, `set` and `unset` (an error answer of
 *   the route passes unchanged).
 * - "delay": waits `ms`, then applies the request and answers: nothing lands before the wait is over.
 * - "lateAnswer": applies the request at once and sends its answer `ms` later: the books change while
 *   the client still waits, so a client that gave up finds the request done.
 * - "hold": waits until a test releases it (or resets), then applies the request and answers.
 * - "holdAnswer": applies the request at once and keeps its answer until a test releases it (or resets).
 * - "drop": destroys the connection without an answer; not applied, unless `applied` is true, when the
 *   request is applied first.
 * - "notJson": HTTP 200 with `text` (an HTML page unless given) as `contentType` (text/html unless given);
 *   not applied.
 */
export type FaultKind =
  'error' | 'http500' | 'noEnvelope' | 'expired' | 'answer' | 'patch' | 'delay' | 'lateAnswer' | 'hold' | 'holdAnswer' | 'drop' | 'notJson';

/** A fault makes the stand-in misbehave on one path the way a real service or network sometimes does. */
export interface Fault {
  /** Exact request path ("/api/phone/showMainForm.json") or a prefix ending in "*". */
  path: string;
  method?: string;
  kind: FaultKind;
  /** For "error" and "http500". */
  errCode?: string;
  errMsg?: string;
  /** For "delay" (1000 unless given) and "lateAnswer": milliseconds before the answer. */
  ms?: number;
  /** Only requests whose query holds these members ("page": "2"); unset matches every request of the path. */
  query?: Record<string, string>;
  /**
   * For "patch": members of the normal answer's `result` overwritten, keyed by dotted path ("data.id",
   * "gridItems.0.qty"); missing objects on the way are created.
   */
  set?: Record<string, unknown>;
  /** For "patch": dotted paths removed from `result` ("summary", "eventStatus.canModified"). */
  unset?: string[];
  /** For "patch": the whole `result` replaced by this value (applied before `set` and `unset`); for "answer": the result. */
  result?: unknown;
  /** For "drop": apply the request before the connection goes. */
  applied?: boolean;
  /** For "notJson": the body and its content type. */
  text?: string;
  contentType?: string;
  /** How many requests it applies to; unset means until reset. */
  times?: number;
}

/** What a fault is matched by and how often it applies: the options every control-client shortcut takes. */
export type FaultMatch = Pick<Fault, 'method' | 'query' | 'times'>;
