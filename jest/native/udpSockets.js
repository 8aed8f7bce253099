// react-native-udp's native module (UdpSockets), made of node:dgram; datagrams arrive as its base64 device events.
const { Buffer } = require('node:buffer');
const dgram = require('node:dgram');

/**
 * Sockets are kept under the caller's id, and createSocket has to come first: the other calls use
 * the looked-up socket directly, while close accepts an unknown id and still calls back.
 */
function createUdpSockets(emit) {
  const sockets = new Map();
  const failure = (error) => error.message;
  return {
    createSocket(id, options) {
      const socket = dgram.createSocket(options.type === 'udp6' ? 'udp6' : 'udp4');
      socket.on('message', (msg, rinfo) => emit(`udp-${id}-data`, { data: msg.toString('base64'), address: rinfo.address, port: rinfo.port, ts: String(Date.now()) }));
      // Node throws an `error` event that nobody listens for, so this listener stays for the
      // socket's whole life.
      socket.on('error', () => {});
      sockets.set(id, socket);
    },
    bind(id, port, address, _options, callback) {
      const socket = sockets.get(id);
      socket.once('error', (error) => callback(failure(error)));
      socket.bind(port, address, () => {
        // Read back from the socket, because binding to port 0 lets the system choose the real
        // port.
        const bound = socket.address();
        callback(null, { address: bound.address, port: bound.port });
      });
    },
    send(id, base64, port, address, callback) {
      sockets.get(id).send(Buffer.from(base64, 'base64'), port, address, (error) => callback(error ? failure(error) : null));
    },
    close(id, callback) {
      const socket = sockets.get(id);
      // Removed before the close finishes, so openCount drops at once and a second close takes the
      // null path.
      sockets.delete(id);
      if (!socket) return callback(null);
      socket.close(() => callback(null));
    },
    setBroadcast(id, flag, callback) {
      sockets.get(id).setBroadcast(flag);
      callback(null);
    },
    addMembership(id, group) {
      sockets.get(id).addMembership(group);
    },
    dropMembership(id, group) {
      sockets.get(id).dropMembership(group);
    },
    openCount: () => sockets.size,
  };
}

module.exports = { createUdpSockets };
