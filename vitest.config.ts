/*
 * Sorts the tests into Vitest projects by file name and runs them with shared plugins, constants
 * and environment, which each project inherits through extends. A src file ending in .tz.test.ts
 * runs twice, once under UTC and once under Europe/Istanbul, and the unit project excludes it.
 */
import react from '@vitejs/plugin-react';
import { loadEnv } from 'vite';
import { configDefaults, defineConfig } from 'vitest/config';

/**
 * The inner quotes matter because define inserts each value as an expression: a bare 1 would make
 * __APP_BUILD__ a number.
 */
const define = { __APP_VERSION__: '"1.0.0"', __APP_BUILD__: '"1"' };

/**
 * A TZ already set in the shell beats the Istanbul default, except in the zone projects, which set
 * their own.
 */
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
          exclude: [...configDefaults.exclude, 'src/**/*.tz.test.ts'],
          setupFiles: ['src/test/setup_node.ts'],
        },
      },
      // Date code runs once per zone; each zone's files get worker processes started with its TZ.
      ...[
        ['tz-utc', 'UTC'],
        ['tz-istanbul', 'Europe/Istanbul'],
      ].map(([name, zone]) => ({
        extends: true as const,
        test: {
          name,
          environment: 'node' as const,
          include: ['src/**/*.tz.test.ts'],
          setupFiles: ['src/test/setup_node.ts'],
          env: { TZ: zone },
        },
      })),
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
