import { createServer } from 'node:net';

// `npm start` checks its port before the slow web export, so a taken port costs a second, not a build.

export const DEFAULT_PORT = 8780;

/** The port asked for in PORT, the default when it is unset, or null when it is no port number. */
export function parsePort(text: string | undefined): number | null {
  if (text === undefined || text.trim() === '') return DEFAULT_PORT;
  if (!/^\d+$/.test(text.trim())) return null;
  const port = Number(text.trim());
  return port <= 65535 ? port : null;
}

export type PortCheck = { kind: 'free' } | { kind: 'taken' } | { kind: 'unusable'; reason: string };

/** Tries to listen on the port for a moment and lets it go again. */
export function checkPort(port: number, host: string): Promise<PortCheck> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', (error: NodeJS.ErrnoException) => {
      resolve(error.code === 'EADDRINUSE' ? { kind: 'taken' } : { kind: 'unusable', reason: error.code ?? error.message });
    });
    probe.listen(port, host, () => probe.close(() => resolve({ kind: 'free' })));
  });
}

export function portTakenLine(port: number, host: string): string {
  return `Port ${port} on ${host} is already in use. Stop what holds it, or choose another port: PORT=${port === 65535 ? 8781 : port + 1} npm start`;
}

export function portUnusableLine(port: number, host: string, reason: string): string {
  return `Cannot listen on ${host}:${port} (${reason}). Choose another port: PORT=${DEFAULT_PORT + 1} npm start`;
}

export function badPortLine(text: string): string {
  return `PORT must be a port number from 0 to 65535, not "${text}". For example: PORT=${DEFAULT_PORT + 1} npm start`;
}

export function isAddressInUse(error: unknown): boolean {
  return error instanceof Error && (error as NodeJS.ErrnoException).code === 'EADDRINUSE';
}
