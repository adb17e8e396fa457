// A few worker threads of their own for work that would otherwise hold up the server: password
// hashing (which @node-rs/argon2 would run on libuv's threads, the ones file reads wait for) and
// HEIC decoding (which runs on the calling thread). Jobs wait in order for a free worker; past
// `maxQueued` waiting jobs a new one is refused at once.

import { Worker } from 'node:worker_threads';

export class PoolBusyError extends Error {
  constructor() {
    super('worker pool busy');
  }
}

interface Job {
  message: unknown;
  transfer: ArrayBuffer[];
  resolve: (value: unknown) => void;
  reject: (error: unknown) => void;
}

export interface PoolOptions {
  /** The worker's CommonJS source: it answers each message with one message. */
  source: string;
  workerData?: unknown;
  size: number;
  maxQueued: number;
}

export class WorkerPool<In, Out> {
  private readonly idle: Worker[] = [];
  private readonly busy = new Map<Worker, Job>();
  private readonly queue: Job[] = [];
  private started = 0;
  private closed = false;

  constructor(private readonly options: PoolOptions) {}

  run(message: In, transfer: ArrayBuffer[] = []): Promise<Out> {
    if (this.closed) return Promise.reject(new Error('worker pool closed'));
    if (this.queue.length >= this.options.maxQueued) return Promise.reject(new PoolBusyError());
    return new Promise<Out>((resolve, reject) => {
      this.queue.push({ message, transfer, resolve: resolve as (value: unknown) => void, reject });
      this.next();
    });
  }

  /** Ends the workers; jobs still waiting are refused. */
  async close(): Promise<void> {
    this.closed = true;
    for (const job of this.queue.splice(0)) job.reject(new Error('worker pool closed'));
    const workers = [...this.idle, ...this.busy.keys()];
    this.idle.length = 0;
    await Promise.all(workers.map((worker) => worker.terminate()));
  }

  private next() {
    while (this.queue.length > 0) {
      const worker = this.idle.pop() ?? this.spawn();
      if (!worker) return;
      const job = this.queue.shift()!;
      this.busy.set(worker, job);
      worker.postMessage(job.message, job.transfer);
    }
  }

  private spawn(): Worker | undefined {
    if (this.started >= this.options.size) return undefined;
    this.started++;
    const worker = new Worker(this.options.source, {
      eval: true,
      workerData: this.options.workerData,
    });
    // An idle worker does not keep the process alive.
    worker.unref();
    worker.on('message', (value: unknown) => {
      const job = this.busy.get(worker);
      this.busy.delete(worker);
      if (!this.closed) this.idle.push(worker);
      job?.resolve(value);
      this.next();
    });
    const lost = (error: unknown) => {
      const job = this.busy.get(worker);
      this.busy.delete(worker);
      const index = this.idle.indexOf(worker);
      if (index >= 0) this.idle.splice(index, 1);
      this.started--;
      job?.reject(error instanceof Error ? error : new Error(`worker ended (${String(error)})`));
      if (!this.closed) this.next();
    };
    worker.on('error', lost);
    worker.on('exit', (code) => {
      if (this.busy.has(worker) || this.idle.includes(worker)) lost(code);
    });
    return worker;
  }
}
