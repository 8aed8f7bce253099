import type { Logger } from './types';

// Plain text lines to the debug console.
export const consoleLogger: Logger = (line) => console.log(line);
