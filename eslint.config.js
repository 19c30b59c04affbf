import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

/** Globals of the browser that only the host and the platform layers touch. */
const DOOR_GLOBALS = [
  'window',
  'document',
  'navigator',
  'crypto',
  'fetch',
  'XMLHttpRequest',
  'localStorage',
  'sessionStorage',
  'indexedDB',
  'console',
];
const DOOR_MESSAGE = 'Reach the browser through src/host (host(), Log) or a layer of src/platform.';

export default tseslint.config(
  { ignores: ['dist', 'dist-*', 'node_modules', 'test-results', 'playwright-report', 'bench/.out'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', destructuredArrayIgnorePattern: '^_' },
      ],
    },
  },
  {
    // One door: the app reaches the browser and the native world only through src/host (and our platform
    // layers); the web entry starts it. Randomness, the network, storage and the console are host operations.
    files: ['src/**/*.{ts,tsx}'],
    ignores: [
      'src/host/**',
      'src/platform/**',
      'src/index.web.tsx',
      'src/**/*.test.{ts,tsx}',
      'src/**/test-support/**',
    ],
    rules: {
      'no-restricted-globals': ['error', ...DOOR_GLOBALS.map((name) => ({ name, message: DOOR_MESSAGE }))],
      'no-restricted-properties': [
        'error',
        ...DOOR_GLOBALS.flatMap((property) =>
          ['globalThis', 'window', 'self'].map((object) => ({ object, property, message: DOOR_MESSAGE })),
        ),
      ],
    },
  },
  {
    // Event names live in src/core/constants/eventNames.ts: the bus and the channels take its constants only.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/host/**', 'src/**/*.test.{ts,tsx}', 'src/**/test-support/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...['Literal', 'TemplateLiteral'].map((type) => ({
          selector: `CallExpression[callee.object.name=/^(EventEmitter|appChannel|hostEvents)$/][callee.property.name=/^(push|subscribe|subscribeIn|put|emit|addListener)$/] > ${type}.arguments:first-child`,
          message: 'Name the event with its constant from src/core/constants/eventNames.ts.',
        })),
      ],
    },
  },
  {
    // Texts go through the app's own text views (font scaling off, base style).
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/text/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'TextInput'],
              message: 'Use Text and TextInput from src/platform/text.',
            },
            {
              // react-native-web draws no system alert.
              name: 'react-native',
              importNames: ['Alert'],
              message: 'Use SystemAlert from src/platform/alert.',
            },
            {
              name: 'react-native-web',
              importNames: ['Alert'],
              message: 'Use SystemAlert from src/platform/alert.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.{js,mjs}'],
    ignores: ['sim/static/**'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    // Scripts of the simulated cloud's own web pages run in the browser.
    files: ['sim/static/**/*.js'],
    languageOptions: { sourceType: 'script', globals: { ...globals.browser } },
  },
);
