import type { Logger } from '@/platform/types';

import { SSDP_GROUP, type SearchAddress } from './castTypes';
import { UpnpControlPoint } from './upnpControlPoint';
import { udp } from './udp';

/** Reads the search address setting ("host:port"); the SSDP group when it is empty or malformed. */
export function parseSearchAddress(setting: string | undefined): SearchAddress {
  const m = /^\s*([0-9a-z.:-]+?):(\d{1,5})\s*$/i.exec(setting ?? '');
  const port = m ? Number(m[2]) : 0;
  return m && port > 0 && port < 65536 ? { host: m[1], port } : SSDP_GROUP;
}

/** The casting service of this platform: UDP from the platform's file, HTTP from fetch. */
export function makeCastService(searchAddress: SearchAddress, log: Logger): UpnpControlPoint {
  return new UpnpControlPoint({ udp, fetch: (input, init) => fetch(input, init), searchAddress, log });
}
