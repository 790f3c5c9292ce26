// ESLint flat config: Expo's rules, Prettier as a lint rule.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    ignores: ['dist/*', 'node_modules/*', '.expo/*', 'coverage/*', 'test-results/*'],
  },
  {
    // The packages' roots pull every icon family and every date function into the web bundle.
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@expo/vector-icons',
              message: "Import the family by path: '@expo/vector-icons/MaterialIcons'.",
            },
            { name: 'date-fns', message: "Import the function by path: 'date-fns/format'." },
            {
              name: 'lottie-web',
              message: 'The web player is lottie-web/build/player/lottie_svg.',
            },
          ],
        },
      ],
    },
  },
  {
    // Jest mocks and tests load modules lazily with require().
    files: ['**/*.test.ts', '**/*.test.tsx', 'test/**', 'jest.setup.ts', '**/fake.ts'],
    languageOptions: { globals: { ...require('globals').jest } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
