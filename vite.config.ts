import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { readSettings } from './config/settings.ts';
import { deviceReadyLoader } from './config/deviceReadyLoader.ts';

const settings = readSettings(process.env);

export default defineConfig({
  plugins: [react(), deviceReadyLoader({ firstPageModule: '/src/pages/club/index.tsx', firstPageAddress: '/pages/club/index' })],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  define: { __APP_SETTINGS__: JSON.stringify(settings) },
  // The manifest tells the bench which chunk is which page's.
  build: { target: 'es2020', sourcemap: false, chunkSizeWarningLimit: 600, manifest: true },
});
