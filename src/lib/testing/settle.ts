/** Lets every promise callback and zero-delay timer that is already queued run. */
export const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));
