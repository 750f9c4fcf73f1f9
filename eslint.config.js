// ESLint 9 flat config on the React Native community preset.
const reactNative = require('@react-native/eslint-config/flat');
const project = require('./eslint-rules');

module.exports = [
  { ignores: ['node_modules/**', 'out/**', 'coverage/**', '.jest-cache/**', '.metro-cache/**'] },
  ...reactNative,
  {
    // eslint-plugin-ft-flow 2.x (pulled in by @react-native/eslint-config 0.86) calls
    // context.getAllComments(), which ESLint 9 removed: it crashes on every .js file.
    // This project has no Flow code, so its two rules are switched off.
    files: ['**/*.js'],
    rules: { 'ft-flow/define-flow-type': 'off', 'ft-flow/use-flow-type': 'off' },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    plugins: { project },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
      'react-hooks/exhaustive-deps': 'error',
      'no-console': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', ignoreRestSiblings: true },
      ],
      'no-shadow': 'off',
      '@typescript-eslint/no-shadow': 'error',
      'prettier/prettier': 'off',
      'project/feature-boundaries': 'error',
      'project/no-cycle': 'error',
      'project/layers': 'error',
    },
  },
  {
    // A reducer or middleware takes the actions it handles as an `IncomingAction` of their union
    // (docs/pitfalls.md); a cast to an action type would hide a wrong field again.
    files: ['features/**/reducer.ts', 'features/**/middleware.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...[
          'TSAsExpression > TSTypeReference.typeAnnotation[typeName.name=/Action$/]',
          'TSAsExpression > :matches(TSUnionType, TSIntersectionType).typeAnnotation > TSTypeReference[typeName.name=/Action$/]',
        ].map(selector => ({
          selector,
          message: 'Narrow the action on its type (an IncomingAction of the handled union) instead of casting it.',
        })),
      ],
    },
  },
  {
    // Jest setup, mocks and the project's own lint rules run under Node or Jest.
    files: ['jest.setup.js', 'jest-mocks/**/*.js', 'eslint-rules/**/*.js', '*.config.js'],
    languageOptions: { globals: { jest: 'readonly', require: 'readonly', module: 'writable', __dirname: 'readonly' } },
  },
  {
    // The preview and the app reach the library through its package's entries only
    // ('lib-zurvo-meet', 'lib-zurvo-meet/testing'), never a file inside it.
    files: ['web/**/*.ts', 'web/**/*.tsx', 'index.web.tsx', 'features/**/*.ts', 'features/**/*.tsx'],
    ignores: ['**/__tests__/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/packages/lib-zurvo-meet/**', 'lib-zurvo-meet/src/**'],
              message: "Import the library through its package entries ('lib-zurvo-meet', 'lib-zurvo-meet/testing').",
            },
          ],
        },
      ],
    },
  },
];
