import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// Globals the app reaches only through its own services; each names the replacement.
const consoleBan = {
  name: 'console',
  message: 'Print through log (src/platform/log.ts), which tests record and silence.',
};
const fetchBan = {
  name: 'fetch',
  message: 'Send requests through the platform HTTP (src/platform/nativeHttp.ts): native on the device.',
};
const timerNames = ['setTimeout', 'setInterval'];
const timerMessage = 'A controller starts timers with setTimer/setRepeating, which end when it closes.';
const timerBans = timerNames.map((name) => ({ name, message: timerMessage }));
// The global objects a browser script can reach `fetch` or a timer through.
const globalObjects = ['window', 'globalThis', 'self'];
const fetchPropertyBans = globalObjects.map((object) => ({
  object,
  property: 'fetch',
  message: fetchBan.message,
}));
const timerPropertyBans = globalObjects.flatMap((object) =>
  timerNames.map((property) => ({ object, property, message: timerMessage })),
);

export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'android/**',
      'node_modules/**',
      'public/**',
      'test-results/**',
      'playwright-report/**',
      '.brief/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
    },
  },
  {
    // Playwright fixtures call their own `use`, which is no React hook.
    files: ['e2e/**/*.ts', 'bench/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    // Platform SDKs stay behind src/platform so that a test can swap any of them.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/firestore/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'date-fns',
              importNames: ['format'],
              message: 'Write date texts through dateText (src/utils/dateText.ts).',
            },
          ],
          patterns: [
            {
              group: ['@capacitor/*', '@capacitor-community/*', '@capacitor-firebase/*'],
              message: 'Use the service in src/platform instead.',
            },
            {
              group: ['firebase', 'firebase/*'],
              message: 'Use FireStoreClient (src/firestore) or src/platform/firebase instead.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/log.ts'],
    rules: { 'no-restricted-globals': ['error', consoleBan] },
  },
  {
    // As with the SDKs above; the browser-only first script sends its request itself.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/firestore/**', 'src/boot.ts', 'src/boot/**'],
    rules: {
      'no-restricted-globals': ['error', consoleBan, fetchBan],
      'no-restricted-properties': ['error', ...fetchPropertyBans],
    },
  },
  {
    files: ['src/**/*Controller.ts', 'src/controller/**/*.ts'],
    ignores: ['src/platform/**', '**/*.test.ts'],
    rules: {
      'no-restricted-globals': ['error', consoleBan, fetchBan, ...timerBans],
      // Replaces the list above for these files, so it names fetch again.
      'no-restricted-properties': ['error', ...fetchPropertyBans, ...timerPropertyBans],
    },
  },
);
