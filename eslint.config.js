const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');

const platformModules = [
  'react',
  'react-*',
  'react-native',
  'react-native-*',
  'expo',
  'expo-*',
  '@expo/*',
  '@react-native/*',
  '@react-native-community/*',
  '@tanstack/*',
];

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: ['dist/*', 'node_modules/*', '.expo/*', '.data/*', 'artifacts/*', 'public/*'],
  },
  {
    // The core library must stay free of the platform: whatever it needs is passed in.
    files: ['core/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: platformModules, message: 'core/ takes its platform through parameters.' },
            {
              group: ['@/platform/*', '@/shell/*', '../platform/*', '../shell/*'],
              message: 'core/ imports no app code.',
            },
          ],
        },
      ],
    },
  },
  {
    // Colours come from the palette of shell/theme.ts, so that each is written once. The module
    // catalogue of the core library carries the home tiles' colours as data: core cannot import
    // the palette. Tests compare against the values themselves.
    files: ['**/*.ts', '**/*.tsx'],
    ignores: ['shell/theme.ts', 'core/client/access.ts', '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Literal[value=/^#[0-9a-fA-F]{3,8}$/]',
          message: 'Colours come from `colors` of shell/theme.ts.',
        },
      ],
    },
  },
]);
