import type { Plugin } from 'vite';

// Puts the parts of the UI kit that many pages use into one shared chunk, so a tab page's first
// visit asks for a handful of files instead of dozens of small ones; the kit's less common parts
// stay with the pages that use them. Modules the start already loads (the
// main script's and the first page's) keep their places, so the start fetches none of the groups;
// the heavy libraries that only a few pages use (charts, maps, cropping, posters) stay on their own.

interface ModuleGraph {
  getModuleInfo(id: string): { importers: readonly string[]; isEntry: boolean } | null;
}

/** Libraries that stay in chunks of their own, fetched only by the pages that use them. */
const HEAVY = /node_modules[\\/](chart\.js|@kurkle|leaflet|cropperjs|dompurify|qrcode|modern-screenshot|dijkstrajs|pngjs)[\\/]/;
/**
 * The kit's gesture helpers and the widgets built on them (sheets, viewers, pickers, carousels):
 * large, and not needed by a page that only shows lists and buttons, so they stay with the pages
 * and sheets that use them.
 */
const GESTURES = /node_modules[\\/](@use-gesture[\\/]|antd-mobile[\\/]es[\\/]components[\\/](popup|image-viewer|picker-view|picker|cascade-picker|date-picker|pull-to-refresh|swiper|swipe-action|slider|rate|floating-bubble|floating-panel)[\\/])/;
/** The kit and the helpers it is built on. */
const KIT = /node_modules[\\/](antd-mobile|antd-mobile-icons|@use-gesture|@react-spring|@floating-ui|ahooks|rc-[^\\/]+|runes2|classnames|staged-components|lodash|use-sync-external-store|tslib|@babel[\\/]runtime|js-cookie|intersection-observer|screenfull|resize-observer-polyfill|dayjs)[\\/]/;

// A package's index that only re-exports its parts: importing one part from it does not load the
// others, so it leads nowhere in the walk below.
const BARREL = /node_modules[\\/](antd-mobile|antd-mobile-icons)[\\/]es[\\/]index\.js$/;

/** Is the module loaded by the start: reached by static imports from an entry or from the first page? */
function startReachable(firstPageModule: string) {
  const known = new Map<string, boolean>();
  const visit = (id: string, graph: ModuleGraph, path: Set<string>): boolean => {
    const cached = known.get(id);
    if (cached !== undefined) return cached;
    if (path.has(id)) return false;
    const info = graph.getModuleInfo(id);
    if (!info) return false;
    path.add(id);
    const reached = info.isEntry || id.endsWith(firstPageModule) || info.importers.some((importer) => !BARREL.test(importer) && visit(importer, graph, path));
    path.delete(id);
    known.set(id, reached);
    return reached;
  };
  return (id: string, graph: ModuleGraph) => visit(id, graph, new Set());
}

export function kitChunks(options: { firstPageModule: string }): Plugin {
  return {
    name: 'kit-chunks',
    apply: 'build',
    config(config) {
      if (config.build?.lib) return undefined;
      const atStart = startReachable(options.firstPageModule);
      const unlessAtStart = (group: string) => (id: string, graph: ModuleGraph) => (atStart(id, graph) ? null : group);
      return {
        build: {
          rolldownOptions: {
            output: {
              codeSplitting: {
                groups: [
                  // Kit modules most pages use: one chunk, fetched once by the first such page.
                  { name: unlessAtStart('kit'), test: (id: string) => KIT.test(id) && !HEAVY.test(id) && !GESTURES.test(id), minShareCount: 15, priority: 3, includeDependenciesRecursively: false },
                ],
              },
            },
          },
        },
      };
    },
  };
}
