import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// OUT_DIR lets parallel browser-test runs build into their own folders.
const outDir = process.env.OUT_DIR ?? 'dist';

export default defineConfig({
  plugins: [react()],
  build: { outDir, target: 'es2022' },
  worker: { format: 'es' },
  // The SQLite package loads its wasm relative to itself; pre-bundling breaks that.
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
});
