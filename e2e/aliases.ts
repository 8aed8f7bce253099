import Module from 'node:module';
import path from 'node:path';

// Jest's globalSetup runs outside its module registry, so the "@/" alias of src/ is mapped here for it.
const SRC = path.resolve(__dirname, '..', 'src');
type Resolve = (request: string, ...rest: unknown[]) => string;
const modules = Module as unknown as { _resolveFilename: Resolve };
const resolve = modules._resolveFilename;
modules._resolveFilename = function (request: string, ...rest: unknown[]) {
  return resolve.call(this, request.startsWith('@/') ? path.join(SRC, request.slice(2)) : request, ...rest);
};
