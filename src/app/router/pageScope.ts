// Callbacks that act only while their page is open. Every open page has a scope; it closes the
// moment the page leaves the stack (a back, a replace), not when its layer is finally removed.
// While a page's callback runs, its scope is the acting one, and the navigation operations and
// the message operations do nothing when the acting scope has closed: a late answer for a page
// the member has left cannot move the stack or show a message over another page.
// The same holds for what a page's loads and writes say themselves: an effect's run remembers the
// page it was dispatched from (pageOf), and the service client the page its request was sent
// from (speakingPage); their messages are shown as that page (speakAs).

export interface PageScope {
  readonly open: boolean;
  close(): void;
}

export function createPageScope(): PageScope {
  let open = true;
  return {
    get open() {
      return open;
    },
    close() {
      open = false;
    },
  };
}

let acting: PageScope | null = null;

/** Runs `fn` with `scope` as the acting page. */
export function runInPage<R>(scope: PageScope, fn: () => R): R {
  const previous = acting;
  acting = scope;
  try {
    return fn();
  } finally {
    acting = previous;
  }
}

/** The function, bound to the page: whenever it is called it runs with the page acting. */
export function bindToPage<A extends unknown[], R>(scope: PageScope, fn: (...args: A) => R): (...args: A) => R {
  return (...args) => runInPage(scope, () => fn(...args));
}

/** The page on top of the stack; the router keeps it. */
let shown: PageScope | null = null;

export function setShownPage(scope: PageScope | null): void {
  shown = scope;
}

/** The page that is speaking now: the acting one, else the one the member sees. */
export const speakingPage = (): PageScope | null => acting ?? shown;

/** Runs `fn` as the page (when there is one): a page that has closed says nothing through it. */
export function speakAs<R>(scope: PageScope | null | undefined, fn: () => R): R {
  return scope ? runInPage(scope, fn) : fn();
}

/** The key under which an action carries the page it was dispatched from. */
export const PAGE_OF_ACTION: unique symbol = Symbol('page of action');

/** The page an action was dispatched from, if it carries one. */
export const pageOf = (action: object): PageScope | undefined => (action as { [PAGE_OF_ACTION]?: PageScope })[PAGE_OF_ACTION];

/**
 * The action, carrying the page (a hidden field: it is not part of what the action says, and a
 * copy made by spreading leaves it behind).
 */
export function withPage<A extends object>(action: A, scope: PageScope | null | undefined): A {
  if (scope) Object.defineProperty(action, PAGE_OF_ACTION, { value: scope, enumerable: false, configurable: true });
  return action;
}

/** True while a callback of a page that has closed is running: navigation and messages stop. */
export const actingPageClosed = (): boolean => acting !== null && !acting.open;

/**
 * The promise, as the page sees it: it settles only while the page is open. Code of a closed
 * page that awaits it never resumes, so nothing after the await can navigate or show a message.
 */
export function whileOpen<T>(scope: PageScope, promise: Promise<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    promise.then(
      (value) => scope.open && resolve(value),
      (error: unknown) => scope.open && reject(error),
    );
  });
}
