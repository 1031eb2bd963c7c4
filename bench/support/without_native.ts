// The network layer reads its settings and preferences through Expo and React
// Native modules that plain Node cannot load; the bench gives it stand-ins.
import Module from 'node:module';
import path from 'node:path';

const stand_ins: Record<string, string> = {
  'expo-constants': path.join(__dirname, 'expo_constants.ts'),
  '@react-native-async-storage/async-storage': path.join(__dirname, 'async_storage.ts'),
};

type Resolve = (request: string, ...rest: unknown[]) => string;
const moduleWithResolve = Module as unknown as { _resolveFilename: Resolve };
const resolve = moduleWithResolve._resolveFilename;
moduleWithResolve._resolveFilename = function (request: string, ...rest: unknown[]) {
  return resolve.call(this, stand_ins[request] ?? request, ...rest);
};
