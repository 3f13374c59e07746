// One dev-backend and one preview of the shared build per Playwright worker, inside the worker's
// own process: no test sees another worker's data, and nothing outlives the worker.
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { preview, type PreviewServer } from 'vite';
import { createDevBackend } from '../dev-backend/server.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));

export interface WorkerServers {
  backendUrl: string;
  appUrl: string;
  close(): Promise<void>;
}

function taken(error: unknown): boolean {
  return (error as NodeJS.ErrnoException | undefined)?.code === 'EADDRINUSE';
}

function portTaken(what: string, port: number, base: string): Error {
  return new Error(
    `The ${what} port ${port} is taken (a server of another run?). Stop it, or move the ` +
      `browser tests' ports with ${base}.`,
  );
}

export async function startWorkerServers(
  backendPort: number,
  appPort: number,
): Promise<WorkerServers> {
  if (!existsSync(`${root}dist/index.html`)) {
    throw new Error('The browser tests serve the build in dist/: run `npm run build:local` first.');
  }
  const backend = await createDevBackend({ quiet: true });
  try {
    await backend.listen(backendPort);
  } catch (error) {
    throw taken(error) ? portTaken('dev-backend', backendPort, 'E2E_BACKEND_PORT') : error;
  }
  let app: PreviewServer;
  try {
    app = await preview({
      root,
      logLevel: 'warn',
      preview: {
        // 127.0.0.1 and localhost both lead here: the video embed takes the other name.
        host: '127.0.0.1',
        port: appPort,
        strictPort: true,
        proxy: { '/api': { target: `http://127.0.0.1:${backendPort}`, changeOrigin: false } },
      },
    });
  } catch (error) {
    await backend.close();
    throw taken(error) || /in use/.test(String(error))
      ? portTaken('app', appPort, 'E2E_APP_PORT')
      : error;
  }
  return {
    backendUrl: `http://127.0.0.1:${backendPort}`,
    appUrl: `http://127.0.0.1:${appPort}`,
    close: async () => {
      await app.close();
      await backend.close();
    },
  };
}
