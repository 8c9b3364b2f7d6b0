// The test control surface (only when the server runs for tests): a log of the requests the
// back end received, switches that make a path answer badly or late, and a reset of everything kept.

/**
 * "slow" holds the path's answer: for `ms` milliseconds, or until the path is released. "delay"
 * holds the real answer `ms` milliseconds, for one path or (without a path) every path; it is kept
 * apart from the path's other switch, so a path can be both late and spoiled.
 */
export type SwitchKind = '401' | '500' | 'text' | 'error' | 'empty' | 'slow' | 'delay';

/** The key of a delay that holds every path. */
export const ANY_PATH = '*';

export interface Switch {
  kind: SwitchKind;
  /** Only this method; any when absent. */
  method?: string;
  /** Code and message of the error envelope ("error"). */
  code?: string;
  message?: string;
  /** How many answers the switch spoils; for ever when absent. */
  times?: number;
  /** "slow": how long an answer is held; until released when absent. "delay": how long, always given. */
  ms?: number;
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
  /** Decoded claims of X-App-Auth (sig checked or not, see `verified`); a `sig` shows as "present". */
  claims: Record<string, unknown> | null;
  /** The app token's signature and timestamp held. */
  verified: boolean;
  /** The member's sig held against the issued user_token. */
  memberVerified: boolean;
  /** Why the protocol refused the request, or null. */
  refused: string | null;
  /** The body as sent; member tokens and sigs in it show as "present". */
  bodyText: string;
  /** Top-level body keys in the order sent. */
  bodyKeys: string[];
  body: unknown;
  status: number;
  /** Which switch spoiled the answer, if any. */
  switched: SwitchKind | null;
}

/** Fields whose values would let a reader of the log act as the member. */
const SECRET_FIELDS = ['sig', 'user_token'];
const PRESENT = 'present';

function hideSecrets<T>(record: T): T {
  if (!record || typeof record !== 'object' || Array.isArray(record)) return record;
  const found = SECRET_FIELDS.filter((name) => name in record);
  if (found.length === 0) return record;
  const copy: Record<string, unknown> = { ...(record as Record<string, unknown>) };
  for (const name of found) copy[name] = PRESENT;
  return copy as T;
}

/** The entry as the log keeps it: claims and body without member tokens or sigs. */
function forTheLog(entry: Omit<LoggedRequest, 'seq'>): Omit<LoggedRequest, 'seq'> {
  const body = hideSecrets(entry.body);
  return {
    ...entry,
    claims: hideSecrets(entry.claims),
    body,
    bodyText: body === entry.body ? entry.bodyText : JSON.stringify(body),
  };
}

export class TestControl {
  private entries: LoggedRequest[] = [];
  private switches = new Map<string, Switch>();
  /** Delays by path; one under ANY_PATH holds every path without a delay of its own. */
  private delays = new Map<string, Switch>();
  private held = new Map<string, (() => void)[]>();
  private seq = 0;

  log(entry: Omit<LoggedRequest, 'seq'>): LoggedRequest {
    const logged = { ...forTheLog(entry), seq: (this.seq += 1) };
    this.entries.push(logged);
    return logged;
  }

  requests(): LoggedRequest[] {
    return this.entries.map((entry) => ({ ...entry }));
  }

  /** Sets the switch of a path; a delay without a path holds every path. */
  setSwitch(path: string | undefined, value: Switch): void {
    if (value.kind === 'delay') this.delays.set(path ?? ANY_PATH, { ...value });
    else if (path !== undefined) this.switches.set(path, { ...value });
  }

  clearSwitch(path?: string): void {
    if (path === undefined) {
      this.switches.clear();
      this.delays.clear();
    } else {
      this.switches.delete(path);
      this.delays.delete(path);
    }
    this.release(path);
  }

  /** The delay of this request (its path's, else the one of every path), counting one use. */
  takeDelay(method: string, path: string): Switch | null {
    return TestControl.use(this.delays, path, method) ?? TestControl.use(this.delays, ANY_PATH, method);
  }

  /** Waits as a "slow" switch says before the answer is sent. */
  hold(path: string, found: Switch): Promise<void> {
    return new Promise((resolve) => {
      const waiting = this.held.get(path) ?? [];
      waiting.push(resolve);
      this.held.set(path, waiting);
      if (found.ms !== undefined) setTimeout(() => this.releaseOne(path, resolve), found.ms);
    });
  }

  /** How many answers each path holds now. */
  heldCounts(): Record<string, number> {
    return Object.fromEntries([...this.held].filter(([, waiting]) => waiting.length > 0).map(([path, waiting]) => [path, waiting.length]));
  }

  /** Sends the held answers of a path (of every path when absent); returns how many. */
  release(path?: string): number {
    const paths = path === undefined ? [...this.held.keys()] : [path];
    let count = 0;
    for (const each of paths) {
      const waiting = this.held.get(each) ?? [];
      this.held.delete(each);
      for (const resolve of waiting) resolve();
      count += waiting.length;
    }
    return count;
  }

  private releaseOne(path: string, resolve: () => void): void {
    const waiting = this.held.get(path) ?? [];
    this.held.set(path, waiting.filter((r) => r !== resolve));
    resolve();
  }

  /** The switch for this request, counting one use. */
  take(method: string, path: string): Switch | null {
    return TestControl.use(this.switches, path, method);
  }

  private static use(table: Map<string, Switch>, key: string, method: string): Switch | null {
    const found = table.get(key);
    if (!found || (found.method && found.method.toUpperCase() !== method)) return null;
    if (found.times !== undefined) {
      found.times -= 1;
      if (found.times <= 0) table.delete(key);
    }
    return found;
  }

  reset(): void {
    this.entries = [];
    this.switches.clear();
    this.delays.clear();
    this.release();
    this.seq = 0;
  }
}
