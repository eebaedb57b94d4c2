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

const FEATURES = ['inventory', 'access', 'notifications', 'admin'];

const SHELL_IMPORTS = [
  {
    regex: `^(@/|(\\.\\./)+)(${FEATURES.join('|')})(/|$)`,
    message: 'shell/ imports no feature folder.',
  },
];

// Every overlay is drawn by the dialog frame, which makes it a dialog for keyboard and screen
// reader; these two files are that frame.
const DIALOG_KIT = ['shell/ui/app-dialog.tsx', 'shell/ui/modal-layer.tsx'];
const OVERLAY_IMPORTS = [
  {
    name: 'react-native-paper',
    importNames: ['Dialog', 'Portal', 'Modal'],
    message: 'Dialogs are drawn by AppDialog of shell/ui/app-dialog.tsx.',
  },
];

// Paper's button is 40 px high; the kit's draws it in the 48 px touch area a finger needs.
const BUTTON_KIT = 'shell/ui/button.tsx';
const BUTTON_IMPORTS = [
  {
    name: 'react-native-paper',
    importNames: ['Button'],
    message: "Buttons are the kit's Button of shell/ui/button.tsx (a 48 px touch area).",
  },
];

// Paper's field icon is a 40 px button; the kit's fieldIcon gives it the 48 px touch area.
const FIELD_ICON_KIT = 'shell/ui/field-icon.tsx';
const FIELD_ICON = {
  selector: "JSXMemberExpression[object.name='TextInput'][property.name='Icon']",
  message: "A field's icon is fieldIcon of shell/ui/field-icon.tsx (a 48 px touch area).",
};
const HEX_COLOUR = {
  selector: 'Literal[value=/^#[0-9a-fA-F]{3,8}$/]',
  message: 'Colours come from `colors` of shell/theme.ts.',
};

/** One rule per file: a later block naming the same rule replaces it, so each gives the whole. */
const restrictedImports = (patterns, paths = [...OVERLAY_IMPORTS, ...BUTTON_IMPORTS]) => [
  'error',
  { paths, patterns },
];

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: ['dist/*', 'node_modules/*', '.expo/*', '.data/*', 'artifacts/*', 'public/*'],
  },
  {
    // A circle of imports works only by load order; the app's modules have none.
    files: ['{app,shell,core,platform,inventory,access,notifications,admin}/**/*.{ts,tsx}'],
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    files: ['app/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': restrictedImports([]) },
  },
  {
    // The shell is what every feature builds on; what it shares with a feature lives in shell/.
    files: ['shell/**/*.{ts,tsx}'],
    ignores: [...DIALOG_KIT, BUTTON_KIT],
    rules: { 'no-restricted-imports': restrictedImports(SHELL_IMPORTS) },
  },
  {
    files: DIALOG_KIT,
    rules: { 'no-restricted-imports': restrictedImports(SHELL_IMPORTS, BUTTON_IMPORTS) },
  },
  {
    files: [BUTTON_KIT],
    rules: { 'no-restricted-imports': restrictedImports(SHELL_IMPORTS, OVERLAY_IMPORTS) },
  },
  ...FEATURES.map((feature) => ({
    // A feature builds on the shell and the core; what two features share moves into shell/.
    files: [`${feature}/**/*.{ts,tsx}`],
    rules: {
      'no-restricted-imports': restrictedImports([
        {
          regex: `^(@/|(\\.\\./)+)(${FEATURES.filter((other) => other !== feature).join('|')})(/|$)`,
          message: 'A feature imports no other feature folder; shared pieces live in shell/.',
        },
      ]),
    },
  })),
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
    rules: { 'no-restricted-syntax': ['error', HEX_COLOUR, FIELD_ICON] },
  },
  {
    files: [FIELD_ICON_KIT],
    rules: { 'no-restricted-syntax': ['error', HEX_COLOUR] },
  },
]);
