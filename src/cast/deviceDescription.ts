import { XMLParser, XMLValidator } from 'fast-xml-parser';

import { parseHttpAddress, resolveAddress, sameHost } from './httpAddress';

export const AV_TRANSPORT = 'urn:schemas-upnp-org:service:AVTransport:1';

/** What the control point keeps of a renderer's description. */
export type RendererDescription = {
  udn: string;
  friendlyName: string;
  manufacturer: string;
  modelName: string;
  deviceType: string;
  /** The AVTransport service: its type as the device names it, and where its actions go. */
  avTransport: { serviceType: string; controlUrl: string };
};

type XmlNode = Record<string, unknown>;

const parser = new XMLParser({ ignoreAttributes: true, removeNSPrefix: true, parseTagValue: false, trimValues: true });

const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');
const list = (value: unknown): XmlNode[] => (Array.isArray(value) ? value : value && typeof value === 'object' ? [value] : []) as XmlNode[];

/** The device itself and its embedded devices, depth first. */
function devices(root: XmlNode): XmlNode[] {
  const out: XmlNode[] = [];
  const walk = (node: XmlNode) => {
    out.push(node);
    for (const inner of list((node.deviceList as XmlNode | undefined)?.device)) walk(inner);
  };
  for (const d of list(root.device)) walk(d);
  return out;
}

/**
 * Reads a device description fetched from `location`. Throws with a reason when it is not XML, holds
 * no renderer with an AVTransport service, or sends control calls to another host than its own.
 */
export function parseDeviceDescription(xml: string, location: string): RendererDescription {
  const base = parseHttpAddress(location);
  if (!base) throw new Error(`description address is not http: ${location}`);
  if (XMLValidator.validate(xml) !== true) throw new Error('description is not XML');
  const doc = parser.parse(xml) as XmlNode;
  const root = doc.root as XmlNode | undefined;
  if (!root || typeof root !== 'object') throw new Error('description has no root element');
  const urlBase = parseHttpAddress(text(root.URLBase)) ?? base;
  for (const device of devices(root)) {
    const service = list((device.serviceList as XmlNode | undefined)?.service).find((s) => text(s.serviceType).startsWith('urn:schemas-upnp-org:service:AVTransport:'));
    if (!service) continue;
    const controlUrl = resolveAddress(urlBase, text(service.controlURL));
    const control = parseHttpAddress(controlUrl);
    if (!control || !sameHost(control.host, base.host)) throw new Error(`control address is not on the renderer's host: ${controlUrl}`);
    const udn = text(device.UDN);
    return {
      udn: udn || location,
      friendlyName: text(device.friendlyName) || text(device.modelName) || base.host,
      manufacturer: text(device.manufacturer),
      modelName: text(device.modelName),
      deviceType: text(device.deviceType),
      avTransport: { serviceType: text(service.serviceType), controlUrl },
    };
  }
  throw new Error('description has no AVTransport service');
}
