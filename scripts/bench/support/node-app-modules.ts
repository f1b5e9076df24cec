// App modules import native packages that plain Node cannot load; point those at Node's own.
import Module from 'node:module';

type Resolve = (request: string, ...rest: unknown[]) => string;
const loader = Module as unknown as { _resolveFilename: Resolve };
const resolve = loader._resolveFilename;
const replacements: Record<string, string> = {
  'expo-crypto': require.resolve('./expo-crypto-node'),
};

loader._resolveFilename = (request, ...rest) => replacements[request] ?? resolve(request, ...rest);
