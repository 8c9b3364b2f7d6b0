import type { Plugin } from 'vite';

// Each lazily loaded chunk carries the list of files to fetch beside it, and the page table holds
// those lists for every page. A chunk already holds its static imports by the time its code runs,
// and every lazily loaded chunk runs after the main script's own, so both are left out of the
// lists of the chunks it loads.

interface ChunkLike {
  type: 'chunk';
  imports: string[];
  isEntry: boolean;
}

type BundleLike = Record<string, ChunkLike | { type: 'asset' }>;

function staticImports(bundle: BundleLike, file: string, seen = new Set<string>()): Set<string> {
  const visit = (name: string) => {
    if (seen.has(name)) return;
    seen.add(name);
    const chunk = bundle[name];
    if (chunk?.type === 'chunk') chunk.imports.forEach(visit);
  };
  visit(file);
  return seen;
}

export function preloadLists(): Plugin {
  let bundle: BundleLike | null = null;
  const loadedBy = new Map<string, Set<string>>();
  return {
    name: 'preload-lists',
    apply: 'build',
    config(config) {
      if (config.build?.lib) return undefined;
      return {
        build: {
          modulePreload: {
            resolveDependencies(_file, deps, { hostId, hostType }) {
              if (hostType !== 'js' || !bundle) return deps;
              let loaded = loadedBy.get(hostId);
              if (!loaded) {
                loaded = staticImports(bundle, hostId);
                for (const [name, chunk] of Object.entries(bundle)) if (chunk.type === 'chunk' && chunk.isEntry) staticImports(bundle, name, loaded);
                loadedBy.set(hostId, loaded);
              }
              return deps.filter((dep) => !loaded.has(dep));
            },
          },
        },
      };
    },
    // Before the build writes the lists, which it does while the bundle is being generated.
    generateBundle: {
      order: 'pre',
      handler(_options, output) {
        bundle = output as unknown as BundleLike;
        loadedBy.clear();
      },
    },
  };
}
