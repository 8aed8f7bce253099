import Module from 'node:module';
import path from 'node:path';

// Jest's global set-up runs outside its module map, so `@/` is taught to Node's own resolver here.
type Resolve = (request: string, ...rest: unknown[]) => string;
const moduleWithResolver = Module as unknown as { _resolveFilename: Resolve };
const original = moduleWithResolver._resolveFilename;
const SRC = path.resolve(__dirname, '..', 'src');

moduleWithResolver._resolveFilename = function resolveAlias(this: unknown, request: string, ...rest: unknown[]) {
  return original.call(this, request.startsWith('@/') ? path.join(SRC, request.slice(2)) : request, ...rest);
};
