// How the UI kit draws its imperative toasts, dialogs and viewers: through React 19's root API. The
// build puts this in place of the kit's own fallback (which carries React 18's legacy render),
// and start-up hands the same to the kit, so the kit renders alike in the app and in tests.
import type { ReactElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';

const roots = new WeakMap<Element | DocumentFragment, Root>();

export function render(node: ReactElement, container: Element | DocumentFragment): void {
  let root = roots.get(container);
  if (!root) {
    root = createRoot(container);
    roots.set(container, root);
  }
  root.render(node);
}

export async function unmount(container: Element | DocumentFragment): Promise<void> {
  roots.get(container)?.unmount();
  roots.delete(container);
}
