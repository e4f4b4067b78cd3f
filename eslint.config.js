// @ts-check
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');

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
