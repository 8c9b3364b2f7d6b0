/*
 * Drives a real PageStack over a fake history on fake timers, and checks that the open pages, the
 * drawn layers and the history entries agree after pushes, replaces and backs that overlap. A test
 * first looks at what the stack knows at once, then advances time so that slides and traversals
 * finish. beforeEach starts a new history and stack on the club page, and expectSettled compares
 * all the records with one list of addresses.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageStack, TRAVERSAL_TIMEOUT_MS, type StackHistory } from './pageStack';
import { handleH5RouterLeave, POP_DELAY_MS } from './transitions';

/** A hash history whose traversals answer a few ms later, as a browser's popstate does. */
class FakeHistory implements StackHistory {
  /**
   * The first entry has no key, as for a typed address; the stack writes key 0 into it when it
   * starts.
   */
  entries: { key: number | undefined; address: string }[] = [{ key: undefined, address: '/pages/club/index' }];
  at = 0;
  leftTheApp = false;
  private onPop: () => void = () => undefined;

  get key() {
    return this.entries[this.at].key;
  }
  get address() {
    return this.entries[this.at].address;
  }
  push(key: number, address: string) {
    // A push drops the entries ahead of the current one, as a browser does.
    this.entries = [...this.entries.slice(0, this.at + 1), { key, address }];
    this.at += 1;
  }
  replace(key: number, address?: string) {
    this.entries[this.at] = { key, address: address ?? this.address };
  }
  go(delta: number) {
    // The target is worked out when the timer fires, from the position at that moment. A move
    // below the first entry only sets the flag, and one past the end does nothing; neither calls
    // onPop.
    setTimeout(() => {
      const to = this.at + delta;
      if (to < 0) {
        this.leftTheApp = true;
        return;
      }
      if (to >= this.entries.length) return;
      this.at = to;
      this.onPop();
    }, 5);
  }
  listen(onPop: () => void) {
    this.onPop = onPop;
  }
  /** The entries up to the current one, as the stack should see them. */
  reachable() {
    // After a back the entry left behind is still there as a forward entry, so it is cut off
    // before the comparison.
    return this.entries.slice(0, this.at + 1).map((entry) => ({ key: entry.key, address: entry.address }));
  }
}

const A = '/pages/sub_social/postDetail/index?id=1';
const B = '/pages/sub_social/topics/index';
const C = '/pages/sub_user/about/index';

let history: FakeHistory;
let stack: PageStack;

/** Every drawn page gets the app's leave hook, as the router's layers do. */
function makeStack(): PageStack {
  const made = new PageStack(history);
  // Every emit sets the hook on each drawn layer, so a new page has it from the moment it is
  // drawn, before a back can look it up.
  made.subscribe(() => {
    for (const { layer } of made.getSnapshot().drawn) made.setLeaveHook(layer.id, handleH5RouterLeave);
  });
  made.start();
  for (const { layer } of made.getSnapshot().drawn) made.setLeaveHook(layer.id, handleH5RouterLeave);
  return made;
}

const addresses = () => stack.getSnapshot().drawn.map(({ layer }) => layer.address);
const open = () => stack.getSnapshot().drawn.filter(({ layer }) => layer.scope.open).map(({ layer }) => layer.address);

/** Stack, drawn layers and history agree once every slide and traversal is over. */
async function expectSettled(expected: string[]) {
  // Outlasts the 5 ms traversal, the slide and the stack's own wait for a popstate that never
  // comes.
  await vi.advanceTimersByTimeAsync(TRAVERSAL_TIMEOUT_MS);
  expect(addresses()).toEqual(expected);
  expect(open()).toEqual(expected);
  expect(history.reachable()).toEqual(stack.keys().map((key, at) => ({ key, address: expected[at] })));
  expect(stack.top()?.address).toBe(expected[expected.length - 1]);
}

beforeEach(() => {
  vi.useFakeTimers();
  history = new FakeHistory();
  stack = makeStack();
});
afterEach(() => vi.useRealTimers());

