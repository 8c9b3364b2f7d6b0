// The page stack over the hash history. Each open page is a layer; covered layers stay mounted.
// History entries carry a numeric key: a push takes the next key, a replace keeps the key, a back
// returns to a lower key.
//
// The stack knows at once where it stands: a back takes the closed pages off the stack the moment
// it is asked for (their layers stay drawn while they slide out, then go), so a push, a replace or
// another back that follows within the slide acts on the page returned to. History writes wait
// for a traversal still on its way, so the history's entries and the stack's keys stay in step.
import { isRegisteredPage } from '../pageRegistry';
import { getPageFullPath, pagePathOf } from '../routes';
import { createPageScope, setShownPage, type PageScope } from './pageScope';

export interface RouteLocation {
  /** Address of the page, with its query. */
  path: string;
  state: { key: number };
}

export interface Layer {
  /** Identity of one page instance; a replace or tab press makes a new one. */
  id: number;
  /** The screen layer the page is drawn in; a replaced page is drawn anew in the same layer. */
  slot: number;
  address: string;
  /** Page path as in the route table (sub_social/postDetail). */
  pagePath: string;
  key: number;
  /** The query of the address, raw (percent-encoded) values. */
  query: Record<string, string>;
  /** Open while the page is on the stack; closed from the moment it leaves. */
  scope: PageScope;
}

/** A layer as drawn: the open pages and the closed ones still sliding out, in screen order. */
export interface DrawnLayer {
  layer: Layer;
  /** Displayed: the page on top, or a closed page sliding out. */
  shown: boolean;
}

export interface StackSnapshot {
  drawn: DrawnLayer[];
  /** The page on top of the stack. */
  top: Layer | undefined;
}

export type LeaveHook = (event: {
  from: RouteLocation;
  to: RouteLocation;
  next: (ok: boolean) => void;
}) => void;

/** The history the stack keeps in step with: the browser's hash history, or a test's own. */
export interface StackHistory {
  /** Key of the current entry; undefined for an entry the app did not write (a typed address). */
  readonly key: number | undefined;
  /** Address the current entry names. */
  readonly address: string;
  push(key: number, address: string): void;
  /** Writes the key into the current entry, and the address when one is given. */
  replace(key: number, address?: string): void;
  go(delta: number): void;
  listen(onPop: () => void): void;
}

type Listener = () => void;

export const HOME_ADDRESS = getPageFullPath('club');

/** A traversal whose popstate never came (the browser had no such entry) stops holding writes. */
export const TRAVERSAL_TIMEOUT_MS = 1000;

