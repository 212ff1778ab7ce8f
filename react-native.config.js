// The Android app links no native code its bundle never calls. These are
// installed for the web build (the web drawer's peer dependencies), while on
// Android the drawer, the artwork and the chat keyboard use React Native's own
// parts; metro.config.js refuses them in the Android bundle.
const webOnly = [
  'react-native-gesture-handler',
  'react-native-reanimated',
  'react-native-worklets',
];

module.exports = {
  dependencies: Object.fromEntries(webOnly.map((name) => [name, { platforms: { android: null } }])),
};
