import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { bootSplash } from './scripts/boot-splash-plugin';
import { barcodeReadersOnly, chunkPlan } from './scripts/chunk-plan';

// The dev server forwards service calls to the stand-in started by scripts/dev.ts.
const standInUrl = process.env.STANDIN_URL ?? 'http://127.0.0.1:8081';

export default defineConfig({
  plugins: [react(), bootSplash()],
  resolve: { alias: [barcodeReadersOnly] },
  server: {
    host: '127.0.0.1',
    proxy: { '/api': { target: standInUrl, changeOrigin: false } },
  },
  build: {
    outDir: 'dist',
    reportCompressedSize: true,
    chunkSizeWarningLimit: 800,
    rollupOptions: {
      // The sign-in screens' libraries come in one file while the splash shows (scripts/chunk-plan.ts).
      output: { manualChunks: chunkPlan(['src/scenes/signin/sign-in.ts', 'src/scenes/signin/sms-sign-in.ts']) },
    },
  },
});
