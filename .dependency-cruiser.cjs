/**
 * Which way the imports of src/, scripts/ and e2e/ may point; `npm test` runs it through `npm run deps`.
 * A pure module (logic only, unit-tested without a page) says "Pure" in its opening comment; it
 * imports only other pure modules, packages, and types, so it never reaches the DOM.
 */
const fs = require('node:fs');
const path = require('node:path');

const FEATURES = '^src/(quran|reader|recitation|tafsir|practice|prayer|info|hifz)/';

/** The opening doc comment of a source file, or an empty text. */
function openingComment(file) {
  const head = fs.readFileSync(file, 'utf8').match(/^\/\*\*([\s\S]*?)\*\//);
  return head ? head[1] : '';
}

/** The files under src/ whose opening comment marks them pure, as paths from the project root. */
function pureModules() {
  return fs
    .readdirSync(path.join(__dirname, 'src'), { recursive: true })
    .map((name) => path.join('src', name).split(path.sep).join('/'))
    .filter((name) => name.endsWith('.ts') && /\bPure\b/.test(openingComment(path.join(__dirname, name))));
}

/**
 * The shell's rooms and the rooms each may import besides its own, lowest first. Nothing in a room
 * reaches the shell's root (the boot, the display, the tap table, identity, sharing), which may take
 * every room.
 */
const SHELL_ROOMS = {
  timing: [],
  config: [],
  load: ['timing'],
  ui: ['timing'],
  records: ['config', 'timing', 'ui'],
  route: ['timing', 'ui'],
};

const PURE_PATH = `^(${pureModules().map((file) => file.replace(/[.]/g, '[.]')).join('|')})$`;

module.exports = {
  forbidden: [
    {
      name: 'shell-not-to-features',
      comment: 'The shell knows no feature: features import the shell and register with it from the entry files (src/app.ts, src/reading.ts, src/views.ts, src/config.ts).',
      severity: 'error',
      from: { path: '^src/shell/' },
      to: { path: FEATURES },
    },
    ...Object.entries(SHELL_ROOMS).map(([room, below]) => ({
      name: `shell-${room}-downward`,
      comment: `The shell's ${room} room imports ${below.length ? `only ${below.join(', ')} of the other rooms` : 'no other room'}, and never the shell's root.`,
      severity: 'error',
      from: { path: `^src/shell/${room}/` },
      to: { path: '^src/shell/', pathNot: `^src/shell/(${[room, ...below].join('|')})/` },
    })),
    {
      name: 'recitation-not-to-reader',
      comment: 'The reader owns the verse cards and the surah head; recitation shows its state through the ports the reader registers.',
      severity: 'error',
      from: { path: '^src/recitation/' },
      to: { path: '^src/reader/' },
    },
    {
      name: 'no-borrowed-types',
      comment: "Platform tables and their types live in the shell; a feature takes another feature's module for its code, and a type alone only from its types module.",
      severity: 'error',
      from: { path: FEATURES },
      to: { path: FEATURES, pathNot: ['^src/$1/', '/types[.]ts$'], dependencyTypes: ['type-only'] },
    },
    {
      name: 'no-cycles',
      comment: 'Modules import one way; a cycle makes the load order decide what a module sees.',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    {
      name: 'sw-alone',
      comment: 'The offline cache worker runs apart from the page and takes nothing of it.',
      severity: 'error',
      from: { path: '^src/sw/' },
      to: { path: '^src/', pathNot: '^src/(sw|common)/' },
    },
    {
      name: 'common-alone',
      comment: 'What the page and the worker share takes nothing of either, so the worker can take it without the page.',
      severity: 'error',
      from: { path: '^src/common/' },
      to: { path: '^src/', pathNot: '^src/common/' },
    },
    {
      name: 'pure-stays-pure',
      comment: 'A pure module imports only pure modules, packages and types, so it never reaches the DOM.',
      severity: 'error',
      from: { path: PURE_PATH },
      to: { path: '^src/', pathNot: PURE_PATH, dependencyTypesNot: ['type-only'] },
    },
    {
      name: 'scripts-not-to-e2e',
      comment:
        'The browser tests use the scripts (launching, the page helpers, the server, the report checks); no script takes anything of the tests, so scripts/ and e2e/ do not import each other both ways.',
      severity: 'error',
      from: { path: '^scripts/' },
      to: { path: '^e2e/' },
    },
    {
      name: 'launch-in-one-place',
      comment:
        'Browsers and servers of the site are started by scripts/launch.ts alone: nothing else in scripts/ or e2e/ takes the project server, the nginx runner or a browser launcher (types aside).',
      severity: 'error',
      from: { path: '^(scripts|e2e)/', pathNot: '^scripts/launch[.]ts$' },
      to: {
        path: ['^scripts/(server|nginx)[.]ts$', '(^|/)node_modules/(playwright-core|chrome-launcher)/'],
        dependencyTypesNot: ['type-only'],
      },
    },
    {
      name: 'resolvable',
      comment: 'An import the check cannot follow would escape every rule above.',
      severity: 'error',
      from: {},
      to: { couldNotResolve: true },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    // Packages resolved as the build and the scripts import them: some export only an ES module entry.
    enhancedResolveOptions: { exportsFields: ['exports'], conditionNames: ['import', 'require', 'node', 'default'] },
  },
};
