import { CastError } from './castError';
import type { UdpPort } from './udpPort';

// A web page has no UDP, so it cannot search the network for televisions.
export const udp = {
  supported: false,
  open: () => Promise.reject(new CastError('unavailable', 'UDP is not available in a web page')),
} satisfies UdpPort;
