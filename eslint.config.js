import js from '@eslint/js';
import jsxA11y from 'eslint-plugin-jsx-a11y';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// The app draws <ion-app> itself, before Ionic has arrived (src/main/App.tsx), so Ionic's
// React wrapper of it, and what needs that wrapper above the page, is not there.
const noIonicAppWrapper = {
  name: '@ionic/react',
  importNames: ['IonApp', 'useIonModal', 'useIonPopover'],
  message: 'Use useModal (src/widget/useModal.tsx) or an inline IonModal.',
};

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-bench',
      'dist-e2e*',
      'android',
      'ios',
      'node_modules',
      'test-results*',
      'playwright-report',
      'screens',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['src/**/*.{ts,tsx}'],
    languageOptions: { globals: globals.browser },
    plugins: { 'react-hooks': reactHooks, 'jsx-a11y': jsxA11y },
    rules: {
      ...reactHooks.configs.recommended.rules,
      ...jsxA11y.flatConfigs.recommended.rules,
      'no-restricted-imports': ['error', { paths: [noIonicAppWrapper] }],
    },
  },
  {
    // The first screen (splash, root view, login page) is drawn before Ionic has arrived:
    // it waits for Ionic through loadIonic (src/main/ionicLoader.ts) where it needs it.
    files: [
      'src/main.tsx',
      'src/main/App.tsx',
      'src/main/SplashScreen.tsx',
      'src/entry/*.tsx',
      'src/login/*.tsx',
    ],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            noIonicAppWrapper,
            '../widget/dialogs',
            '../widget/PageHeader',
            '../session/endSession',
          ],
          patterns: [
            {
              // Ionic's style sheets are fine: they come with the first screen.
              regex: '^(@ionic/(?!react/css/)|ionicons/icons$)',
              message: 'The first screen is drawn without Ionic.',
            },
          ],
        },
      ],
    },
  },
  {
    files: [
      'standin/**/*.ts',
      'scripts/**/*.mjs',
      'e2e/**/*.ts',
      'native/**/*.ts',
      '*.config.{js,ts}',
    ],
    languageOptions: { globals: globals.node },
  },
  {
    rules: {
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
);
