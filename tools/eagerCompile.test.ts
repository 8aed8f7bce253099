/*
 * Checks that function expressions named by exact ranges get parentheses and that the marked code
 * still behaves the same. Ranges are found by searching a small fixture for a function's text,
 * then passed to the marker, whose output is compared as text and also run.
 */
import { markEagerFunctions, type CodeRange } from './eagerCompile';

/**
 * Takes the first occurrence, with an exclusive end. Missing text throws, so a changed fixture
 * cannot quietly give a range starting at -1.
 */
const rangeOf = (code: string, text: string): CodeRange => {
  const start = code.indexOf(text);
  if (start < 0) throw new Error(`${text} not in fixture`);
  return { start, end: start + text.length };
};

// A module registry shaped like the bundler's output: factories passed to a define call, nested expressions and declarations.
const BUNDLE = [
  'var out=[];',
  'function __d(f,id){f(out,id)}',
  '__d(function(o,id){function helper(x){return x*2}var make=function(n){return helper(n)+id};o.push(make(1))},1);',
  '__d(function(o){o.push({run:function(){return"k"}}.run())},2);',
].join('\n');

describe('marking the functions the first frame runs', () => {
  it.each([
    ['a factory passed as an argument', 'function(o,id){function helper(x){return x*2}var make=function(n){return helper(n)+id};o.push(make(1))}', 1],
    ['an expression assigned to a name', 'function(n){return helper(n)+id}', 1],
    ['a method value in an object literal', 'function(){return"k"}', 1],
    ['a declaration, which parentheses would stop declaring', 'function helper(x){return x*2}', 0],
    ['a range that is not a whole function', '{return helper(n)+id}', 0],
  ])('%s', (_, text, wrapped) => {
    const range = rangeOf(BUNDLE, text);
    const result = markEagerFunctions(BUNDLE, [range]);
    expect(result.wrapped).toBe(wrapped);
    expect(result.code.includes(`(${text})`)).toBe(wrapped === 1);
  });

  it('wraps nested functions together and leaves the code doing what it did', () => {
    const ranges = [
      rangeOf(BUNDLE, 'function(o,id){function helper(x){return x*2}var make=function(n){return helper(n)+id};o.push(make(1))}'),
      rangeOf(BUNDLE, 'function(n){return helper(n)+id}'),
      rangeOf(BUNDLE, 'function(o){o.push({run:function(){return"k"}}.run())}'),
      rangeOf(BUNDLE, 'function(){return"k"}'),
      rangeOf(BUNDLE, 'function helper(x){return x*2}'),
    ];
    // The first range is passed twice to show that a repeat adds no second pair.
    const result = markEagerFunctions(BUNDLE, [...ranges, ranges[0]!]);
    // Five different ranges go in, but helper is a declaration and is passed over, leaving 4
    // pairs, or 8 added characters.
    expect(result.wrapped).toBe(4);
    expect(result.code.length).toBe(BUNDLE.length + 8);
    // Every run builds a new function with its own out array, so the two runs do not mix.
    const run = (code: string) => new Function(`${code};return out`)() as unknown[];
    expect(run(result.code)).toEqual(run(BUNDLE));
    // make(1) is helper(1) + id = 2 + 1 = 3; the second factory pushes k.
    expect(run(result.code)).toEqual([3, 'k']);
  });

  it('leaves an expression already in parentheses as it is', () => {
    const code = 'var f=(function(){return 1});';
    expect(markEagerFunctions(code, [rangeOf(code, 'function(){return 1}')])).toEqual({ code, wrapped: 0 });
  });
});
