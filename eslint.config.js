// @ts-check
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');

const noRawText = require('./eslint-rules/no-raw-text');

const features = ['practice', 'home', 'study', 'content'];
// account and services sit side by side: neither imports the other.
const below = {
  platform: ['core', 'data', 'ui', 'account', 'services', ...features, 'app'],
  core: ['data', 'ui', 'account', 'services', ...features, 'app'],
  data: ['ui', 'account', 'services', ...features, 'app'],
  ui: ['account', 'services', ...features, 'app'],
  account: ['services', ...features, 'app'],
  services: ['account', ...features, 'app'],
};
const zones = [
  ...Object.entries(below).map(([target, from]) => ({
    target: `./src/${target}`,
    from: from.map((f) => `./src/${f}`),
    message:
      'Folders import downwards only (platform, core, data, ui, account and services, features, app).',
  })),
  ...features.map((f) => ({
    target: `./src/${f}`,
    from: [...features.filter((o) => o !== f), 'app'].map((o) => `./src/${o}`),
    message: 'Feature folders reach one another through the navigator only.',
  })),
];

// Native libraries sit behind src/platform/, each with a web version and a Jest fake.
const platformLibraries = {
  group: [
    'expo-*',
    'expo-*/**',
    'react-native-*',
    'react-native-*/**',
    '@react-native-community/*',
    '@react-native-community/*/**',
  ],
  message: 'Import platform libraries only inside src/platform/; use its module here.',
};
const testKit = {
  regex: '(^|/)testing(/|$)',
  message: 'src/testing is for tests only; it must not reach the app bundle.',
};
// React Native's own device modules are platform services too: their fakes and web versions
// live beside the modules in src/platform/ (appLifecycle, keyboard, keys, linking).
const deviceModules = {
  name: 'react-native',
  importNames: ['AppState', 'Keyboard', 'BackHandler', 'Linking', 'Dimensions'],
  message:
    'Device events go through src/platform/ (appLifecycle, keyboard, keys, linking); for the window size use useWindowDimensions.',
};
const testFiles = ['**/*.test.ts', '**/*.test.tsx', 'src/testing/**'];
// The gesture library loads in one lazy chunk; a second direct import would move it into
// the shared chunk that loads at start.
const zoomArea = {
  regex: '(^|/)platform/zoom$',
  message: 'Use ZoomArea from src/ui/lazyZoom: it keeps the gesture library out of the start.',
};

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      '.e2e-dist*/*',
      'test-results/*',
      '.cache/*',
      'android/*',
      'ios/*',
      'playwright-report/*',
    ],
  },
  {
    rules: {
      'import/no-restricted-paths': ['error', { zones }],
      'import/no-cycle': ['error', { maxDepth: 6 }],
      // A record's type and its reader share a name; tsc reports any real redeclaration.
      '@typescript-eslint/no-redeclare': 'off',
    },
  },
  {
    files: ['src/**'],
    ignores: ['src/platform/**', 'src/ui/lazyZoom.tsx', ...testFiles],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [deviceModules], patterns: [platformLibraries, testKit, zoomArea] },
      ],
    },
  },
  {
    files: ['src/ui/lazyZoom.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [deviceModules], patterns: [platformLibraries, testKit] },
      ],
    },
  },
  {
    // Each import() is a chunk of its own, and what two chunks share loads at start.
    files: ['src/**'],
    ignores: ['src/app/later.ts', 'src/ui/lazyZoom.tsx', ...testFiles],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'ImportExpression',
          message: 'Pages load in one chunk: export a page from src/app/pagesCode.ts.',
        },
      ],
    },
  },
  {
    files: ['src/platform/**'],
    ignores: testFiles,
    rules: { 'no-restricted-imports': ['error', { patterns: [testKit] }] },
  },
  {
    files: testFiles,
    ignores: ['src/platform/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [platformLibraries] }] },
  },
  {
    files: ['**/*.tsx'],
    plugins: { local: { rules: { 'no-raw-text': noRawText } } },
    rules: { 'local/no-raw-text': 'error' },
  },
  {
    // Sorted, grouped imports.
    rules: {
      'import/order': [
        'error',
        {
          groups: [['builtin', 'external'], 'internal', 'parent', ['sibling', 'index']],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
]);
