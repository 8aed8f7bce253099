// The project's Babel for every file; the tests' own harness files also get Node's globals back as local names.
const babelJest = require('babel-jest').default;

const { NODE_GLOBALS } = require('./nodeGlobals');

const babel = babelJest.createTransformer();
// The stand-ins of native modules in jest/native/ take Node's values by require, as the phone's Java side would.
const OURS = /\.test\.tsx?$|\/(demo|testing)\/|\/src\/platform\/node\//;
const PLAIN = /\/node_modules\/better-sqlite3\//;
const isHarness = (path) => PLAIN.test(path) || (!path.includes('/node_modules/') && OURS.test(path));
// Outside a test's world (the environment module itself) the slot is absent and Node's own globals serve.
const PRELUDE = `var { ${NODE_GLOBALS.join(', ')} } = globalThis[Symbol.for('lanzhou.nodeGlobals')] ?? globalThis;`;
const VERSION = require('node:crypto').createHash('sha1').update(PRELUDE).digest('hex');

// After a leading "use strict", so the module keeps strict mode.
function withPrelude(code) {
  const directive = /^\s*(['"])use strict\1;?/.exec(code);
  const at = directive ? directive[0].length : 0;
  return code.slice(0, at) + PRELUDE + code.slice(at);
}

module.exports = {
  canInstrument: false,
  getCacheKey(source, path, options) {
    return `${babel.getCacheKey(source, path, options)}:${VERSION}:${isHarness(path)}`;
  },
  process(source, path, options) {
    if (PLAIN.test(path)) return { code: withPrelude(source) };
    const result = babel.process(source, path, options);
    return isHarness(path) ? { ...result, code: withPrelude(result.code) } : result;
  },
};
