// Test-side access to the stand-in's controls: reset, request log and faults. What each fault kind does,
// and whether the request it meets still lands in the books, is told on `FaultKind`.
import type { Fault, FaultKind, FaultMatch, LoggedRequest } from './types';

export type { Fault, FaultKind, FaultMatch, LoggedRequest };

export class StandInControl {
  constructor(readonly baseUrl: string) {}

  /** Every control is a JSON POST; the stand-in refuses anything else. */
  private async call(what: string, body: unknown = {}): Promise<unknown> {
    const res = await fetch(`${this.baseUrl}/__control/${what}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    const answer = (await res.json()) as unknown;
    if (!res.ok) throw new Error(`stand-in control ${what} refused: ${JSON.stringify(answer)}`);
    return answer;
  }

  reset = async (): Promise<void> => {
    await this.call('reset');
  };

  log = async (path?: string): Promise<LoggedRequest[]> => {
    const all = (await this.call('log')) as LoggedRequest[];
    return path === undefined ? all : all.filter((r) => r.path === path);
  };

  clearLog = async (): Promise<void> => {
    await this.call('log/clear');
  };

  fault = async (fault: Fault): Promise<void> => {
    await this.call('faults', fault);
  };

  /** The next answers on `path` with members of `result` set at dotted paths ("data.id") and others removed. */
  patch = async (path: string, set: Record<string, unknown>, more: Omit<Fault, 'path' | 'kind' | 'set'> = {}): Promise<void> => {
    await this.fault({ ...more, path, kind: 'patch', set });
  };

  /** The next answers on `path` carry `result` in place of the normal one; the request is applied. */
  replaceResult = async (path: string, result: unknown, more: Omit<Fault, 'path' | 'kind' | 'result'> = {}): Promise<void> => {
    await this.fault({ ...more, path, kind: 'patch', result });
  };

  /** The next answers on `path` lack the named members of `result` ("summary", "data.gridItems"). */
  dropMembers = async (path: string, members: string[], more: Omit<Fault, 'path' | 'kind' | 'unset'> = {}): Promise<void> => {
    await this.fault({ ...more, path, kind: 'patch', unset: members });
  };

  /**
   * The next requests on `path` are answered with the success envelope around `result`, any JSON value
   * (1, "true", 0, an object, a list, null), without being applied.
   */
  answerWith = async (path: string, result: unknown, more: FaultMatch = {}): Promise<void> => {
    await this.fault({ ...more, path, kind: 'answer', result });
  };

  /** The next requests on `path` are applied at once and answered `ms` later. */
  answerLate = async (path: string, ms: number, more: FaultMatch = {}): Promise<void> => {
    await this.fault({ ...more, path, kind: 'lateAnswer', ms });
  };

  /** The next requests on `path` are applied at once; their answers wait for `release`. */
  holdAnswer = async (path: string, more: FaultMatch = {}): Promise<void> => {
    await this.fault({ ...more, path, kind: 'holdAnswer' });
  };

  /** The next requests on `path` lose their connection with no answer; `applied` lands them in the books first. */
  dropConnection = async (path: string, more: FaultMatch & { applied?: boolean } = {}): Promise<void> => {
    await this.fault({ ...more, path, kind: 'drop' });
  };

  /** The next requests on `path` are answered 200 with a body that is not JSON (an HTML error page unless `text` is given). */
  answerNotJson = async (path: string, more: FaultMatch & { text?: string; contentType?: string } = {}): Promise<void> => {
    await this.fault({ ...more, path, kind: 'notJson' });
  };

  clearFaults = async (): Promise<void> => {
    await this.call('faults/clear');
  };

  /** Lets go every request held by "hold" (applied now) and every answer held by "holdAnswer". */
  release = async (): Promise<void> => {
    await this.call('release');
  };

  expireTokens = async (): Promise<void> => {
    await this.call('expire-tokens');
  };
}
