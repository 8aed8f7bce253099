/** What the browser home needs of the casting service: its one-time start. */
export type BrowserCast = { initializeUpnpService(): Promise<unknown> | void };

/** Until casting is wired, starting it does nothing. */
export const noBrowserCast: BrowserCast = { initializeUpnpService: () => undefined };
