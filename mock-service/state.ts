import type { Fault, LoggedRequest, Session } from './types';

/** The request log keeps the latest entries only, so a long-running stand-in does not grow without end. */
export const LOG_LIMIT = 1000;

export class StandInState {
  readonly sessions = new Map<string, Session>();
  log: LoggedRequest[] = [];
  faults: Fault[] = [];
  private tokenSeq = 0;

  issueToken(userName: string, accountId: string, menu: string): string {
    this.tokenSeq += 1;
    const token = `tok-${accountId}-${this.tokenSeq}-${Math.random().toString(36).slice(2, 10)}`;
    this.sessions.set(token, { token, userName, accountId, menu, expired: false });
    return token;
  }

  session(token: string | undefined): Session | null {
    if (!token) return null;
    const s = this.sessions.get(token);
    return s && !s.expired ? s : null;
  }

  /** Adds a request to the log, dropping the oldest entries beyond the limit. */
  record(entry: LoggedRequest): void {
    this.log.push(entry);
    if (this.log.length > LOG_LIMIT) this.log.splice(0, this.log.length - LOG_LIMIT);
  }

  expireAll(): void {
    for (const s of this.sessions.values()) s.expired = true;
  }

  /** The first fault that matches the request, counted down when limited. */
  takeFault(method: string, path: string, query?: URLSearchParams): Fault | null {
    const i = this.faults.findIndex(
      (f) =>
        (f.method === undefined || f.method.toUpperCase() === method) &&
        (f.path === path || (f.path.endsWith('*') && path.startsWith(f.path.slice(0, -1)))) &&
        Object.entries(f.query ?? {}).every(([name, value]) => query?.get(name) === value),
    );
    if (i < 0) return null;
    const f = this.faults[i];
    if (f.times !== undefined) {
      f.times -= 1;
      if (f.times <= 0) this.faults.splice(i, 1);
    }
    return f;
  }
}
