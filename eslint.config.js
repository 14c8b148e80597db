// @ts-check
const eslint = require('@eslint/js');
/**
 * Bundles both the parser and the rule sets for TypeScript; the config helper it exports also
 * understands the extends key used in the entries below.
 */
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');

// Entries are chosen by file pattern. The processor lifts inline templates out of components as
// virtual HTML files, which the second entry then matches; without it, those templates would miss
// the template and accessibility rules. Under the selector rules a component app-fee-list and a
// directive attribute appAutoFocus pass.
module.exports = tseslint.config(
  {
    files: ['**/*.ts'],
    extends: [
      eslint.configs.recommended,
      ...tseslint.configs.recommended,
      ...tseslint.configs.stylistic,
      ...angular.configs.tsRecommended,
    ],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/directive-selector': [
        'error',
        { type: 'attribute', prefix: 'app', style: 'camelCase' },
      ],
      '@angular-eslint/component-selector': [
        'error',
        { type: 'element', prefix: 'app', style: 'kebab-case' },
      ],
      '@angular-eslint/prefer-standalone': 'off',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      'no-restricted-imports': [
        'error',
        {
          name: '@meddv/ngx-pinch-zoom',
          message:
            'Use PinchZoomComponent from src/app/screens/shared/pinch-zoom.component: the library reads sizes in its template, a forced layout on every check.',
        },
      ],
    },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {},
  },
);
