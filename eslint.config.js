// @ts-check
import eslint from '@eslint/js';
import tseslint from 'typescript-eslint';
import angular from 'angular-eslint';
import { readdirSync } from 'node:fs';

// Read from the folder listing, so that a new folder is fenced the day it appears: every folder of src/app but core
// and platform is a feature, and the files beside them (root component, root module, route table) are the root.
const APP = readdirSync(new URL('./src/app/', import.meta.url), { withFileTypes: true });
const FEATURES = APP.filter((entry) => entry.isDirectory() && !['core', 'platform'].includes(entry.name))
  .map((entry) => entry.name)
  .sort();
const ROOT_MODULES = APP.filter((entry) => entry.isFile() && /(?<!\.spec)\.ts$/.test(entry.name))
  .map((entry) => entry.name.replace(/\.ts$/, '').replaceAll('.', '\\.'))
  .sort();

const PLUGINS = {
  group: ['@capacitor/*', '@capacitor-community/*'],
  message: 'Only the platform layer may reach plugins.',
};

const ROOT = {
  regex: `^(\\.\\./)+(${ROOT_MODULES.join('|')})(\\.ts)?$`,
  message: 'The root puts the features together; a feature or core never reaches back into it.',
};

/**
 * The import rule of a folder: no plugins and, for a feature or core, no other feature and no root file (null: plugins
 * only).
 */
function restricted(folder) {
  const others = FEATURES.filter((feature) => feature !== folder);
  const features = {
    regex: `^(\\.\\./)+(${others.join('|')})(/|$)`,
    message: 'Features use core and platform only; what several features need belongs in core.',
  };
  return { 'no-restricted-imports': ['error', { patterns: folder ? [PLUGINS, features, ROOT] : [PLUGINS] }] };
}

export default tseslint.config(
  { ignores: ['dist/**', '.angular/**', 'node_modules/**', 'out-tsc/**', 'test-results/**', 'playwright-report/**'] },
  {
    files: ['**/*.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended, ...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/directive-selector': ['error', { type: 'attribute', prefix: 'app', style: 'camelCase' }],
      '@angular-eslint/component-selector': ['error', { type: 'element', prefix: 'app', style: 'kebab-case' }],
      '@angular-eslint/prefer-standalone': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended],
    rules: {},
  },
  // Only the platform layer may reach Capacitor plugins (the crypto plugin registers itself, as every plugin does).
  { files: ['src/app/**/*.ts'], ignores: ['src/app/platform/**', 'src/app/core/crypto/**'], rules: restricted(null) },
  // A feature stands on core (the money kit included) and platform, never on another feature's insides nor on the
  // root; core on none of them.
  // Tests may reach across to check how two features meet.
  ...FEATURES.map((feature) => ({
    files: [`src/app/${feature}/**/*.ts`],
    ignores: ['**/*.spec.ts'],
    rules: restricted(feature),
  })),
  { files: ['src/app/core/**/*.ts'], ignores: ['src/app/core/crypto/**', '**/*.spec.ts'], rules: restricted('core') },
);
