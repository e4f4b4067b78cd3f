// @ts-check
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');

const features = ['practice', 'home', 'study', 'content'];
const below = {
  platform: ['core', 'ui', 'account', ...features, 'app'],
  core: ['ui', 'account', ...features, 'app'],
  ui: ['account', ...features, 'app'],
  account: [...features, 'app'],
};
const zones = [
  ...Object.entries(below).map(([target, from]) => ({
    target: `./src/${target}`,
    from: from.map((f) => `./src/${f}`),
    message: 'Folders import downwards only (platform, core, ui, account, features, app).',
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
