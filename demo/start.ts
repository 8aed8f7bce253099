import { exportWeb } from '../tools/exportWeb';

import { demoHandlers } from './demoHandlers';
import { startDemoServer } from './server';

// `npm start`: builds the web app with the demo profile and serves it with the demo catalogue.
async function main(): Promise<void> {
  const webRoot = process.argv.includes('--no-build') ? `${__dirname}/../dist/web` : exportWeb();
  const server = await startDemoServer({
    port: Number(process.env.PORT ?? 8780),
    host: '127.0.0.1',
    webRoot,
    handlers: demoHandlers(),
  });
  console.log(`岚舟浏览器 demo: ${server.origin}/`);
}

void main();
