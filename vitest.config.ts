import react from '@vitejs/plugin-react';
import { loadEnv } from 'vite';
import { defineConfig } from 'vitest/config';

const define = { __APP_VERSION__: '"1.0.0"', __APP_BUILD__: '"1"' };

export default defineConfig({
  plugins: [react()],
  define,
  test: {
    // Tests read the dev-backend's made-up settings from .env.development.
    env: {
      ...loadEnv('development', process.cwd(), 'VITE_'),
      TZ: process.env.TZ ?? 'Europe/Istanbul',
    },
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          environment: 'node',
          include: ['src/**/*.test.ts', 'dev-backend/**/*.test.ts', 'scripts/**/*.test.ts'],
          setupFiles: ['src/test/setup_node.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'dom',
          environment: 'jsdom',
          include: ['src/**/*.test.tsx'],
          setupFiles: ['src/test/setup_dom.ts'],
        },
      },
    ],
  },
});
