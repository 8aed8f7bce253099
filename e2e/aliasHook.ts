import Module from 'node:module';
import path from 'node:path';

// The global set-up runs outside Jest's module map, so Node itself must resolve the "@/" alias of src.
const SRC = path.resolve(__dirname, '..', 'src');
type Resolver = { _resolveFilename(this: unknown, request: string, ...rest: unknown[]): string };
const resolver = Module as unknown as Resolver;
const original = resolver._resolveFilename;
resolver._resolveFilename = function (request, ...rest) {
  return original.call(this, request.startsWith('@/') ? path.join(SRC, request.slice(2)) : request, ...rest);
};
