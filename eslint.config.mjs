import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import prettier from 'eslint-config-prettier';

export default tseslint.config(
  {
    ignores: [
      'node_modules/',
      'dist/',
      'dist-e2e/',
      '.expo/',
      'babel.config.js',
      'jest.config.js',
      'e2e/screenshots/',
      'bench/.out/',
      'bench/floor/.expo/',
      'bench/floor/babel.config.js',
    ],
  },
  ...tseslint.configs.recommended,
  {
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@expo/vector-icons/MaterialIcons',
              message:
                'Draw icons with Icon from presentation/common/icon (add the name to icon_names.ts); the whole Material font is 357 KB.',
            },
          ],
        },
      ],
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  {
    // CommonJS configuration and test-environment files of the toolchain.
    files: ['**/*.js'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // A journey builds on the shared support layer only, so journeys stay independent.
    files: ['e2e/journeys/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['./*', '../journeys/*'], message: 'Import from e2e/support/.' }] },
      ],
    },
  },
  // Layers: what each folder of the app may import. Tests may reach across layers.
  ...layerRules([
    {
      files: ['src/domain/**'],
      groups: [
        '**/data/**',
        '**/presentation/**',
        '**/services/**',
        '**/platform/**',
        '**/utils/**',
      ],
      message: 'domain/ imports nothing of the app outside domain/.',
    },
    {
      files: ['src/utils/**'],
      groups: ['**/data/**', '**/presentation/**', '**/services/**', '**/platform/**'],
      message: 'utils/ holds pure helpers (over domain records): app services go to services/.',
    },
    {
      files: ['src/platform/**'],
      groups: ['**/services/env', '**/data/**', '**/presentation/**'],
      message: 'platform/ gets its configuration passed in; it reads no Env.',
    },
    {
      files: ['src/presentation/**', 'src/services/**'],
      groups: ['**/data/**'],
      allowTypeImports: true,
      message: 'Only main and the store registry build from data/; use the domain interfaces.',
    },
  ]),
  prettier,
);

/** One no-restricted-imports rule per folder, for its source files (not its tests). */
function layerRules(layers) {
  return layers.map(({ files, groups, message, allowTypeImports = false }) => ({
    files,
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        { patterns: [{ group: groups, message, allowTypeImports }] },
      ],
    },
  }));
}
