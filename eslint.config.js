// @ts-check
// CommonJS because package.json keeps the default module type.
const { defineConfig, globalIgnores } = require('eslint/config');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');

// A leading underscore marks a value that is deliberately unused (a rest sibling, a callback slot).
// Type-aware rules: a promise nobody awaits or hands on hides its failure.
const promiseRules = {
  // node:test's `test` and `describe` hand back a promise that the runner itself awaits.
  '@typescript-eslint/no-floating-promises': [
    'error',
    {
      allowForKnownSafeCalls: [
        { from: 'package', package: 'node:test', name: ['test', 'describe', 'it', 'suite'] },
      ],
    },
  ],
  '@typescript-eslint/no-misused-promises': 'error',
};
const typed = { parserOptions: { projectService: true, tsconfigRootDir: __dirname } };

const unusedVars = [
  'error',
  {
    argsIgnorePattern: '^_',
    varsIgnorePattern: '^_',
    caughtErrorsIgnorePattern: '^_',
    destructuredArrayIgnorePattern: '^_',
    ignoreRestSiblings: true,
  },
];

module.exports = defineConfig([
  globalIgnores([
    'dist/',
    'node_modules/',
    'android/',
    'ios/',
    '.angular/',
    'coverage/',
    'reports/',
    'test-results/',
    'playwright-report/',
    'server/data/',
    'server/media-uploads/',
  ]),
  {
    name: 'nestova/app',
    files: ['src/**/*.ts', 'bench/**/*.ts'],
    extends: [tseslint.configs.recommended, angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    languageOptions: typed,
    rules: {
      ...promiseRules,
      '@typescript-eslint/no-unused-vars': unusedVars,
      '@angular-eslint/directive-selector': [
        'error',
        { type: 'attribute', prefix: 'app', style: 'camelCase' },
      ],
      '@angular-eslint/component-selector': [
        'error',
        { type: 'element', prefix: 'app', style: 'kebab-case' },
      ],
      // The package's main entry re-exports every component: importing values from it puts the
      // whole toolkit into the first bundle. Components and controllers come from their own
      // entries ('@ionic/angular/ion-button', '@ionic/angular/alert-controller'); types may stay.
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@ionic/angular',
              allowTypeImports: true,
              message: "Import from the component's own entry, e.g. '@ionic/angular/ion-button'.",
            },
          ],
        },
      ],
    },
  },
  {
    name: 'nestova/templates',
    files: ['src/**/*.html'],
    extends: [angular.configs.templateRecommended, angular.configs.templateAccessibility],
  },
  {
    name: 'nestova/server',
    files: ['server/**/*.ts'],
    languageOptions: typed,
    rules: promiseRules,
  },
  {
    name: 'nestova/node',
    files: ['server/**/*.ts', 'e2e/**/*.ts', 'scripts/**/*.mjs', '*.config.ts'],
    extends: [tseslint.configs.recommended],
    rules: { '@typescript-eslint/no-unused-vars': unusedVars },
  },
  {
    name: 'nestova/commonjs',
    files: ['eslint.config.js'],
    extends: [tseslint.configs.recommended],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
