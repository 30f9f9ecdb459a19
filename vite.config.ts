/*
 * Sets up the Vite build with React and the project's own plugins for two HTML pages, plus the
 * worker format and the preview server.
 */
import { resolve } from 'node:path';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { contentSecurityPolicyMeta } from './scripts/vite_content_security_policy.ts';
import { kitColors } from './scripts/vite_kit_colors.ts';
import { preloadDynamicImports } from './scripts/vite_preload_app.ts';
import { serviceWorker } from './scripts/vite_service_worker.ts';

/**
 * Both pages are named as inputs because Vite by default builds index.html alone. With strictPort,
 * preview stops when its port is taken instead of moving to another.
 */
export default defineConfig({
  plugins: [react(), kitColors(), preloadDynamicImports({
      'index.html': ['src/main.tsx', 'src/framework7_main_kit.ts', 'src/pages/home_page.tsx', 'date-fns/locale/id.js'],
      'quick-add.html': ['src/main.tsx'],
    }), contentSecurityPolicyMeta(), serviceWorker()],
  build: {
    target: 'es2022',
    rollupOptions: {
      input: {
        main: resolve(import.meta.dirname, 'index.html'),
        quickAdd: resolve(import.meta.dirname, 'quick-add.html'),
      },
    },
  },
  // The wasm build loads its own .wasm next to itself; pre-bundling would break that path.
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
  preview: { port: Number(process.env.PORT ?? 4173), strictPort: true },
});
