/*
 * Lint rules for the whole repository, as a list of entries in which a later match overrides the
 * same setting of an earlier one. TypeScript files get the type-checked rules and the React hook
 * rules, plain scripts get Node globals, and both get the ban on logging sensitive names. That ban
 * looks at identifiers anywhere inside a console call, so console.log(response.status) is reported
 * too, while a name such as responseTime is not.
 */
import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// Secrets and whole requests or answers never reach the console.
const noSecretLogging = {
  selector:
    "CallExpression[callee.object.name='console'] Identifier[name=/^(token|ticket|password|identityNumber|headers|response|request|body|apiToken|apiTicket)$/i]",
  message:
    'Log the error message only, never a token, ticket, password, identity number or a whole request/answer.',
};

/**
 * Order matters: the browser test entry has to follow the TypeScript one to switch the hook rule
 * off again. The first entry holds nothing but ignores, which makes them apply to the whole run.
 */
export default tseslint.config(
  {
    ignores: [
      '**/dist/',
      'android/',
      'node_modules/',
      'test-results/',
      'playwright-report/',
      'bench/results/',
    ],
  },
  js.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    extends: [...tseslint.configs.recommendedTypeChecked],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
      globals: { ...globals.browser },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      'no-restricted-syntax': ['error', noSecretLogging],
    },
  },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node } },
    rules: {
      'no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      'no-restricted-syntax': ['error', noSecretLogging],
    },
  },
  {
    files: ['e2e/**', 'bench/**', 'scripts/**', 'dev-backend/**', '*.config.ts'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    // Playwright fixtures: `use` is not a React hook, and `{}` is how a fixture takes no others.
    files: ['e2e/**', 'bench/**'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
  },
);
