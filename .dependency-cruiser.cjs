/**
 * The layers of src/ and the rules between them, checked by `npm run lint` (depcruise).
 *
 * From the bottom, each layer imports only from the layers below it and from its own files:
 *   1. entities/, commons/   records and their readers; config, theme, DOM helpers without state.
 *                            The two may import each other.
 *   2. platform/, services/  platform/ holds the device adapters and imports only layer 1.
 *                            services/ (the backend client) also imports platform/ (the stores,
 *                            the device's details), never the other way round.
 *   3. utils/, models/       helpers and models over the services; no kit, no page.
 *   4. widgets/              the kit.
 *   5. pages/                one folder per area. A page's module (`*_page.tsx`,
 *                            `*_page_state.ts`) is imported only inside its own area; another
 *                            area opens it by route name, through the navigator.
 *   6. routes.tsx, app.tsx, main.tsx, startup.ts   the route table, the app and its start-up;
 *                            nothing below imports them.
 * Files of src/assets/ (pictures) may be imported from any layer. Tests (`*.test.ts[x]`, the
 * helpers in src/test/ and `*_fixtures.ts`) may import across layers as they need; app code
 * never imports them. No import circle, whatever the layers.
 */
const TESTS = ['\\.test\\.tsx?$', '^src/test/', '_fixtures\\.ts$'];
const ASSETS = '^src/assets/';

const LAYER_1 = ['^src/entities/', '^src/commons/'];
const PLATFORM = '^src/platform/';
const SERVICES = '^src/services/';
const LAYER_3 = ['^src/utils/', '^src/models/'];
const WIDGETS = '^src/widgets/';
const PAGES = '^src/pages/';

/** A layer's files may import only `allowed` (their own layer included) of src/. */
function layer(name, from, allowed, comment) {
  return {
    name,
    comment,
    severity: 'error',
    from: { path: from, pathNot: TESTS },
    to: { path: '^src/', pathNot: [...allowed, ASSETS] },
  };
}

module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      comment: 'An import circle ties its files together: none of them can be read or moved alone.',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    layer(
      'entities-commons-at-the-bottom',
      LAYER_1,
      LAYER_1,
      'entities/ and commons/ import nothing else of the app.',
    ),
    layer(
      'platform-over-entities-commons',
      PLATFORM,
      [...LAYER_1, PLATFORM],
      'platform/ (the device adapters) imports only entities/ and commons/.',
    ),
    layer(
      'services-over-platform',
      SERVICES,
      [...LAYER_1, PLATFORM, SERVICES],
      'services/ never touch the UI: they import entities/, commons/ and platform/ only.',
    ),
    layer(
      'utils-over-services',
      LAYER_3,
      [...LAYER_1, PLATFORM, SERVICES, ...LAYER_3],
      'utils/ and models/ sit below the kit: what they need from it, the caller hands in.',
    ),
    layer(
      'widgets-over-utils',
      WIDGETS,
      [...LAYER_1, PLATFORM, SERVICES, ...LAYER_3, WIDGETS],
      'The kit imports no page, nor the route table.',
    ),
    layer(
      'pages-over-widgets',
      PAGES,
      [...LAYER_1, PLATFORM, SERVICES, ...LAYER_3, WIDGETS, PAGES],
      'Pages never import the route table or the app: they open pages by name.',
    ),
    {
      name: 'no-page-of-another-area',
      comment:
        "A page's module is imported only inside its area; other areas open it by name (the " +
        "navigator's pushNamed, pageNamed, preloadNamed), so the route table alone knows it.",
      severity: 'error',
      from: { path: '^src/pages/([^/]+)/', pathNot: TESTS },
      to: { path: '^src/pages/.+_page(_state)?\\.tsx?$', pathNot: '^src/pages/$1/' },
    },
    {
      name: 'pages-in-their-area',
      comment: 'Every page file lives in the folder of its area, none loose in pages/.',
      severity: 'error',
      from: { path: '^src/pages/[^/]+$' },
      to: {},
    },
    {
      name: 'route-table-under-the-app',
      comment: 'The route table is handed to the app; it imports neither the app nor start-up.',
      severity: 'error',
      from: { path: '^src/routes\\.tsx$' },
      to: { path: '^src/(app|main|startup)\\.tsx?$' },
    },
    {
      name: 'no-tests-in-the-app',
      comment: 'Test helpers and fixtures never reach the built app.',
      severity: 'error',
      from: { path: '^src/', pathNot: TESTS },
      to: { path: TESTS },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '\\.css$' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
      extensions: ['.ts', '.tsx', '.js', '.mjs', '.d.ts'],
    },
    cache: { folder: 'node_modules/.cache/dependency-cruiser', strategy: 'metadata' },
  },
};
