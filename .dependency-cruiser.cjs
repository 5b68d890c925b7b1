/**
 * Which way the imports of src/ may point; `npm test` runs it through `npm run deps`.
 * Pure modules (logic only, unit-tested without a page) are the files in PURE and any file named
 * `*-math.ts`; they import only other pure modules, packages, and types.
 */
const FEATURES = '^src/(quran|reader|recitation|tafsir|practice|prayer|info)/';

/** The pure modules there are today. */
const PURE = [
  'src/shell/routes.ts',
  'src/shell/format.ts',
  'src/shell/share-text.ts',
  'src/shell/identity-types.ts',
  'src/quran/normalize.ts',
  'src/quran/search.ts',
  'src/quran/index-filter.ts',
  'src/quran/data.ts',
  'src/quran/types.ts',
  'src/reader/action-args.ts',
  'src/reader/fit-search.ts',
  'src/reader/reading-band.ts',
  'src/reader/bookmark-list.ts',
  'src/recitation/in-view.ts',
];

const PURE_PATH = `^(${PURE.map((file) => file.replace(/[.]/g, '[.]')).join('|')})$|-math[.]ts$`;

module.exports = {
  forbidden: [
    {
      name: 'shell-not-to-features',
      comment: 'The shell knows no feature: features import the shell and register with it (src/app.ts, src/views.ts).',
      severity: 'error',
      from: { path: '^src/shell/' },
      to: { path: FEATURES },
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
      to: { path: '^src/', pathNot: '^src/sw/' },
    },
    {
      name: 'pure-stays-pure',
      comment: 'A pure module imports only pure modules, packages and types, so it never reaches the DOM.',
      severity: 'error',
      from: { path: PURE_PATH },
      to: { path: '^src/', pathNot: PURE_PATH, dependencyTypesNot: ['type-only'] },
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
  },
};
