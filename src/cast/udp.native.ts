/*
 * Opens a datagram socket inside the app and wraps it in the small interface the search code works
 * with. A failed bind rejects the promise; a finished one resolves it with the wrapper.
 */
import UdpSockets from 'react-native-udp';

import type { UdpPort, UdpSocket } from './udpPort';

type Received = { toString(encoding: string): string };

// UDP on Android over react-native-udp; answers to an M-SEARCH arrive unicast, so no multicast lock is held.
export const udp = {
  supported: true,
  open: () =>
    new Promise<UdpSocket>((resolve, reject) => {
      const socket = UdpSockets.createSocket({ type: 'udp4' });
      const failed = (error: Error) => reject(error);
      socket.once('error', failed);
      socket.bind(0, () => {
        socket.off('error', failed);
        // An error event without a listener would be thrown, so this stays attached once the
        // bind's own handler is gone.
        socket.on('error', () => {});
        resolve({
          send: (text, host, port) =>
            new Promise<void>((done, fail) => socket.send(text, undefined, undefined, port, host, (error?: Error) => (error ? fail(error) : done()))),
          onMessage: (listener) =>
            socket.on('message', (msg: Received, rinfo: { address: string; port: number }) =>
              listener({ text: msg.toString('utf8'), address: rinfo.address, port: rinfo.port }),
            ),
          close: () => void socket.close(),
        });
      });
    }),
} satisfies UdpPort;
