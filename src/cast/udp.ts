import dgram from 'node:dgram';

import type { UdpPort, UdpSocket } from './udpPort';

// UDP in Node (tests, tools) over node:dgram.
export const udp = {
  supported: true,
  open: () =>
    new Promise<UdpSocket>((resolve, reject) => {
      const socket = dgram.createSocket('udp4');
      socket.once('error', reject);
      socket.bind(0, () => {
        socket.off('error', reject);
        // A late ICMP error must not crash the process; the search just gets no answer.
        socket.on('error', () => {});
        resolve({
          send: (text, host, port) =>
            new Promise<void>((done, fail) => socket.send(text, port, host, (error) => (error ? fail(error) : done()))),
          onMessage: (listener) => socket.on('message', (msg, rinfo) => listener({ text: msg.toString('utf8'), address: rinfo.address, port: rinfo.port })),
          close: () => socket.close(),
        });
      });
    }),
} satisfies UdpPort;
