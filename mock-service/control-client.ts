// Test-side access to the stand-in's controls: reset, request log and faults.
import type { LoggedRequest } from './http-kit';
import type { Fault } from './state';

export type { LoggedRequest, Fault };

export class StandInControl {
  constructor(readonly baseUrl: string) {}

  /** Every control is a JSON POST; the stand-in refuses anything else. */
  private async call(what: string, body: unknown = {}): Promise<unknown> {
    const res = await fetch(`${this.baseUrl}/__control/${what}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    return res.json();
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

  /** The next answers on `path` carry `result` in place of the normal one. */
  replaceResult = async (path: string, result: unknown, more: Omit<Fault, 'path' | 'kind' | 'result'> = {}): Promise<void> => {
    await this.fault({ ...more, path, kind: 'patch', result });
  };

  /** The next answers on `path` lack the named members of `result` ("summary", "data.gridItems"). */
  dropMembers = async (path: string, members: string[], more: Omit<Fault, 'path' | 'kind' | 'unset'> = {}): Promise<void> => {
    await this.fault({ ...more, path, kind: 'patch', unset: members });
  };

  clearFaults = async (): Promise<void> => {
    await this.call('faults/clear');
  };

  /** Lets every answer withheld by a "hold" fault go. */
  release = async (): Promise<void> => {
    await this.call('release');
  };

  expireTokens = async (): Promise<void> => {
    await this.call('expire-tokens');
  };
}
