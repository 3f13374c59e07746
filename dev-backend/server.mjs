// Local stand-in for the panel API and, behind its proxy endpoints, the loyalty API.
import { readdirSync } from 'node:fs';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { DevBackend } from './core.mjs';

const routesDir = fileURLToPath(new URL('./routes/', import.meta.url));

async function loadModules() {
  const files = readdirSync(routesDir)
    .filter((f) => f.endsWith('.mjs') && !f.endsWith('.test.mjs'))
    .sort();
  return Promise.all(files.map(async (f) => import(pathToFileURL(routesDir + f).href)));
}

/**
 * Builds a dev-backend with every route module under routes/. Each module may export
 * `seed(data)` (fills its part of the demo data; run again on reset) and
 * `register(backend, data)` (adds its endpoints).
 */
export async function createDevBackend(options = {}) {
  const backend = new DevBackend(options);
  const modules = await loadModules();
  const data = {};
  const seedAll = () => {
    for (const key of Object.keys(data)) delete data[key];
    for (const m of modules) m.seed?.(data);
  };
  seedAll();
  backend.data = data;
  backend.onReset = seedAll;
  backend.describe = () => ({ members: data.members ?? [] });
  for (const m of modules) m.register?.(backend, data);
  return backend;
}

/** Which demo product codes earn points, which carry a survey and which are refused. */
function printDemoCodes(data) {
  for (const product of data.products ?? []) {
    const survey = (data.surveys ?? []).find((s) => s.ProductKey === product.key);
    console.log(
      `[dev-backend] demo code ${product.prefix}0001..${product.prefix}0020 or ` +
        `DT${product.key}L152025A000001..20: ${product.name}, earns ${product.points} points` +
        (survey ? `, survey ${survey.SurveyId} "${survey.Title}"` : ', no survey'),
    );
  }
  console.log(
    '[dev-backend] refused: any other code (e.g. 99999999, "Geçersiz barkod numarası.") and a ' +
      'code already used until it is refunded ("Bu barkod daha önce kullanılmıştır.")',
  );
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const port = Number(process.env.DEV_BACKEND_PORT ?? 8787);
  const backend = await createDevBackend({ quiet: process.env.DEV_BACKEND_QUIET === '1' });
  await backend.listen(port);
  console.log(`[dev-backend] listening on http://127.0.0.1:${port}`);
  for (const member of backend.data.members ?? []) {
    console.log(
      `[dev-backend] demo member (${member.edition}): phone ${member.mobile}, SMS code ${member.smsCode}`,
    );
  }
  printDemoCodes(backend.data);
  const stop = () => void backend.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}
