import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { readSettings } from './config/settings.ts';
import { deviceReadyLoader } from './config/deviceReadyLoader.ts';
import { compileHints } from './config/compileHints.ts';
import { reactChunk } from './config/reactChunk.ts';
import { kitChunks } from './config/kitChunks.ts';
import { preloadLists } from './config/preloadLists.ts';

const settings = readSettings(process.env);

export default defineConfig({
  plugins: [react(), deviceReadyLoader({ firstPageModule: '/src/pages/club/index.tsx', firstPageAddress: '/pages/club/index' }), compileHints(), reactChunk(), kitChunks({ firstPageModule: '/src/pages/club/index.tsx' }), preloadLists()],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      // The UI kit's fallback render is React 18's; ours is React 19's (see the module).
      'rc-util/lib/React/render': fileURLToPath(new URL('./src/app/kitRender.ts', import.meta.url)),
    },
  },
  define: { __APP_SETTINGS__: JSON.stringify(settings) },
  build: {
    target: 'es2020',
    sourcemap: false,
    chunkSizeWarningLimit: 600,
    // The manifest tells the bench which chunk is which page's.
    manifest: true,
  },
});
