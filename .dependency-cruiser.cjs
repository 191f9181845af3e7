/**
 * The import boundaries of src/, and of the tools beside it (scripts/, the
 * stand-in and the browser tests), checked by `npm run lint`. See
 * ../shared/notes/architecture.md in the project notes for the layers.
 */

/** The feature folders. Each feature's own areas import each other freely. */
const FEATURES = ['accounts', 'marketplace', 'fit'];

/**
 * Device modules that only src/core/platform may import: every other folder
 * reaches them through the small interfaces there. Add a module here when a
 * platform service for it comes in.
 */
const PLATFORM_MODULES = [
  'expo-secure-store',
  'expo-file-system',
  'expo-crypto',
  '@react-native-async-storage/async-storage',
  'expo-location',
  'expo-camera',
  'expo-image-picker',
  'expo-image-manipulator',
  'expo-media-library',
  'expo-document-picker',
];

const escape = (text) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
const FEATURE = `(${FEATURES.join('|')})`;

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'No import circles, in the app or in the tools beside it.',
      from: { path: '^(src|scripts|stand-in|e2e)/' },
      to: { circular: true },
    },
    {
      name: 'tools-not-browser-tests',
      severity: 'error',
      comment:
        "The scripts and the stand-in never import the browser tests; what both need (the stand-in's control client) lives in stand-in/.",
      from: { path: '^(scripts|stand-in)/' },
      to: { path: '^e2e/' },
    },
    {
      name: 'stand-in-not-scripts',
      severity: 'error',
      comment: 'The stand-in stands alone: the scripts start it, never the other way round.',
      from: { path: '^stand-in/' },
      to: { path: '^scripts/' },
    },
    {
      name: 'core-knows-no-feature',
      severity: 'error',
      comment: 'src/core is shared infrastructure: it imports neither src/app nor a feature.',
      from: { path: '^src/core/' },
      to: { path: `^src/(app|${FEATURES.join('|')})/` },
    },
    {
      name: 'feature-not-app',
      severity: 'error',
      comment:
        'A feature gets its services by context hooks that src/app provides; it never imports src/app.',
      from: { path: `^src/${FEATURE}/` },
      to: { path: '^src/app/' },
    },
    {
      name: 'feature-via-index',
      severity: 'error',
      comment: "A feature imports another feature only through that feature's (or area's) index.ts.",
      from: { path: `^src/${FEATURE}/` },
      to: {
        path: `^src/${FEATURE}/`,
        pathNot: ['^src/$1/', `^src/${FEATURE}/index\\.tsx?$`, `^src/${FEATURE}/[^/]+/index\\.tsx?$`],
      },
    },
    {
      name: 'platform-modules-in-platform',
      severity: 'error',
      comment: 'Storage, files, crypto, secure storage and device modules sit behind src/core/platform.',
      from: { path: '^src/', pathNot: '^src/core/platform/' },
      to: { path: `^node_modules/(${PLATFORM_MODULES.map(escape).join('|')})/` },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      extensions: ['.ts', '.tsx', '.js', '.jsx', '.json'],
      mainFields: ['react-native', 'browser', 'module', 'main'],
      conditionNames: ['react-native', 'import', 'require', 'default'],
    },
  },
};
