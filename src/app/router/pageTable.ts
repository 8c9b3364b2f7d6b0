// The pages' code units by source path, each with the files it needs beside it. A chunk of its
// own, fetched when a page other than the first is loaded (or when the thread is idle after the
// first page has shown): the first page's unit comes straight from the shell page's loader.
import type { PageModule } from './pageLoader';

export const pageUnits = import.meta.glob<PageModule>('../../pages/**/index.tsx');

/** The shared placeholder of a page that is not built. */
export const placeholderUnit = () => import('@/components/PlaceholderPage') as Promise<PageModule>;
