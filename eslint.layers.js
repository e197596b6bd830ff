// The import direction of src/, bottom to top (README "Layout"). An import runs downwards or within
// a folder; a feature never imports another feature. Where a lower layer needs something of a higher
// one, it declares an interface or a context and the composition root passes the implementation in.
// Dynamic `import()` of a screen by the route table is not checked: loading screens is its job.
// Tests keep the same rules: they hand a view fakes of what the layers above would provide.
const layers = [
  ['platform', 'toolkit'],
  ['app'],
  ['reporting'],
  ['shell'],
  ['monetisation'],
  ['dashboard', 'about', 'activities/html_archive', 'activities/video_playlist'],
];
const features = layers.at(-1);

// The composition root: it may import anything, and nothing imports it.
const compositionRoot = ['src/main.tsx', 'src/app/startup.tsx'];
const rootModules = { regex: '(^|/)(main|startup)$', message: 'Only the composition root (src/main.tsx, src/app/startup.tsx) wires the app; nothing imports it.' };

// Phone services and SDKs are reached only through src/platform/.
const sdks = {
  group: ['@capacitor/*', '@capacitor-community/*', '@capacitor-firebase/*', '@sentry/*', 'firebase', 'firebase/*'],
  message: 'Only src/platform/ imports Capacitor or an SDK: use or add a platform module.',
};

const escape = (text) => text.replace(/[/.]/g, '\\$&');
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

const restrict = (files, patterns, ignores = []) => ({ files, ignores, rules: { 'no-restricted-imports': ['error', { patterns }] } });

export const layerRules = [
  restrict(['src/**/*.{ts,tsx}'], [sdks, rootModules], ['src/platform/**', ...compositionRoot]),
  ...layers.flat().map((folder) =>
    restrict(
      [`src/${folder}/**/*.{ts,tsx}`],
      [...(folder === 'platform' ? [] : [sdks]), rootModules, ...forbiddenFor(folder)],
      [...compositionRoot],
    ),
  ),
];
