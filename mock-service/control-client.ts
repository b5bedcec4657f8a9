// Test-side access to the stand-in's controls: reset, request log and faults.
import type { LoggedRequest } from './http-kit';
import type { Fault } from './state';

export type { LoggedRequest, Fault };

export class StandInControl {
  constructor(readonly baseUrl: string) {}

  private async call(method: string, what: string, body?: unknown): Promise<unknown> {
    const res = await fetch(`${this.baseUrl}/__control/${what}`, {
      method,
      headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return res.json();
  }

  reset = async (): Promise<void> => {
    await this.call('POST', 'reset');
  };

  log = async (path?: string): Promise<LoggedRequest[]> => {
    const all = (await this.call('GET', 'log')) as LoggedRequest[];
    return path === undefined ? all : all.filter((r) => r.path === path);
  };

  clearLog = async (): Promise<void> => {
    await this.call('DELETE', 'log');
  };

  fault = async (fault: Fault): Promise<void> => {
    await this.call('POST', 'faults', fault);
  };

  clearFaults = async (): Promise<void> => {
    await this.call('DELETE', 'faults');
  };

  expireTokens = async (): Promise<void> => {
    await this.call('POST', 'expire-tokens');
  };
}
