import { demoHandlers } from '../demo/demoHandlers';
import { badPortLine, checkPort, isAddressInUse, parsePort, portTakenLine, portUnusableLine } from '../demo/portCheck';
import { startDemoServer } from '../demo/server';
import { demoPagesOrigin } from '../src/config/appConfig';

import { exportWeb } from './exportWeb';

const HOST = '127.0.0.1';

function fail(line: string): never {
  console.error(line);
  process.exit(1);
}

// `npm start`: builds the web app with the demo profile and serves it with the demo catalogue.
async function main(): Promise<void> {
  const port = parsePort(process.env.PORT);
  if (port === null) fail(badPortLine(process.env.PORT ?? ''));
  const check = await checkPort(port, HOST);
  if (check.kind === 'taken') fail(portTakenLine(port, HOST));
  if (check.kind === 'unusable') fail(portUnusableLine(port, HOST, check.reason));
  const webRoot = process.argv.includes('--no-build') ? `${__dirname}/../dist/web` : exportWeb();
  // Something may have taken the port while the export ran.
  const server = await startDemoServer({ port, host: HOST, webRoot, handlers: demoHandlers() }).catch((error: unknown) =>
    isAddressInUse(error) ? fail(portTakenLine(port, HOST)) : Promise.reject(error),
  );
  console.log(`岚舟浏览器 demo: ${server.origin}/`);
  // The same listener answers the other loopback name: the sample pages and house ads live there.
  console.log(`sample pages and house ads: ${demoPagesOrigin(server.origin)}/pages/`);
}

void main();
