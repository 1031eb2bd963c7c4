// Expo's Metro setup, with smaller stand-ins for a few packages in the web build only.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const shims = path.join(__dirname, 'src', 'platform', 'web_shims');

// The stack's InteractionManager module reads react-native through a namespace import,
// which keeps every export of react-native-web; react-native-screens and color only
// hide inactive cards and mix header colours on the web.
const webShims = [
  {
    test: (name, origin) =>
      name === '../InteractionManager' && origin.includes('@react-navigation/stack'),
    file: 'interaction_manager.ts',
  },
  { test: (name) => name === 'react-native-screens', file: 'screens.tsx' },
  { test: (name) => name === 'color', file: 'color.ts' },
];

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web') {
    const shim = webShims.find((s) => s.test(moduleName, context.originModulePath));
    if (shim) return { type: 'sourceFile', filePath: path.join(shims, shim.file) };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

// Modules are evaluated when first used rather than all before the first screen; Metro
// keeps modules with side effects in place.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

module.exports = config;
