const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const simpleImportSort = require('eslint-plugin-simple-import-sort');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', 'dist-blank/*', '.expo/*', '.local/*', 'node_modules/*', 'coverage/*'],
  },
  {
    plugins: { 'simple-import-sort': simpleImportSort },
    rules: {
      'simple-import-sort/imports': 'warn',
      'simple-import-sort/exports': 'warn',
      'no-console': ['error', { allow: ['warn', 'error'] }],
    },
  },
  {
    // The TypeScript plugin is registered for TypeScript files only.
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
      // The compiler already refuses real redeclarations; a value and a type may share a name.
      '@typescript-eslint/no-redeclare': 'off',
    },
  },
  {
    // Screens and widgets never reach the backend client or data sources directly.
    files: ['src/views/**', 'src/widgets/**', 'app/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['@supabase/*'], message: 'Screens go through view models.' },
            {
              group: [
                '@/repositories/*',
                '@/services/backend-client*',
                '@/services/supabase-service*',
              ],
              message: 'Screens go through view models.',
            },
          ],
        },
      ],
    },
  },
  {
    // Texts and document layouts know nothing of how they are drawn.
    files: ['src/content/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@/widgets/*', '@/views/*'],
              message: 'Content is drawn by widgets, not the other way round.',
            },
          ],
        },
      ],
    },
  },
  {
    // Colours come from the active palette (useAppColors, makeStyles), never written in place;
    // the privacy sections' accent hues are drawn through readableText() on the active surface.
    files: ['src/views/**', 'src/widgets/**', 'src/main/**', 'src/routes/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Literal[value=/^(#[0-9a-fA-F]{3,8}|rgba?\\(.*)$/]',
          message: 'Take the colour from the palette in src/theme.',
        },
      ],
    },
  },
  {
    files: [
      'server/**',
      'scripts/**',
      'e2e/**',
      '**/*.test.ts',
      '**/*.test.tsx',
      'src/test-utils/**',
    ],
    rules: { 'no-console': 'off' },
  },
]);
