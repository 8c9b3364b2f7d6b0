// Page code is fetched on a page's first visit only; a unit that has not arrived in 120 s fails.
import type { ComponentType } from 'react';
import { getApp } from '../store';
import { pagePathOf } from '../routes';

export interface PageConfig {
  navigationBarTitleText?: string;
}

export interface PageModule {
  default: ComponentType;
  config?: PageConfig;
}

export const PAGE_LOAD_TIMEOUT_MS = 120_000;

/** What the shell page's loader was given for the first page (see config/deviceReadyLoader.ts). */
interface FirstPagePreload {
  address: string;
  module: string;
  styles: string[];
}

declare global {
  interface Window {
    __APP_PRELOAD__?: { firstPage?: FirstPagePreload };
  }
}

const pageTable = () => import('./pageTable');

/** Starts fetching the page table, so a later page's load does not wait for it. */
export const preloadPageTable = (): void => void pageTable().catch(() => undefined);

// The first page's unit is imported from its address, with its styles linked where the loader
// has not linked them (the app opened on another page): the page table is not needed for it.
function firstPageUnit(pagePath: string): (() => Promise<PageModule>) | null {
  const first = typeof window === 'undefined' ? undefined : window.__APP_PRELOAD__?.firstPage;
  if (!first?.module || pagePathOf(first.address) !== pagePath) return null;
  return () => {
    for (const href of first.styles) {
      if ([...document.querySelectorAll('link[rel="stylesheet"]')].some((link) => link.getAttribute('href') === href)) continue;
      const link = document.createElement('link');
      link.rel = 'stylesheet';
      link.href = href;
      document.head.appendChild(link);
    }
    return import(/* @vite-ignore */ first.module) as Promise<PageModule>;
  };
}

async function unitLoader(pagePath: string): Promise<PageModule> {
  const first = firstPageUnit(pagePath);
  if (first) return first();
  const { pageUnits, placeholderUnit } = await pageTable();
  return (pageUnits[`../../pages/${pagePath}/index.tsx`] ?? placeholderUnit)();
}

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
    const withModels = Promise.all([unitLoader(pagePath), modelsFor(pagePath)]).then(([module]) => module);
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
