import type { BackPress, BackPressHandler } from './types';

const handlers: BackPressHandler[] = [];

// Node has no back gesture; `pressBack` stands in for one where a run needs it.
export const backPress = {
  subscribe(handler: BackPressHandler) {
    handlers.push(handler);
    return () => {
      const at = handlers.lastIndexOf(handler);
      if (at >= 0) handlers.splice(at, 1);
    };
  },
} satisfies BackPress;

export function pressBack(): boolean {
  for (const handler of [...handlers].reverse()) if (handler()) return true;
  return false;
}
