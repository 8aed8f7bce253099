export type CastErrorCode =
  | 'unavailable'
  | 'unknownDevice'
  | 'refusedUrl'
  | 'network'
  | 'timeout'
  | 'httpStatus'
  | 'upnpFault'
  | 'badResponse'
  | 'tooLarge';

export type CastErrorDetails = {
  /** The UPnP error code of a SOAP fault, such as 714 (no such resource) or 716 (resource not found). */
  upnpErrorCode?: number;
  upnpErrorDescription?: string;
  status?: number;
  url?: string;
  action?: string;
};

/** Every failure of the casting service: a code to branch on, a message, and what the peer said. */
export class CastError extends Error {
  override name = 'CastError';

  constructor(
    readonly code: CastErrorCode,
    message: string,
    readonly details: CastErrorDetails = {},
    options?: { cause?: unknown },
  ) {
    super(message, options);
  }
}

export const isCastError = (error: unknown): error is CastError => error instanceof CastError;
