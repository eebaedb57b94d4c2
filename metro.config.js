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

const resolveDefault = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'android') {
    if (ABSENT_ON_ANDROID.has(moduleName)) return { type: 'sourceFile', filePath: absentModule };
    if (EMPTY_ON_ANDROID.has(moduleName)) return { type: 'empty' };
  }
  return (resolveDefault ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
