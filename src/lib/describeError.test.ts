/*
 * Pins the exact line describeError gives for errors, a chained cause, thrown values that are not
 * errors, and a cause that loops.
 */
import { describeError } from './describeError';

describe('describeError', () => {
  it.each<[string, unknown, string]>([
    ['a plain error', new Error('no wasm'), 'no wasm'],
    ['a named error', new TypeError('bad kind'), 'TypeError: bad kind'],
    ['a fetch failure with its socket reason', new TypeError('fetch failed', { cause: new Error('connect ECONNREFUSED 127.0.0.1:9') }), 'TypeError: fetch failed <- caused by: connect ECONNREFUSED 127.0.0.1:9'],
    ['a text thrown', 'gone', 'gone'],
    ['an object thrown', { code: 714 }, '{"code":714}'],
    ['nothing', undefined, 'undefined'],
  ])('describes %s', (_case, error, line) => {
    expect(describeError(error)).toBe(line);
  });

  it('stops at a cause that points back at itself', () => {
    const error = new Error('loop') as Error & { cause?: unknown };
    // The second pass finds this error in the set of those already seen, so the walk ends with one
    // part and no separator.
    error.cause = error;
    expect(describeError(error)).toBe('loop');
  });
});
