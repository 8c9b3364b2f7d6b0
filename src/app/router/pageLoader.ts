// Page code is fetched on a page's first visit only; a unit that has not arrived in 120 s fails.
import type { ComponentType } from 'react';
import { getApp } from '../store';

export interface PageConfig {
  navigationBarTitleText?: string;
}

export interface PageModule {
  default: ComponentType;
  config?: PageConfig;
}

export const PAGE_LOAD_TIMEOUT_MS = 120_000;

const pageUnits = import.meta.glob<PageModule>('../../pages/**/index.tsx');
const placeholderUnit = () => import('@/components/PlaceholderPage') as Promise<PageModule>;

/** The first page reads only the models that start with the app; any other page may read them all. */
const FIRST_PAGE = 'club';

const modelsFor = (pagePath: string): Promise<void> => (pagePath === FIRST_PAGE ? Promise.resolve() : (getApp()?.startModels() ?? Promise.resolve()));

const loaded = new Map<string, Promise<PageModule>>();
// Units that have arrived, so a layer can draw its page in its first render.
const arrived = new Map<string, PageModule>();

export function withTimeout<T>(work: Promise<T>, ms: number, what: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`${what} did not arrive within ${ms} ms`)), ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/** The page's code unit: its own module, or the shared placeholder while the page is not built. */
export function loadPage(pagePath: string): Promise<PageModule> {
  let unit = loaded.get(pagePath);
  if (!unit) {
    const loader = pageUnits[`../../pages/${pagePath}/index.tsx`] ?? placeholderUnit;
    const withModels = Promise.all([loader(), modelsFor(pagePath)]).then(([module]) => module);
    unit = withTimeout(withModels, PAGE_LOAD_TIMEOUT_MS, `page ${pagePath}`);
    unit.then(
      (module) => arrived.set(pagePath, module),
      // A failed fetch may be retried on a later visit.
      () => loaded.delete(pagePath),
    );
    loaded.set(pagePath, unit);
  }
  return unit;
}

/** The page's unit when it has already arrived, else null. */
export const arrivedPage = (pagePath: string): PageModule | null => arrived.get(pagePath) ?? null;
