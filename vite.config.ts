import { readFileSync } from 'node:fs';
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import { insecureAddresses } from './src/commons/settings.js';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};
const backendPort = process.env.DEV_BACKEND_PORT ?? '8787';
const proxy = { '/api': { target: `http://127.0.0.1:${backendPort}`, changeOrigin: false } };

/** A release ("production" mode) build refuses address settings that are not https. */
function releaseNeedsHttps(): Plugin {
  return {
    name: 'dorvi-release-needs-https',
    apply: 'build',
    configResolved(config) {
      if (config.mode !== 'production') return;
      const envDir = config.envDir === false ? false : (config.envDir ?? config.root);
      const insecure = insecureAddresses(loadEnv(config.mode, envDir, 'VITE_'));
      if (insecure.length > 0) {
        throw new Error(`A production build needs https:// addresses in: ${insecure.join(', ')}`);
      }
    },
  };
}

export default defineConfig({
  plugins: [react(), releaseNeedsHttps()],
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
    __APP_BUILD__: JSON.stringify(process.env.APP_BUILD_NUMBER ?? '1'),
  },
  server: { port: Number(process.env.PORT ?? 5173), strictPort: false, proxy },
  preview: { port: Number(process.env.PORT ?? 4173), strictPort: true, proxy },
  build: {
    outDir: 'dist',
    sourcemap: false,
    rolldownOptions: {
      treeshake: {
        // Ionic's packages declare no sideEffects field, so every component would be kept; its
        // component modules only define elements when a wrapper is used.
        moduleSideEffects: [
          { test: /\.css$/, sideEffects: true },
          { test: /node_modules\/@ionic\/(core\/components|react\/dist)\//, sideEffects: false },
        ],
      },
    },
  },
});
