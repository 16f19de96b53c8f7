// @ts-check
const eslint = require('@eslint/js');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');
const path = require('node:path');

const SRC = path.join(__dirname, 'src');
const APP = path.join(SRC, 'app');
// The browser-test host: it may reach into any feature (it hosts their pieces); nothing in src/ may
// reach into it.
const HOST = path.join(__dirname, 'projects', 'e2e-host');
const FEATURES = ['account', 'ordering', 'checkout', 'giftcards', 'loyalty'];
const ALIASES = { '@core/': path.join(APP, 'core'), '@shell/': path.join(APP, 'shell') };

const isInside = (dir, file) => {
  const relative = path.relative(dir, file);
  return relative !== '' && !relative.startsWith('..') && !path.isAbsolute(relative);
};

/** The layer a file of the app belongs to: core, shell, a feature, or undefined (app level). */
function layerOf(file) {
  const [top, ...rest] = path.relative(APP, file).split(path.sep);
  if (top.startsWith('..') || rest.length === 0) return undefined;
  return top === 'core' || top === 'shell' || FEATURES.includes(top) ? top : undefined;
}

/** Where an import points inside the app, or undefined for a package. */
function targetOf(file, specifier) {
  for (const [alias, dir] of Object.entries(ALIASES)) {
    if (specifier.startsWith(alias)) return path.join(dir, specifier.slice(alias.length), 'x');
  }
  if (!specifier.startsWith('.')) return undefined;
  return path.join(path.resolve(path.dirname(file), specifier), 'x');
}

/** Core knows no screens; the shell knows core; a feature knows core and shell, never another feature. */
function forbidden(from, to) {
  if (!from || !to || from === to) return false;
  if (from === 'core') return true;
  if (from === 'shell') return to !== 'core';
  return to !== 'core' && to !== 'shell';
}

const importDirection = {
  meta: {
    type: 'problem',
    messages: {
      direction:
        '{{from}} may not import from {{to}}: core imports no shell or feature, the shell no feature, ' +
        'and features reach each other only through page tokens and the events bus.',
      host: 'The app may not import the browser-test host (projects/e2e-host).',
    },
    schema: [],
  },
  create(context) {
    const file = context.filename;
    const from = layerOf(file);
    const inApp = isInside(SRC, file);
    if (!from && !inApp) return {};
    const check = (node) => {
      if (!node || node.type !== 'Literal' || typeof node.value !== 'string') return;
      const target = targetOf(file, node.value);
      if (inApp && target && isInside(HOST, target)) {
        context.report({ node, messageId: 'host' });
        return;
      }
      const to = target && layerOf(target);
      if (forbidden(from, to)) context.report({ node, messageId: 'direction', data: { from, to } });
    };
    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
    };
  },
};

/** The shell and the features read core, and the features the shell, by alias, never by `../..`. */
const aliasImports = {
  meta: {
    type: 'suggestion',
    fixable: 'code',
    messages: { alias: 'Import {{folder}} by its alias: {{fixed}}' },
    schema: [],
  },
  create(context) {
    const file = context.filename;
    const from = layerOf(file);
    const check = (node) => {
      if (!node || node.type !== 'Literal' || typeof node.value !== 'string') return;
      if (!node.value.startsWith('.')) return;
      const target = path.resolve(path.dirname(file), node.value);
      for (const [alias, dir] of Object.entries(ALIASES)) {
        // Files of one folder read each other by relative paths.
        if (from === path.basename(dir) || !target.startsWith(dir + path.sep)) continue;
        const fixed = alias + path.relative(dir, target).split(path.sep).join('/');
        const quote = node.raw[0];
        context.report({
          node,
          messageId: 'alias',
          data: { folder: path.basename(dir), fixed },
          fix: (fixer) => fixer.replaceText(node, quote + fixed + quote),
        });
      }
    };
    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
    };
  },
};

module.exports = tseslint.config(
  {
    files: ['**/*.ts'],
    extends: [
      eslint.configs.recommended,
      ...tseslint.configs.recommended,
      ...angular.configs.tsRecommended,
    ],
    processor: angular.processInlineTemplates,
    plugins: {
      house: { rules: { 'import-direction': importDirection, 'alias-imports': aliasImports } },
    },
    rules: {
      'house/import-direction': 'error',
      'house/alias-imports': 'error',
      '@angular-eslint/directive-selector': [
        'error',
        { type: 'attribute', prefix: 'app', style: 'camelCase' },
      ],
      '@angular-eslint/component-selector': [
        'error',
        { type: 'element', prefix: 'app', style: 'kebab-case' },
      ],
      '@angular-eslint/component-class-suffix': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      // Ionic's root entry point re-exports every component: a value import from it would pull them
      // all into whichever chunk imports it. Components and controllers come from their own entry
      // points (`@ionic/angular/ion-button`, `@ionic/angular/modal-controller`); types may use the root.
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@ionic/angular',
              allowTypeImports: true,
              message:
                'Import from the component or controller entry point, e.g. @ionic/angular/ion-button.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended],
    rules: {},
  },
);
