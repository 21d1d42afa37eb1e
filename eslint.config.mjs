// @ts-check
import eslint from '@eslint/js';
import tseslint from 'typescript-eslint';
import angular from 'angular-eslint';
import rxjs from '@smarttools/eslint-plugin-rxjs';
import noImportedClassField from './eslint-rules/no-imported-class-field.mjs';
import noSilentErrorCallback from './eslint-rules/no-silent-error-callback.mjs';

export default tseslint.config(
  {
    ignores: [
      'www/',
      'www-dulmara/',
      'www-development/',
      'www-one-page/',
      'dist/',
      '.angular/',
      'out-tsc/',
      'node_modules/',
      'test-results/',
      'playwright-report/',
    ],
  },
  {
    files: ['src/**/*.ts'],
    extends: [
      eslint.configs.recommended,
      ...tseslint.configs.recommended,
      ...angular.configs.tsRecommended,
    ],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/prefer-inject': 'error',
      '@angular-eslint/component-selector': [
        'error',
        { type: 'element', prefix: ['app', 'lib'], style: 'kebab-case' },
      ],
      '@angular-eslint/directive-selector': [
        'error',
        { type: 'attribute', prefix: ['app', 'lib'], style: 'camelCase' },
      ],
      // NgModule-declared components are the house style (Ionic 8 with zone.js).
      '@angular-eslint/prefer-standalone': 'off',
      'no-console': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  {
    // A class field set to a bare imported name reads undefined in the unit build (see the rule).
    files: ['src/**/*.ts'],
    plugins: { 'class-fields': { rules: { 'no-imported-name': noImportedClassField } } },
    rules: { 'class-fields/no-imported-name': 'error' },
  },
  {
    // Every subscription in app code handles its error: a failed answer that reaches no error
    // callback ends in the global error handler. These rules read types, so they run with the
    // TypeScript project service; tests and test helpers subscribe to their own fakes and are
    // left out, which also keeps the type-aware pass to the files the app ships.
    files: ['src/**/*.ts'],
    ignores: ['src/**/*.spec.ts', 'src/**/*.testing.ts', 'src/testing/**/*.ts'],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    plugins: { rxjs },
    rules: {
      'rxjs/no-ignored-error': 'error',
      'rxjs/no-ignored-subscribe': 'error',
    },
  },
  {
    // A failure a screen keeps quiet about is still logged (through debug): an error callback that
    // does nothing is refused. Tests and test helpers drop their fakes' failures on purpose.
    files: ['src/**/*.ts'],
    ignores: ['src/**/*.spec.ts', 'src/**/*.testing.ts', 'src/testing/**/*.ts'],
    plugins: { 'error-callbacks': { rules: { 'no-silent': noSilentErrorCallback } } },
    rules: { 'error-callbacks/no-silent': 'error' },
  },
  {
    files: ['src/**/*.spec.ts', 'src/testing/**/*.ts'],
    rules: {
      // Test doubles cast partial fakes to the services they stand in for.
      '@typescript-eslint/no-explicit-any': 'off',
    },
  },
  {
    files: ['src/**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {
      '@angular-eslint/template/prefer-control-flow': 'error',
      '@angular-eslint/template/prefer-ngclass': 'off',
      // Values known only at run time (a host's status colours, a computed card size) bind to
      // single style properties; style="" and [ngStyle] stay refused.
      '@angular-eslint/template/no-inline-styles': [
        'error',
        { allowNgStyle: false, allowBindToStyle: true },
      ],
    },
  },
  {
    files: ['e2e/**/*.ts', 'playwright.config.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended],
  },
);
