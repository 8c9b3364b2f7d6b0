// Callbacks that act only while their page is open. Every open page has a scope; it closes the
// moment the page leaves the stack (a back, a replace), not when its layer is finally removed.
// While a page's callback runs, its scope is the acting one, and the navigation operations and
// the message operations do nothing when the acting scope has closed: a late answer for a page
// the member has left cannot move the stack or show a message over another page.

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
