// Node: the download folder's writes run on a thread of their own, one message per file, in the order given.
// The JS thread only hands the bytes over: an open, write, close and rename of its own cost it a turn each.

import { Worker } from 'node:worker_threads';

export type FileOp =
  | { kind: 'write'; temp: string; target: string; bytes: Uint8Array }
  | { kind: 'append'; path: string; bytes: Uint8Array }
  | { kind: 'rename'; from: string; to: string }
  | { kind: 'mkdir'; path: string }
  | { kind: 'rm'; path: string };

// Plain JavaScript, run as it stands by the thread: every file reaches its name whole (temporary name, then
// rename), as the phone's writes do.
const SOURCE = `
const { parentPort } = require('node:worker_threads');
const fs = require('node:fs');
function run(op) {
  switch (op.kind) {
    case 'write': fs.writeFileSync(op.temp, op.bytes); fs.renameSync(op.temp, op.target); return;
    case 'append': fs.appendFileSync(op.path, op.bytes); return;
    case 'rename': fs.renameSync(op.from, op.to); return;
    case 'mkdir': fs.mkdirSync(op.path, { recursive: true }); return;
    case 'rm': fs.rmSync(op.path, { recursive: true, force: true }); return;
  }
  throw new Error('unknown file operation');
}
parentPort.on('message', ({ id, op }) => {
  try {
    run(op);
    parentPort.postMessage({ id });
  } catch (error) {
    parentPort.postMessage({ id, code: error && error.code, message: String(error && error.message) });
  }
});
`;

type Reply = { id: number; code?: string; message?: string };

/** One writer thread per process, started by the first write; it holds the process open only while it works. */
class FileWriter {
  private worker: Worker | null = null;
  private seq = 0;
  private readonly waiting = new Map<number, { resolve(): void; reject(error: Error): void }>();

  run(op: FileOp): Promise<void> {
    const worker = this.started();
    const id = (this.seq += 1);
    if (this.waiting.size === 0) worker.ref();
    return new Promise<void>((resolve, reject) => {
      this.waiting.set(id, { resolve, reject });
      worker.postMessage({ id, op });
    });
  }

  private started(): Worker {
    if (this.worker) return this.worker;
    const worker = new Worker(SOURCE, { eval: true });
    worker.on('message', (reply: Reply) => this.answered(reply));
    // A thread that dies fails what it held; the next write starts another.
    worker.on('error', (error) => this.stopped(worker, error));
    worker.on('exit', () => this.stopped(worker, new Error('file writer stopped')));
    // After the listeners, which hold the thread's port open on their own.
    worker.unref();
    this.worker = worker;
    return worker;
  }

  private answered({ id, code, message }: Reply): void {
    const waiter = this.waiting.get(id);
    if (!waiter) return;
    this.waiting.delete(id);
    if (this.waiting.size === 0) this.worker?.unref();
    if (message === undefined) waiter.resolve();
    else waiter.reject(Object.assign(new Error(message), { code }));
  }

  private stopped(worker: Worker, error: Error): void {
    if (this.worker !== worker) return;
    this.worker = null;
    const waiters = [...this.waiting.values()];
    this.waiting.clear();
    for (const waiter of waiters) waiter.reject(error);
  }
}

let writer: FileWriter | null = null;

/** Runs one write on the writer thread; it rejects with the system's error (its `code` kept). */
export function runFileOp(op: FileOp): Promise<void> {
  writer ??= new FileWriter();
  return writer.run(op);
}
