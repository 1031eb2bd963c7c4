// Expo's Metro setup, with a smaller stand-in for a module the web build never runs.
const { getDefaultConfig } = require('expo/metro-config');

const { shimFor } = require('./src/platform/web_shims/shim_for');

const config = getDefaultConfig(__dirname);

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const shim = shimFor(moduleName, context.originModulePath, platform);
  if (shim) return { type: 'sourceFile', filePath: shim };
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

// Modules are evaluated when first used rather than all before the first screen; Metro
// keeps modules with side effects in place.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

module.exports = config;
