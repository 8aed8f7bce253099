import type { FocusPort } from './focusPort';

/** Node has no screen reader: nothing to move. */
export const focusTarget = { focus: (_target: unknown) => {} } satisfies FocusPort;
