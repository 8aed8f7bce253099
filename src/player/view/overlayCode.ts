/** Reads the overlay's code ahead of its first draw. The phone binds the gesture library at start-up. */
export const prepareOverlayCode = (): Promise<void> => Promise.resolve();
