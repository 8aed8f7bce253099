import { createServer, type Server } from 'node:http';

/** Starts a test server on a free port of 127.0.0.1 and answers its origin. */
export async function listenOnFreePort(server: Server): Promise<string> {
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  if (address === null || typeof address === 'string') throw new Error('server has no port');
  return `http://127.0.0.1:${address.port}`;
}

/** An origin on which nothing listens: a port that was free a moment ago, closed again. */
export async function closedOrigin(): Promise<string> {
  const server = createServer();
  const origin = await listenOnFreePort(server);
  await new Promise((resolve) => server.close(resolve));
  return origin;
}
