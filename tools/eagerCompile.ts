import { parse } from '@babel/parser';

// V8 compiles a function at its first call unless it is wrapped in parentheses, when it compiles it with
// its script (off the main thread while a deferred script streams in). The functions the first frame
// runs are wrapped so their compilation leaves the main thread's way to that frame.

export type CodeRange = { start: number; end: number };

type Node = { type: string; start?: number | null; end?: number | null; extra?: { parenthesized?: boolean } };

function functionExpressions(code: string): Map<number, number> {
  const found = new Map<number, number>();
  const ast = parse(code, { sourceType: 'script', allowReturnOutsideFunction: true, errorRecovery: false });
  const stack: unknown[] = [ast.program];
  while (stack.length > 0) {
    const value = stack.pop();
    if (Array.isArray(value)) {
      for (const item of value) stack.push(item);
      continue;
    }
    if (!value || typeof value !== 'object') continue;
    const node = value as Node;
    // Only expressions: a declaration in parentheses would no longer declare its name.
    if (node.type === 'FunctionExpression' && !node.extra?.parenthesized && node.start != null && node.end != null) found.set(node.start, node.end);
    for (const [key, child] of Object.entries(node)) {
      if (key !== 'loc' && key !== 'extra' && child && typeof child === 'object') stack.push(child);
    }
  }
  return found;
}

/** `code` with each function expression that exactly spans one of `ran` wrapped in parentheses. */
export function markEagerFunctions(code: string, ran: readonly CodeRange[]): { code: string; wrapped: number } {
  const expressions = functionExpressions(code);
  const inserts: [number, string][] = [];
  const seen = new Set<number>();
  for (const { start, end } of ran) {
    if (seen.has(start) || expressions.get(start) !== end) continue;
    seen.add(start);
    inserts.push([start, '('], [end, ')']);
  }
  // From the end backwards, so earlier offsets stay valid; a closing mark goes before an opening one at the same place.
  inserts.sort((a, b) => b[0] - a[0] || (a[1] === '(' ? -1 : 1));
  let out = code;
  for (const [at, mark] of inserts) out = out.slice(0, at) + mark + out.slice(at);
  return { code: out, wrapped: seen.size };
}
