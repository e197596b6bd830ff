import { readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

// The import direction of src/, bottom to top (README "Layout"). An import runs downwards or within
// a folder; a feature never imports another feature. Where a lower layer needs something of a higher
// one, it declares an interface or a context and the composition root passes the implementation in.
// Dynamic `import()` of a screen by the route table is not checked: loading screens is its job.
// Tests keep the same rules: they hand a view fakes of what the layers above would provide.

// Every folder under src/activities/ is a feature, read from the disk so that a new one is guarded too.
const activityFeatures = readdirSync(new URL('./src/activities/', import.meta.url), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => `activities/${entry.name}`)
  .sort();

const layers = [
  // test/ is the test runner's setup: it stands at the bottom, so it can pull no app code into every test.
  ['platform', 'toolkit', 'test'],
  ['app'],
  ['reporting'],
  ['shell'],
  ['monetisation'],
  ['dashboard', 'about', ...activityFeatures],
];
const features = layers.at(-1);

// The composition root, under src/: files, or a folder written with a trailing slash ('root/'). It
// may import anything, and nothing imports it.
const compositionRoot = ['main.tsx', 'root/'];

// Files that may stand directly in src/ besides the root (styles are not linted).
const looseFiles = ['vite-env.d.ts'];

const escape = (text) => text.replace(/[/.]/g, '\\$&');
const isFolder = (entry) => entry.endsWith('/');
const rootGlobs = compositionRoot.map((entry) => (isFolder(entry) ? `src/${entry}**` : `src/${entry}`));
const rootNames = compositionRoot.map((entry) => `src/${entry}`).join(', ');
const rootModules = {
  // A root file by its module name (`./startup`); a root folder by any path into it.
  regex: compositionRoot
    .map((entry) =>
      isFolder(entry) ? `^(\\.\\./)+${escape(entry.slice(0, -1))}(/|$)` : `(^|/)${escape(entry.split('/').at(-1).replace(/\.[^.]+$/, ''))}$`,
    )
    .join('|'),
  message: `Only the composition root (${rootNames}) wires the app; nothing imports it.`,
};

// Phone services and SDKs are reached only through src/platform/.
const sdks = {
  group: ['@capacitor/*', '@capacitor-community/*', '@capacitor-firebase/*', '@sentry/*', 'firebase', 'firebase/*'],
  message: 'Only src/platform/ imports Capacitor or an SDK: use or add a platform module.',
};

// `../shell/x`, `../../shell/x`; from inside activities/, `../video_playlist/x` too.
const reaching = (folder) => {
  const last = folder.split('/').at(-1);
  const targets = folder.includes('/') ? `(${escape(folder)}|${escape(last)})` : escape(folder);
  return `^(\\.\\./)+${targets}(/|$)`;
};

const forbiddenFor = (folder) => {
  const level = layers.findIndex((layer) => layer.includes(folder));
  const above = layers.slice(level + 1).flat();
  const siblings = features.includes(folder) ? features.filter((other) => other !== folder) : [];
  return [
    ...above.map((target) => ({ regex: reaching(target), message: `src/${folder}/ is below src/${target}/ and may not import it.` })),
    ...siblings.map((target) => ({ regex: reaching(target), message: `A feature never imports another feature (src/${target}/): move what both use down.` })),
  ];
};

const srcDirectory = fileURLToPath(new URL('./src/', import.meta.url)).replaceAll('\\', '/');
const within = (path, folder) => path === folder || path.startsWith(`${folder}/`);

/** Whether a file (its path under src/) has a place in the layers or in the composition root. */
const hasPlace = (path) => {
  const folder = path.includes('/') ? path.slice(0, path.lastIndexOf('/')) : '';
  if (folder === '') return compositionRoot.includes(path) || looseFiles.includes(path);
  if (compositionRoot.some((entry) => isFolder(entry) && within(folder, entry.slice(0, -1)))) return true;
  return layers.flat().some((layer) => within(folder, layer));
};

const layersPlugin = {
  rules: {
    'known-folder': {
      meta: { type: 'problem', schema: [], messages: { homeless: '{{path}} belongs to no layer: move it into one, or give its folder a place in eslint.layers.js.' } },
      create(context) {
        const file = context.filename.replaceAll('\\', '/');
        if (!file.startsWith(srcDirectory)) return {};
        const path = file.slice(srcDirectory.length);
        return hasPlace(path) ? {} : { Program: (node) => context.report({ node, messageId: 'homeless', data: { path: `src/${path}` } }) };
      },
    },
  },
};

const restrict = (files, patterns, ignores = []) => ({ files, ignores, rules: { 'no-restricted-imports': ['error', { patterns }] } });

export const layerRules = [
  { files: ['src/**/*.{ts,tsx,js,mjs}'], plugins: { layers: layersPlugin }, rules: { 'layers/known-folder': 'error' } },
  restrict(['src/**/*.{ts,tsx}'], [sdks, rootModules], ['src/platform/**', ...rootGlobs]),
  ...layers.flat().map((folder) =>
    restrict(
      [`src/${folder}/**/*.{ts,tsx}`],
      [...(folder === 'platform' ? [] : [sdks]), rootModules, ...forbiddenFor(folder)],
      [...rootGlobs],
    ),
  ),
];