/** Reads the address held in a location hash ("#/pages/x/index?a=1"); "" and "/" mean the first page. */
export function addressFromHash(hash: string): string {
  const address = hash.replace(/^#/, '');
  return address === '' || address === '/' ? HOME_ADDRESS : address;
}

export function parseQuery(address: string): Record<string, string> {
  const at = address.indexOf('?');
  const query: Record<string, string> = {};
  if (at < 0) return query;
  for (const part of address.slice(at + 1).split('&')) {
    if (!part) continue;
    const eq = part.indexOf('=');
    const name = eq < 0 ? part : part.slice(0, eq);
    query[name] = eq < 0 ? '' : part.slice(eq + 1);
  }
  return query;
}

/** Page path of an address when a page is registered there, else null. */
export function registeredPagePath(address: string): string | null {
  if (!address.startsWith('/pages/')) return null;
  const bare = address.split('?')[0];
  if (!bare.endsWith('/index')) return null;
  const path = bare.slice('/pages/'.length, -'/index'.length);
  return isRegisteredPage(path) ? path : null;
}

export const browserHistory: StackHistory = {
  get key() {
    const key = (window.history.state as { key?: unknown } | null)?.key;
    return key === undefined || key === null ? undefined : Number(key);
  },
  get address() {
    return addressFromHash(window.location.hash);
  },
  push: (key, address) => window.history.pushState({ key }, '', `#${address}`),
  replace: (key, address) => window.history.replaceState({ key }, '', address === undefined ? undefined : `#${address}`),
  go: (delta) => window.history.go(delta),
  listen: (onPop) => window.addEventListener('popstate', onPop),
};

export class PageStack {
  /** The open pages, bottom to top. */
  private layers: Layer[] = [];
  /** Every layer drawn, in screen order: the open pages and the closed ones sliding out. */
  private drawn: Layer[] = [];
  /** Closed layers still drawn, and whether each is displayed while it slides out. */
  private leaving = new Map<number, boolean>();
  /** A traversal asked of the history whose popstate has not come yet. */
  private traversal: { key: number; timer: ReturnType<typeof setTimeout> } | null = null;
  /** History writes waiting for the traversal. */
  private deferred: (() => void)[] = [];
  private nextId = 1;
  private nextSlot = 1;
  private listeners = new Set<Listener>();
  private leaveHooks = new Map<number, LeaveHook>();
  private scrollSaves = new Map<number, () => void>();
  private started = false;
  private snapshot: StackSnapshot = { drawn: [], top: undefined };

  constructor(private readonly history: StackHistory = browserHistory) {}

  /**
   * Starts on the address of the current entry; the first page when it names none. A gate may
   * open another page in its place (the replaced entry keeps no trace of the one asked for).
   */
  start(gate: (address: string) => string = (address) => address): void {
    if (this.started) return;
    this.started = true;
    const asked = this.history.address;
    // An address that no page has is refused: the first page shows instead.
    const address = gate(registeredPagePath(asked) ? asked : HOME_ADDRESS);
    const key = this.history.key ?? 0;
    this.history.replace(key, address === asked ? undefined : address);
    const first = this.makeLayer(address, key);
    this.layers = [first];
    this.drawn = [first];
    this.history.listen(this.onPopState);
    this.emit();
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): StackSnapshot => this.snapshot;

  /** The page on top. */
  top(): Layer | undefined {
    return this.layers[this.layers.length - 1];
  }

  /** Route of the page on top: its address without the leading "/" and without its query. */
  currentRoute(): string {
    const top = this.top();
    return top ? top.address.split('?')[0].replace(/^\//, '') : '';
  }

  /** Number of open pages. */
  depth(): number {
    return this.layers.length;
  }

  /** The open pages' keys, bottom to top (what the history's entries must be). */
  keys(): number[] {
    return this.layers.map((layer) => layer.key);
  }

  setLeaveHook(layerId: number, hook: LeaveHook | null): void {
    if (hook) this.leaveHooks.set(layerId, hook);
    else this.leaveHooks.delete(layerId);
  }

  /** A page layer registers how to save its scroll offsets before it is hidden. */
  setScrollSaver(layerId: number, save: (() => void) | null): void {
    if (save) this.scrollSaves.set(layerId, save);
    else this.scrollSaves.delete(layerId);
  }

  /** Opens the address above the current page. False when no page is registered there. */
  push(address: string): boolean {
    if (!registeredPagePath(address)) return false;
    const key = (this.top()?.key ?? 0) + 1;
    this.open(address, key, () => this.history.push(key, address));
    return true;
  }

  /** Replaces the page on top with a new instance of the address. */
  replace(address: string): boolean {
    if (!registeredPagePath(address)) return false;
    const top = this.top();
    const key = top?.key ?? 0;
    this.leave(address, key, () => {
      this.write(() => this.history.replace(key, address));
      const layer = this.makeLayer(address, key, top?.slot);
      if (top) this.close(top);
      this.layers = [...this.layers.slice(0, -1), layer];
      this.drawn = top ? this.drawn.map((drawn) => (drawn === top ? layer : drawn)) : [...this.drawn, layer];
      this.emit();
    });
    return true;
  }

  /** Goes back delta pages. False when the stack holds no page that far down. */
  back(delta: number): boolean {
    if (delta < 1 || this.layers.length <= delta) return false;
    const at = this.layers.length - 1 - delta;
    const target = this.layers[at];
    this.closeAbove(at, target.address, target.key);
    this.traverse(-delta, target.key);
    return true;
  }

  private onPopState = (): void => {
    const key = this.history.key;
    if (this.traversal && key === this.traversal.key) {
      // The traversal asked for by back(): the stack is already there.
      clearTimeout(this.traversal.timer);
      this.traversal = null;
    } else {
      this.followHistory(key, this.history.address);
    }
    this.flush();
  };

  /** A move through the history that the app did not ask for (the shell's back, a typed address). */
  private followHistory(stateKey: number | undefined, address: string): void {
    const top = this.top();
    if (stateKey === undefined) {
      // An address typed or linked from outside: it opens as a new page on top.
      if (top && address === top.address) return;
      if (!registeredPagePath(address)) {
        // No page has that address: the router refuses it and the page on top stays.
        if (top) this.traverse(-1, top.key);
        return;
      }
      const key = (top?.key ?? 0) + 1;
      this.history.replace(key);
      this.open(address, key);
      return;
    }
    if (top && stateKey === top.key) return;
    if (top && stateKey > top.key) {
      // Forward through the history: the entry opens as a new page.
      this.open(address, stateKey);
      return;
    }
    this.closeAbove(
      this.layers.findIndex((layer) => layer.key === stateKey),
      address,
      stateKey,
    );
  }

  /**
   * Takes every page above position `at` off the stack at once (all of them, with a new page for
   * the address, when `at` is -1). The top one's leave hook plays its slide; the closed layers are
   * removed when it lets go.
   */
  private closeAbove(at: number, address: string, key: number): void {
    const top = this.top();
    const closed = this.layers.slice(at + 1);
    if (!top || closed.length === 0) return;
    for (const layer of closed) {
      this.close(layer);
      this.leaving.set(layer.id, layer === top);
    }
    if (at >= 0) {
      this.layers = this.layers.slice(0, at + 1);
    } else {
      const returned = this.makeLayer(address, key);
      this.layers = [returned];
      this.drawn = [returned, ...this.drawn];
    }
    let removed = false;
    const remove = () => {
      if (removed) return;
      removed = true;
      for (const layer of closed) {
        this.leaving.delete(layer.id);
        this.dropHooks(layer.id);
      }
      this.drawn = this.drawn.filter((layer) => !closed.includes(layer));
      this.emit();
    };
    const hook = this.leaveHooks.get(top.id);
    // The history has moved already: whatever the hook answers, the closed layers go when it lets go.
    if (hook) hook({ from: { path: top.address, state: { key: top.key } }, to: { path: address, state: { key } }, next: remove });
    else remove();
    this.emit();
  }

  /** Opens a new page above the top one; `record` writes the history entry when it is a new one. */
  private open(address: string, key: number, record?: () => void): void {
    const top = this.top();
    this.leave(address, key, () => {
      this.saveScroll(top);
      if (record) this.write(record);
      const layer = this.makeLayer(address, key);
      this.layers = [...this.layers, layer];
      this.drawn = [...this.drawn, layer];
      this.emit();
    });
  }

  /** Runs the top page's leave hook; the move is carried out when the hook says so. */
  private leave(address: string, key: number, commit: () => void): void {
    const top = this.top();
    const hook = top ? this.leaveHooks.get(top.id) : undefined;
    if (!top || !hook) {
      commit();
      return;
    }
    let done = false;
    hook({
      from: { path: top.address, state: { key: top.key } },
      to: { path: address, state: { key } },
      next: (ok) => {
        if (done || !ok) return;
        done = true;
        commit();
      },
    });
  }

  /** Asks the history to move; later writes wait until it has. */
  private traverse(delta: number, key: number): void {
    this.write(() => {
      const timer = setTimeout(() => {
        this.traversal = null;
        this.flush();
      }, TRAVERSAL_TIMEOUT_MS);
      this.traversal = { key, timer };
      this.history.go(delta);
    });
  }

  private write(op: () => void): void {
    if (this.traversal) this.deferred.push(op);
    else op();
  }

  private flush(): void {
    while (!this.traversal && this.deferred.length > 0) this.deferred.shift()!();
  }

  private close(layer: Layer): void {
    layer.scope.close();
  }

  private saveScroll(layer: Layer | undefined): void {
    if (layer) this.scrollSaves.get(layer.id)?.();
  }

  private dropHooks(id: number): void {
    this.leaveHooks.delete(id);
    this.scrollSaves.delete(id);
  }

  private makeLayer(address: string, key: number, slot = this.nextSlot++): Layer {
    return {
      id: this.nextId++,
      slot,
      address,
      pagePath: registeredPagePath(address) ?? pagePathOf(address),
      key,
      query: parseQuery(address),
      scope: createPageScope(),
    };
  }

  private emit(): void {
    const top = this.top();
    setShownPage(top?.scope ?? null);
    this.snapshot = {
      top,
      drawn: this.drawn.map((layer) => ({ layer, shown: layer === top || this.leaving.get(layer.id) === true })),
    };
    for (const listener of this.listeners) listener();
  }
}

export const pageStack = new PageStack();
