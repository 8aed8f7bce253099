/*
 * Sends UPnP actions as SOAP requests and reads their answers. soapAction wraps the arguments in
 * an envelope, leaves the time and size limits to fetchText, and then picks the reader by HTTP
 * status: output arguments for 2xx, the UPnP error for the rest. CastErrors from fetchText pass
 * through unchanged.
 */
import { XMLParser, XMLValidator } from 'fast-xml-parser';

import { CastError } from './castError';
import { fetchText, type Fetch } from './fetchText';
import { escapeXml } from './xmlText';

/**
 * Pairs rather than an object, because UPnP expects the arguments in the order the service defines
 * and they are written as given.
 */
export type SoapArgs = readonly (readonly [name: string, value: string])[];

/** The envelope of one action; argument values are escaped here (a DIDL-Lite text a second time). */
export function soapEnvelope(serviceType: string, action: string, args: SoapArgs): string {
  // Only values are escaped; names go in as they are and must be valid element names. An &amp;
  // already inside a DIDL-Lite text becomes &amp;amp;, so the renderer gets the DIDL-Lite back
  // intact after one decoding.
  const body = args.map(([name, value]) => `<${name}>${escapeXml(value)}</${name}>`).join('');
  return (
    '<?xml version="1.0" encoding="utf-8"?>' +
    '<s:Envelope xmlns:s="http://schemas.xmlsoap.org/soap/envelope/" s:encodingStyle="http://schemas.xmlsoap.org/soap/encoding/">' +
    `<s:Body><u:${action} xmlns:u="${escapeXml(serviceType)}">${body}</u:${action}></s:Body></s:Envelope>`
  );
}

/**
 * Dropping prefixes lets s:Envelope and SOAP-ENV:Envelope both read as Envelope. Tag values stay
 * strings, which readActionResponse relies on when it keeps only strings.
 */
const parser = new XMLParser({ ignoreAttributes: true, removeNSPrefix: true, parseTagValue: false, trimValues: true });

type XmlNode = Record<string, unknown>;

/** The UPnP error inside a SOAP fault body, when there is one. */
export function readUpnpError(xml: string): { code: number; description: string } | null {
  // The body of a failed request may be an HTML page or empty; null then leads soapAction to
  // report the plain HTTP status.
  if (XMLValidator.validate(xml) !== true) return null;
  const doc = parser.parse(xml) as XmlNode;
  const fault = ((doc.Envelope as XmlNode | undefined)?.Body as XmlNode | undefined)?.Fault as XmlNode | undefined;
  const error = (fault?.detail as XmlNode | undefined)?.UPnPError as XmlNode | undefined;
  const code = Number(error?.errorCode);
  if (!error || !Number.isInteger(code)) return null;
  return { code, description: typeof error.errorDescription === 'string' ? error.errorDescription : '' };
}

/** The output arguments of an action's answer, by name. */
export function readActionResponse(xml: string, action: string): Record<string, string> {
  const doc = parser.parse(xml) as XmlNode;
  const response = ((doc.Envelope as XmlNode | undefined)?.Body as XmlNode | undefined)?.[`${action}Response`];
  const out: Record<string, string> = {};
  // An action without output arguments has an empty response element, which parses to an empty
  // string and gives an empty object here, just as a missing element does.
  if (response && typeof response === 'object') {
    for (const [k, v] of Object.entries(response as XmlNode)) if (typeof v === 'string') out[k] = v;
  }
  return out;
}

export type SoapTarget = { controlUrl: string; serviceType: string };

/** Sends one action and answers its output arguments; a fault fails with its UPnP error code. */
export async function soapAction(fetchFn: Fetch, target: SoapTarget, action: string, args: SoapArgs, timeoutMs: number): Promise<Record<string, string>> {
  const answer = await fetchText(fetchFn, target.controlUrl, {
    method: 'POST',
    headers: { 'Content-Type': 'text/xml; charset="utf-8"', SOAPACTION: `"${target.serviceType}#${action}"` },
    body: soapEnvelope(target.serviceType, action, args),
    timeoutMs,
  });
  // UPnP faults arrive with an error status, usually 500, so the fault is looked for only outside
  // 2xx.
  if (answer.status >= 200 && answer.status < 300) return readActionResponse(answer.body, action);
  const upnp = readUpnpError(answer.body);
  if (upnp) {
    throw new CastError('upnpFault', `${action} refused: UPnP error ${upnp.code}${upnp.description ? ` ${upnp.description}` : ''}`, {
      upnpErrorCode: upnp.code,
      upnpErrorDescription: upnp.description,
      status: answer.status,
      action,
    });
  }
  throw new CastError('httpStatus', `${action} answered HTTP ${answer.status}`, { status: answer.status, action, url: target.controlUrl });
}
