import { execFileSync } from 'node:child_process';

/** A network namespace of the test's own with a veth pair inside it, both ends up, multicast on. */
export type TestNamespace = { name: string; rendererIface: string; rendererAddress: string; clientIface: string; clientAddress: string };

const ip = (...args: string[]) => execFileSync('ip', args, { stdio: ['ignore', 'pipe', 'pipe'] }).toString();

/** Why this machine cannot make one (not root, no ip, no gmediarender), or null when it can. */
export function namespaceUnavailable(): string | null {
  if (typeof process.getuid !== 'function' || process.getuid() !== 0) return 'it needs root to create a network namespace';
  for (const tool of ['ip', 'gmediarender']) {
    try {
      execFileSync('which', [tool], { stdio: 'ignore' });
    } catch {
      return `${tool} is not installed (Debian packages iproute2 and gmediarender)`;
    }
  }
  return null;
}

export function createNamespace(): TestNamespace {
  const id = `${process.pid}`.slice(-7);
  const ns: TestNamespace = { name: `lzcast${id}`, rendererIface: `lzr${id}`, rendererAddress: '10.213.7.1', clientIface: `lzc${id}`, clientAddress: '10.213.7.2' };
  removeNamespace(ns);
  ip('netns', 'add', ns.name);
  try {
    ip('link', 'add', ns.rendererIface, 'type', 'veth', 'peer', 'name', ns.clientIface);
    for (const iface of [ns.rendererIface, ns.clientIface]) ip('link', 'set', iface, 'netns', ns.name);
    ip('-n', ns.name, 'addr', 'add', `${ns.rendererAddress}/24`, 'dev', ns.rendererIface);
    ip('-n', ns.name, 'addr', 'add', `${ns.clientAddress}/24`, 'dev', ns.clientIface);
    for (const iface of ['lo', ns.rendererIface, ns.clientIface]) ip('-n', ns.name, 'link', 'set', iface, 'up', 'multicast', 'on');
  } catch (error) {
    removeNamespace(ns);
    throw error;
  }
  return ns;
}

/** Ends whatever still runs inside and deletes the namespace with its veth pair; safe to call twice. */
export function removeNamespace(ns: TestNamespace): void {
  let pids: string[] = [];
  try {
    pids = ip('netns', 'pids', ns.name).split(/\s+/).filter(Boolean);
  } catch {
    return;
  }
  for (const pid of pids) {
    try {
      process.kill(Number(pid), 'SIGKILL');
    } catch {
      // already gone
    }
  }
  try {
    ip('netns', 'del', ns.name);
  } catch {
    // already gone
  }
}
