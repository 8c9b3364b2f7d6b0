// The page stack over the hash history. Each open page is a layer; covered layers stay mounted.
// History entries carry a numeric key: a push takes the next key, a replace keeps the key, a back
// returns to a lower key. Leaving a page first asks the top page's leave hook, which decides when
// the move goes through (a closed page stays 300 ms so it can slide out).
import { isRegisteredPage } from '../pageRegistry';
import { getPageFullPath, pagePathOf } from '../routes';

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
}

export type LeaveHook = (event: {
  from: RouteLocation;
  to: RouteLocation;
  next: (ok: boolean) => void;
}) => void;

type Listener = () => void;

export const HOME_ADDRESS = getPageFullPath('club');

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

class PageStack {
  private layers: Layer[] = [];
  private nextId = 1;
  private nextSlot = 1;
  private listeners = new Set<Listener>();
  private leaveHooks = new Map<number, LeaveHook>();
  private scrollSaves = new Map<number, () => void>();
  private started = false;
  private snapshot: Layer[] = [];

  /** Starts on the address in the location hash; the first page when it names none. */
  start(): void {
    if (this.started) return;
    this.started = true;
    const asked = addressFromHash(window.location.hash);
    // An address that no page has is refused: the first page shows instead.
    const address = registeredPagePath(asked) ? asked : HOME_ADDRESS;
    const key = Number((window.history.state as { key?: number } | null)?.key ?? 0);
    window.history.replaceState({ key }, '', address === asked ? undefined : `#${address}`);
    this.layers = [this.makeLayer(address, key)];
    window.addEventListener('popstate', this.onPopState);
    this.emit();
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = () => this.snapshot;

  /** The page on top. */
  top(): Layer | undefined {
    return this.layers[this.layers.length - 1];
  }

  /** Route of the page on top: its address without the leading "/" and without its query. */
  currentRoute(): string {
    const top = this.top();
    return top ? top.address.split('?')[0].replace(/^\//, '') : '';
  }

  depth(): number {
    return this.layers.length;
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
    this.open(address, key, () => window.history.pushState({ key }, '', `#${address}`));
    return true;
  }

  /** Replaces the page on top with a new instance of the address. */
  replace(address: string): boolean {
    if (!registeredPagePath(address)) return false;
    const top = this.top();
    const key = top?.key ?? 0;
    this.leave(address, key, () => {
      window.history.replaceState({ key }, '', `#${address}`);
      this.layers = [...this.layers.slice(0, -1), this.makeLayer(address, key, top?.slot)];
      this.emit();
    });
    return true;
  }

  /** Goes back delta pages. False when the stack holds no page that far down. */
  back(delta: number): boolean {
    if (this.layers.length <= delta) return false;
    window.history.go(-delta);
    return true;
  }

  private onPopState = (event: PopStateEvent): void => {
    const stateKey = (event.state as { key?: number } | null)?.key;
    const address = addressFromHash(window.location.hash);
    const top = this.top();
    if (stateKey === undefined) {
      // An address typed or linked from outside: it opens as a new page on top.
      if (top && address === top.address) return;
      if (!registeredPagePath(address)) {
        // No page has that address: the router refuses it and the page on top stays.
        window.history.back();
        return;
      }
      const key = (top?.key ?? 0) + 1;
      window.history.replaceState({ key }, '');
      this.open(address, key);
      return;
    }
    const key = Number(stateKey);
    if (top && key === top.key) return;
    const at = this.layers.findIndex((layer) => layer.key === key);
    if (top && key > top.key) {
      // Forward through the history: the entry opens as a new page.
      this.open(address, key);
      return;
    }
    this.leave(address, key, () => {
      const closed = this.top() ?? null;
      this.layers = at >= 0 ? this.layers.slice(0, at + 1) : [this.makeLayer(address, key)];
      if (closed && !this.layers.includes(closed)) this.dropHooks(closed.id);
      this.emit();
    });
  };

  /** Opens a new page above the top one; `record` writes the history entry when it is a new one. */
  private open(address: string, key: number, record?: () => void): void {
    const top = this.top();
    this.leave(address, key, () => {
      this.saveScroll(top);
      record?.();
      this.layers = [...this.layers, this.makeLayer(address, key)];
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

  private saveScroll(layer: Layer | undefined): void {
    if (layer) this.scrollSaves.get(layer.id)?.();
  }

  private dropHooks(id: number): void {
    this.leaveHooks.delete(id);
    this.scrollSaves.delete(id);
  }

  private makeLayer(address: string, key: number, slot = this.nextSlot++): Layer {
    return { id: this.nextId++, slot, address, pagePath: registeredPagePath(address) ?? pagePathOf(address), key, query: parseQuery(address) };
  }

  private emit(): void {
    this.snapshot = this.layers;
    for (const listener of this.listeners) listener();
  }
}

export const pageStack = new PageStack();