describe('page stack', () => {
  // At 0 ms the traversal is still on its way, so the write for B must wait: written at once, it
  // would sit above A, and the move by -1 would then end on A. At 100 and 299 ms the traversal is
  // over while A still slides.
  it.each([0, 100, 299])('a push %i ms after a back lands on the page returned to', async (after) => {
    stack.push(A);
    await vi.advanceTimersByTimeAsync(1000);
    expect(stack.back(1)).toBe(true);
    // the stack knows at once: the closed page is off it, though still drawn while it slides out
    expect(stack.top()?.address).toBe('/pages/club/index');
    expect(addresses()).toEqual(['/pages/club/index', A]);
    expect(open()).toEqual(['/pages/club/index']);
    await vi.advanceTimersByTimeAsync(after);
    stack.push(B);
    // B takes key 1 again, one above the club page's 0, since A left the stack at the back.
    expect(stack.keys()).toEqual([0, 1]);
    await expectSettled(['/pages/club/index', B]);
    // and the next back works
    expect(stack.back(1)).toBe(true);
    await expectSettled(['/pages/club/index']);
  });

  it('keeps the closed page drawn for the slide, then removes it', async () => {
    stack.push(A);
    stack.back(1);
    await vi.advanceTimersByTimeAsync(POP_DELAY_MS - 1);
    expect(addresses()).toEqual(['/pages/club/index', A]);
    // The club page is displayed as the top and A as the page sliding out.
    expect(stack.getSnapshot().drawn.map(({ shown }) => shown)).toEqual([true, true]);
    await vi.advanceTimersByTimeAsync(1);
    expect(addresses()).toEqual(['/pages/club/index']);
  });

  // With 0 ms between them, the second move waits for the first popstate, so the history goes from
  // entry 2 to 1 to 0. The depth is 1 before either has to finish.
  it.each([0, 150])('two backs %i ms apart go down two pages', async (apart) => {
    stack.push(A);
    stack.push(B);
    await vi.advanceTimersByTimeAsync(1000);
    expect(stack.back(1)).toBe(true);
    await vi.advanceTimersByTimeAsync(apart);
    expect(stack.back(1)).toBe(true);
    expect(stack.depth()).toBe(1);
    await expectSettled(['/pages/club/index']);
    expect(history.leftTheApp).toBe(false);
  });

  it('refuses a back with one page left, even while the page above slides out', async () => {
    expect(stack.back(1)).toBe(false);
    stack.push(A);
    // A is still drawn after this, but the stack holds one page, and the depth is what the next
    // back is judged by.
    stack.back(1);
    expect(stack.back(1)).toBe(false);
    await expectSettled(['/pages/club/index']);
    expect(history.leftTheApp).toBe(false);
  });

  it('a replace during a back replaces the page returned to', async () => {
    stack.push(A);
    stack.push(B);
    await vi.advanceTimersByTimeAsync(1000);
    stack.back(1);
    // C keeps A's key 1. Its history write waits for the popstate, else it would overwrite B's
    // entry instead of A's.
    stack.replace(C);
    expect(stack.top()?.address).toBe(C);
    await expectSettled(['/pages/club/index', C]);
  });

  it('follows a back taken by the shell, and a push right after it lands on top', async () => {
    stack.push(A);
    stack.push(B);
    await vi.advanceTimersByTimeAsync(1000);
    // Called on the history directly, so the stack has no traversal of its own to match and learns
    // of the move from the popstate, 5 ms later. Key 1 is below B's 2, so B is closed.
    history.go(-1);
    await vi.advanceTimersByTimeAsync(5);
    expect(stack.top()?.address).toBe(A);
    stack.push(C);
    await expectSettled(['/pages/club/index', A, C]);
  });

  it('closes the scope of a page the moment it leaves, and of a replaced page', async () => {
    stack.push(A);
    // The layer is kept here because the stack no longer gives it out once it is replaced. No
    // timer is advanced in this test, so the scopes must close within the calls themselves.
    const a = stack.top()!;
    stack.replace(B);
    expect(a.scope.open).toBe(false);
    const b = stack.top()!;
    stack.back(1);
    expect(b.scope.open).toBe(false);
    expect(stack.top()!.scope.open).toBe(true);
  });
});

describe('the start', () => {
  it('opens the page a gate gives in place of the one asked for, leaving no entry of it', () => {
    // A separate history, since beforeEach has already started a stack on the shared one.
    history = new FakeHistory();
    history.entries = [{ key: undefined, address: A }];
    const gated = new PageStack(history);
    const asked: string[] = [];
    gated.start((address) => {
      asked.push(address);
      return C;
    });
    expect(asked).toEqual([A]);
    expect(gated.top()?.address).toBe(C);
    // The single entry is rewritten in place with key 0, so no entry for A remains to go back to.
    expect(history.reachable()).toEqual([{ key: 0, address: C }]);
  });
});
