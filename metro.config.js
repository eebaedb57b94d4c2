// The phone's bundle leaves out what expo-router pulls in but the app never draws: the worklets
// runtime (loaded optionally by expo-router's native UI helpers; not linked natively, see
// react-native.config.js) and the symbols font of its native tabs (about 1 MB), which the app,
// with no native tabs, never asks for.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const ABSENT_ON_ANDROID = new Set(['react-native-worklets']);
const EMPTY_ON_ANDROID = new Set(['expo-symbols']);
const absentModule = path.join(__dirname, 'scripts', 'metro', 'absent-module.js');
// The phone's icon font carries only the glyphs its bundle names (scripts/android/icon-font.mjs).
const ANDROID_ICON_FONT = path.join(__dirname, 'assets', 'fonts', 'MaterialCommunityIcons.ttf');
const PACKAGE_ICON_FONT = 'Fonts/MaterialCommunityIcons.ttf';
const VECTOR_ICONS = `${path.sep}@expo${path.sep}vector-icons${path.sep}`;

const resolveDefault = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'android') {
    if (ABSENT_ON_ANDROID.has(moduleName)) return { type: 'sourceFile', filePath: absentModule };
    if (EMPTY_ON_ANDROID.has(moduleName)) return { type: 'empty' };
    if (moduleName.endsWith(PACKAGE_ICON_FONT) && context.originModulePath.includes(VECTOR_ICONS))
      return { type: 'assetFiles', filePaths: [ANDROID_ICON_FONT] };
  }
  return (resolveDefault ?? context.resolveRequest)(context, moduleName, platform);
};

// The web build evaluates a module's code where its exports are first used, not at start: the
// sign-in waits for none of what it never draws. Babel turns the imports into lazy requires
// (babel.config.js), which it does only when Metro leaves it the import/export transform; Metro
// inlines the requires of CommonJS packages.
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
  const defaults = await expoTransformOptions(entryPoints, options, getDependencies);
  if (options.platform !== 'web') return defaults;
  return {
    ...defaults,
    transform: { ...defaults.transform, experimentalImportSupport: false, inlineRequires: true },
  };
};

module.exports = config;
