// @ts-check
const eslint = require('@eslint/js');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');
const prettier = require('eslint-config-prettier');
const local = require('./scripts/lint-rules/one-back-control');

/**
 * Matches the bare package name only; an import from one of its subpaths still passes.
 */
const ionicPath = { name: '@ionic/angular', message: 'Import each component or controller from its own subpath.' };
/**
 * Matches any import path whose last part ends in .local, at any depth, such as './chat.local'.
 */
const localPattern = {
  group: ['**/*.local'],
  message: 'Local stand-ins are chosen only by the demo platform providers.',
};
// shared/ is the ground floor: the session and the features depend on it, never the reverse.
const upstairsPattern = {
  group: [
    '**/shell/**',
    ...['messaging', 'transfer-cards', 'quests', 'inbox', 'live', 'schedule', 'golden-list', 'groups', 'account'].map(
      (room) => `**/${room}/**`,
    ),
  ],
  message: 'shared/ imports nothing from shell/ or a feature folder: give it a token it owns, or move the code down.',
};

// Order matters: when several blocks match a file, the last one to set a rule replaces its options
// and does not add to them. That is why each block on shared/ repeats the whole list of
// restrictions. A .local.ts file in shared/, for example, is first forbidden .local imports, then
// has the rule switched off, skips the next block through its ignores, and ends with the bare
// Ionic import and the upstairs folders forbidden. The same kind of file in a feature folder stops
// at "off". A new restriction has to be added to each block it should reach.
module.exports = tseslint.config(
  { ignores: ['dist/**', '.angular/**', 'node_modules/**', 'test-results/**', 'reports/**'] },
  {
    files: ['**/*.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended, ...angular.configs.tsRecommended, prettier],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/directive-selector': ['error', { type: 'attribute', prefix: 'app', style: 'camelCase' }],
      '@angular-eslint/component-selector': ['error', { type: 'element', prefix: 'app', style: 'kebab-case' }],
      '@angular-eslint/component-class-suffix': ['error', { suffixes: ['Component', 'Page', 'Modal'] }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-imports': ['error', { paths: [ionicPath], patterns: [localPattern] }],
    },
  },
  {
    files: ['src/**/*.test.ts', 'e2e/**/*.ts', 'demo-server/**/*.ts'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-non-null-assertion': 'off',
      'no-empty-pattern': 'off',
    },
  },
  {
    files: ['src/app/shared/platform/platform.providers.demo.ts', 'src/app/**/*.local.ts', 'src/**/*.test.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['src/app/shared/**/*.ts'],
    ignores: ['src/app/shared/platform/platform.providers.demo.ts', 'src/app/**/*.local.ts', 'src/**/*.test.ts'],
    rules: { 'no-restricted-imports': ['error', { paths: [ionicPath], patterns: [localPattern, upstairsPattern] }] },
  },
  {
    files: [
      'src/app/shared/platform/platform.providers.demo.ts',
      'src/app/shared/**/*.local.ts',
      'src/app/shared/**/*.test.ts',
    ],
    rules: { 'no-restricted-imports': ['error', { paths: [ionicPath], patterns: [upstairsPattern] }] },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    plugins: { local },
    rules: { 'local/one-back-control': 'error' },
  },
);
