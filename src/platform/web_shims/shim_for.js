// Which imports the web build swaps for a smaller stand-in (read by metro.config.js).
const path = require('node:path');

const webShims = [
  // axios picks XHR in the browser, so its fetch adapter only costs bytes there.
  {
    test: (name, origin) =>
      name === './fetch.js' && /[\\/]axios[\\/]lib[\\/]adapters[\\/]adapters\.js$/.test(origin),
    file: 'axios_fetch.ts',
  },
  // React Navigation reads one check from react-is.
  {
    test: (name, origin) =>
      name === 'react-is' && /[\\/]@react-navigation[\\/]core[\\/]lib[\\/]module[\\/]/.test(origin),
    file: 'react_is.ts',
  },
  // The app's stack is built from screens, never from a static configuration.
  {
    test: (name, origin) =>
      name === './StaticNavigation.js' &&
      /[\\/]@react-navigation[\\/]core[\\/]lib[\\/]module[\\/]/.test(origin),
    file: 'static_navigation.ts',
  },
];

/** The stand-in's path for `moduleName` imported from `origin`, or null to resolve as usual. */
function shimFor(moduleName, origin, platform) {
  if (platform !== 'web') return null;
  const shim = webShims.find((s) => s.test(moduleName, origin));
  return shim ? path.join(__dirname, shim.file) : null;
}

module.exports = { shimFor };
