// The test control surface (only when the server runs for tests): a log of the requests the
// back end received, switches that make a path answer badly, and a reset of everything kept.

export type SwitchKind = '401' | '500' | 'text' | 'error' | 'empty';

export interface Switch {
  kind: SwitchKind;
  /** Only this method; any when absent. */
  method?: string;
  /** Code and message of the error envelope ("error"). */
  code?: string;
  message?: string;
  /** How many answers the switch spoils; for ever when absent. */
  times?: number;
}

export interface LoggedRequest {
  seq: number;
  method: string;
  path: string;
  /** The query text without "?", as sent. */
  search: string;
  /** Query keys in the order sent. */
  queryKeys: string[];
  /** Header names as sent (lower case); no values, so no token reaches the log. */
  headerNames: string[];
  appKeyOk: boolean;
  /** Decoded claims of X-App-Auth (sig checked or not, see `verified`). */
  claims: Record<string, unknown> | null;
  /** The app token's signature and timestamp held. */
  verified: boolean;
  /** The member's sig held against the issued user_token. */
  memberVerified: boolean;
  /** Why the protocol refused the request, or null. */
  refused: string | null;
  bodyText: string;
  /** Top-level body keys in the order sent. */
  bodyKeys: string[];
  body: unknown;
  status: number;
  /** Which switch spoiled the answer, if any. */
  switched: SwitchKind | null;
}

export class TestControl {
  private entries: LoggedRequest[] = [];
  private switches = new Map<string, Switch>();
  private seq = 0;

  log(entry: Omit<LoggedRequest, 'seq'>): LoggedRequest {
    const logged = { ...entry, seq: (this.seq += 1) };
    this.entries.push(logged);
    return logged;
  }

  requests(): LoggedRequest[] {
    return this.entries.map((entry) => ({ ...entry }));
  }

  setSwitch(path: string, value: Switch): void {
    this.switches.set(path, { ...value });
  }

  clearSwitch(path?: string): void {
    if (path === undefined) this.switches.clear();
    else this.switches.delete(path);
  }

  /** The switch for this request, counting one use. */
  take(method: string, path: string): Switch | null {
    const found = this.switches.get(path);
    if (!found || (found.method && found.method.toUpperCase() !== method)) return null;
    if (found.times !== undefined) {
      found.times -= 1;
      if (found.times <= 0) this.switches.delete(path);
    }
    return found;
  }

  reset(): void {
    this.entries = [];
    this.switches.clear();
    this.seq = 0;
  }
}
