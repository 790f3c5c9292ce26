// ESLint flat config: Expo's rules, Prettier as a lint rule.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

const layers = require('./scripts/layers');

const BUNDLE_PATHS = [
  {
    name: '@expo/vector-icons',
    message: "Import the family by path: '@expo/vector-icons/MaterialIcons'.",
  },
  { name: 'date-fns', message: "Import the function by path: 'date-fns/format'." },
  {
    name: 'lottie-web',
    message: 'The web player is lottie-web/build/player/lottie_svg.',
  },
];
const NO_ALERT = {
  name: 'react-native',
  importNames: ['Alert'],
  message: "Use showAlert of '@core/platform/alerts': the browser build draws no Alert.",
};
const NO_MODAL = {
  name: 'react-native',
  importNames: ['Modal'],
  message:
    "Use Appmodal of '@core/ui/Appmodal': it takes the browser's Back as a phone's modal does.",
};
const NO_ASYNC_STORAGE = {
  name: '@react-native-async-storage/async-storage',
  message: "The asynchronous store has one owner: use '@core/store/asyncStorage'.",
};

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    ignores: ['dist/*', 'node_modules/*', '.expo/*', 'coverage/*', 'test-results/*'],
  },
  {
    // The packages' roots pull every icon family and every date function into the web bundle.
    // react-native-web draws no alert: alerts go through the platform module, which draws them.
    // Its modal ignores the browser's Back: modals go through the app's own.
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [...BUNDLE_PATHS, NO_ALERT, NO_MODAL, NO_ASYNC_STORAGE] },
      ],
    },
  },
  {
    // The alerts module wraps the phone's own dialog, the app's modal React Native's.
    files: ['core/platform/alerts/index.ts'],
    rules: {
      'no-restricted-imports': ['error', { paths: [...BUNDLE_PATHS, NO_MODAL, NO_ASYNC_STORAGE] }],
    },
  },
  {
    files: ['core/ui/Appmodal.tsx'],
    rules: {
      'no-restricted-imports': ['error', { paths: [...BUNDLE_PATHS, NO_ALERT, NO_ASYNC_STORAGE] }],
    },
  },
  {
    files: ['core/store/asyncStorage.ts'],
    rules: { 'no-restricted-imports': ['error', { paths: [...BUNDLE_PATHS, NO_ALERT, NO_MODAL] }] },
  },
  {
    // A binding named Error hides the global one in its file: the field's error line is imported
    // as FieldError.
    ignores: ['core/ui/widgets/Error.tsx'],
    rules: { 'id-denylist': ['error', 'Error'] },
  },
  {
    // Tests watch both where they are drawn.
    files: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-restricted-imports': ['error', { paths: BUNDLE_PATHS }] },
  },
  {
    // Jest mocks and tests load modules lazily with require().
    files: ['**/*.test.ts', '**/*.test.tsx', 'test/**', 'jest.setup.ts', '**/fake.ts'],
    languageOptions: { globals: { ...require('globals').jest } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // A home or the start-up route pushed again when it is not on top doubles the stack.
    files: ['app/**/*.{ts,tsx}', 'core/**/*.{ts,tsx}', 'screens/**/*.{ts,tsx}'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', '**/testing/**'],
    rules: {
      'no-restricted-syntax': ['error', ...baseRouteRules()],
    },
  },
  {
    // Layers: which folder may import which, for every import, export-from, import() and
    // require(); scripts/layers.js holds the tables.
    files: ['{app,core,screens,resources}/**/*.{ts,tsx,js}'],
    plugins: { layers: { rules: { layers: layers.rule } } },
    rules: { 'layers/layers': 'error' },
  },
]);

function baseRouteRules() {
  const names = '/^(Splash|Usermainroute|Drivermainroute)$/';
  const call = 'CallExpression[callee.property.name=/^(navigate|push)$/]';
  const message =
    "Back to a home or 'Splash' with popTo (or popToRoute); forward with navigateTo from @core/routes.";
  return [
    { selector: `${call}[arguments.0.value=${names}]`, message },
    {
      selector: `${call} > ObjectExpression.arguments:first-child > Property[key.name='name'][value.value=${names}]`,
      message,
    },
  ];
}
