import { useEffect, useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore, type RefObject } from 'react';
import { isApp } from '@/platform/shell';
import { arrivedPage, loadPage, type PageModule } from './pageLoader';
import { PageContext, type PageContextValue } from './pageContext';
import { pageStack, type Layer, type LeaveHook } from './pageStack';
import { handleH5RouterLeave } from './transitions';
import { pageShown } from './firstPage';
import { forgetFailedReads } from './pageReads';

const passThrough: LeaveHook = ({ next }) => next(true);

function useListeners() {
  return useMemo(() => {
    const show = new Set<() => void>();
    const hide = new Set<() => void>();
    const add = (set: Set<() => void>) => (listener: () => void) => {
      set.add(listener);
      return () => set.delete(listener);
    };
    return { show, hide, onShow: add(show), onHide: add(hide) };
  }, []);
}

function PageLayer({ layer, visible, element }: { layer: Layer; visible: boolean; element: RefObject<HTMLDivElement | null> }) {
  const scrolls = useRef<[Element, number][]>([]);
  const [unit, setUnit] = useState<PageModule | null>(() => arrivedPage(layer.pagePath));
  const listeners = useListeners();
  // Bumped by a reload: the page is drawn anew and announced as shown again.
  const [round, setRound] = useState(0);

  useEffect(() => {
    let alive = true;
    loadPage(layer.pagePath).then(
      (loaded) => alive && setUnit(loaded),
      (error: unknown) => console.error('[router] page failed to load', layer.pagePath, error),
    );
    return () => {
      alive = false;
    };
  }, [layer.pagePath]);

  useEffect(() => {
    pageStack.setLeaveHook(layer.id, isApp() ? handleH5RouterLeave : passThrough);
    pageStack.setScrollSaver(layer.id, () => {
      const root = element.current;
      if (!root) return;
      scrolls.current = [root, ...root.querySelectorAll('*')]
        .filter((node) => node.scrollTop > 0)
        .map((node) => [node, node.scrollTop]);
    });
    return () => {
      pageStack.setLeaveHook(layer.id, null);
      pageStack.setScrollSaver(layer.id, null);
      // A page that is no longer drawn is closed, however it went.
      layer.scope.close();
    };
  }, [layer]);

  const wasShown = useRef(false);
  useLayoutEffect(() => {
    if (!unit) return;
    if (visible) {
      for (const [node, top] of scrolls.current) node.scrollTop = top;
      const title = unit.config?.navigationBarTitleText;
      if (title) document.title = title;
      wasShown.current = true;
      for (const listener of [...listeners.show]) listener();
      pageShown();
    } else if (wasShown.current) {
      wasShown.current = false;
      for (const listener of [...listeners.hide]) listener();
    }
  }, [visible, unit, listeners, round]);

  const context = useMemo<PageContextValue>(
    () => ({
      pagePath: layer.pagePath,
      address: layer.address,
      params: layer.query,
      scope: layer.scope,
      visible,
      onShow: listeners.onShow,
      onHide: listeners.onHide,
      reload: () => {
        forgetFailedReads(layer.scope);
        setRound((n) => n + 1);
      },
    }),
    [layer, visible, listeners],
  );

  const Page = unit?.default;
  if (!Page) return null;
  return (
    <PageContext.Provider value={context}>
      <div className="page" {...{ path: layer.pagePath }}>
        <Page key={round} />
      </div>
    </PageContext.Provider>
  );
}

/**
 * One screen layer. A replaced page is created anew inside the same layer element, so the layer
 * keeps its marks and its finished slide: a replace or a tab press shows without movement.
 */
function LayerSlot({ layer, visible }: { layer: Layer; visible: boolean }) {
  const element = useRef<HTMLDivElement>(null);
  // The page that replaced another starts at the top, not where the old one was scrolled to. A
  // fresh layer is at the top already: writing to it would force a layout as it mounts.
  const firstPage = useRef(layer.id);
  useLayoutEffect(() => {
    if (element.current && layer.id !== firstPage.current) element.current.scrollTop = 0;
  }, [layer.id]);
  return (
    <div ref={element} className="page-layer" data-layer={layer.id} style={visible ? undefined : { display: 'none' }}>
      <PageLayer key={layer.id} layer={layer} visible={visible} element={element} />
    </div>
  );
}

/** All open pages, each in its own full-screen layer; the top one (and a page sliding out) is displayed. */
export function RouterView() {
  const { drawn } = useSyncExternalStore(pageStack.subscribe, pageStack.getSnapshot);
  return (
    <div className="router-view">
      {drawn.map(({ layer, shown }) => (
        <LayerSlot key={layer.slot} layer={layer} visible={shown} />
      ))}
    </div>
  );
}
