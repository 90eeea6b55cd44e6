// ESLint for the app (TypeScript and Angular templates) and for the plain Node code around it.
// Formatting is Prettier's business (`prettier --check .` in `npm run lint`), not ESLint's.
import js from '@eslint/js';
import angular from 'angular-eslint';
import globals from 'globals';
import tseslint from 'typescript-eslint';

export default tseslint.config(
  {
    ignores: [
      'dist/',
      '.angular/',
      'out-tsc/',
      'test-results/',
      'bench-results/',
      'playwright-report/',
      '**/node_modules/',
      'tools/vocabulary/data/',
      // The phone projects: native code, and the web build that a sync copies into them.
      'android/',
      'ios/',
    ],
  },

  // The app: type-aware rules (the project service reads the tsconfig that owns each file).
  {
    files: ['src/**/*.ts'],
    extends: [
      js.configs.recommended,
      ...tseslint.configs.recommendedTypeChecked,
      ...angular.configs.tsRecommended,
    ],
    processor: angular.processInlineTemplates,
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    rules: {
      '@angular-eslint/directive-selector': [
        'error',
        { type: 'attribute', prefix: 'app', style: 'camelCase' },
      ],
      '@angular-eslint/component-selector': [
        'error',
        { type: 'element', prefix: 'app', style: 'kebab-case' },
      ],
      // Store writes are started and never awaited, by design; failures are caught inside.
      '@typescript-eslint/no-floating-promises': 'off',
      // Levels and kinds arrive as plain numbers (settings, JSON) and are compared with the enums.
      '@typescript-eslint/no-unsafe-enum-comparison': 'off',
      // Angular's `Validators.required` and friends are static and never use `this`.
      '@typescript-eslint/unbound-method': ['error', { ignoreStatic: true }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  {
    // Stand-ins for Ionic's own element wrappers (same selectors, inputs lists and merged
    // element interfaces as the toolkit's proxies), so that the first chunk stays small.
    files: ['src/app/ionic/**/*.ts'],
    rules: {
      '@angular-eslint/component-selector': 'off',
      '@angular-eslint/no-inputs-metadata-property': 'off',
      '@typescript-eslint/no-unsafe-declaration-merging': 'off',
      '@typescript-eslint/no-empty-object-type': 'off',
      // The toolkit's outlet base class takes these as constructor arguments.
      '@angular-eslint/prefer-inject': 'off',
    },
  },
  {
    files: ['src/**/*.test.ts', 'src/app/testing/**/*.ts'],
    rules: {
      // Fakes and spies stand in for typed services; vitest's matchers are typed as any.
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-unsafe-call': 'off',
      '@typescript-eslint/no-unsafe-argument': 'off',
      '@typescript-eslint/unbound-method': 'off',
      // Fakes implement async interfaces with answers that are ready at once.
      '@typescript-eslint/require-await': 'off',
    },
  },
  {
    files: ['src/**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
  },

  // The server: type-aware on its sources, plain rules on its tests.
  {
    files: ['server/**/*.ts'],
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    languageOptions: { globals: globals.node },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['server/src/**/*.ts'],
    extends: [...tseslint.configs.recommendedTypeCheckedOnly],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
  },

  // Tests in the browser, the benchmark, scripts and the word-list tools: plain Node code.
  {
    files: ['e2e/**/*.{ts,mjs}', 'bench/**/*.mjs', 'scripts/**/*.{mjs,ts}', 'tools/**/*.{mjs,ts}'],
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    languageOptions: { globals: { ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', ignoreRestSiblings: true },
      ],
    },
  },
  {
    // Code that Playwright runs inside the page (page.evaluate) sees the browser's globals.
    files: ['e2e/**/*.ts', 'bench/**/*.mjs'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
  {
    files: ['eslint.config.mjs', '*.config.ts', 'capacitor.config.ts', 'vitest-base.config.ts'],
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    languageOptions: { globals: globals.node },
  },
  {
    rules: {
      // Log lines and test output are cleaned of control characters with regular expressions.
      'no-control-regex': 'off',
    },
  },
);
