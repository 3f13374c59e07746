import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

// Same toolchain as the app, with Vite's defaults: what a blank Ionic React page costs.
export default defineConfig({
  root: import.meta.dirname,
  plugins: [react()],
  logLevel: 'warn',
  build: { outDir: 'dist', emptyOutDir: true },
});
