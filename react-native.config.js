// Native libraries that expo-router's optional peers bring into node_modules but the app never
// imports: left out of the phone's native build (the Metro config keeps their JavaScript out too).
const NOT_LINKED = [
  'react-native-gesture-handler',
  'react-native-reanimated',
  'react-native-worklets',
];

module.exports = {
  dependencies: Object.fromEntries(
    NOT_LINKED.map((name) => [name, { platforms: { android: null, ios: null } }]),
  ),
};
