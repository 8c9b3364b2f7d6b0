// Settles once the first page has been drawn: work that can wait (model effects) starts after it.
let markShown: () => void = () => undefined;

export const firstPageShown = new Promise<void>((resolve) => {
  markShown = resolve;
});

/** Called by the router each time a page shows; only the first call counts. */
export const pageShown = (): void => markShown();
