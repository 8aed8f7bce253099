import { MSG_FAIL, MSG_SUCCESS } from './strings';

/** A result with a code and message: 200 "success", 400 "fail", or a failed request's status and text. */
export type ResultEnvelope<T> = { code: number; msg: string; data: T };

export function succeeded<T>(data: T): ResultEnvelope<T> {
  return { code: 200, msg: MSG_SUCCESS, data };
}

export function failed<T>(data: T): ResultEnvelope<T> {
  return { code: 400, msg: MSG_FAIL, data };
}
