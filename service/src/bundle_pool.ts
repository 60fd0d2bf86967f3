// Bundles are built off the event loop, in a few worker threads, so that a burst of new cities
// never holds up the answers that are ready. A city goes to the same worker every time, which
// then has the city's timeline at hand for its positions.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { availableParallelism } from 'node:os';
import { pathToFileURL } from 'node:url';
import { Worker } from 'node:worker_threads';
import type { BuildTask, BuiltBundle } from './bundle_builder.js';
import type { WorkerAnswer, WorkerData, WorkerRequest } from './bundle_worker.js';

/** Timelines kept by all workers together. */
const MAX_TIMELINES = 1024;

const FROM_SOURCE = import.meta.url.endsWith('.ts');
const WORKER_FILE = new URL(`./bundle_worker.${FROM_SOURCE ? 'ts' : 'js'}`, import.meta.url);

/** A few cores: the rest are for the main thread and whatever else runs on the machine. */
export function defaultWorkerCount(): number {
  return Math.max(1, Math.min(4, availableParallelism() - 2));
}

/** tsx's module API for ES modules, as an `import` of "tsx/esm/api" finds it. */
function tsxEsmApi(): string {
  const require = createRequire(import.meta.url);
  const manifest = require.resolve('tsx/package.json');
  const { exports } = JSON.parse(readFileSync(manifest, 'utf8')) as {
    exports: { './esm/api': { import: { default: string } } };
  };
  return new URL(exports['./esm/api'].import.default, pathToFileURL(manifest)).href;
}

function startWorker(data: WorkerData): Worker {
  if (!FROM_SOURCE) return new Worker(WORKER_FILE, { workerData: data });
  // Node does not hand tsx's hooks on to a worker, so the worker registers them itself.
  const code =
    `import(${JSON.stringify(tsxEsmApi())})` +
    `.then((tsx) => { tsx.register(); return import(${JSON.stringify(WORKER_FILE.href)}); });`;
  return new Worker(code, { eval: true, execArgv: [], workerData: data });
}

/** The same worker for a city every time, and the cities spread evenly over the workers. */
function workerOf(cityId: string, count: number): number {
  let hash = 2166136261;
  for (let i = 0; i < cityId.length; i += 1) {
    hash = Math.imul(hash ^ cityId.charCodeAt(i), 16777619);
  }
  return (hash >>> 0) % count;
}

interface Pending {
  resolve: (bundle: BuiltBundle) => void;
  reject: (error: Error) => void;
}

interface Thread {
  worker: Worker;
  pending: Map<number, Pending>;
}

export class BundlePool {
  private readonly _threads: (Thread | undefined)[];
  private _nextId = 1;
  private _closed = false;

  constructor(count: number = defaultWorkerCount()) {
    this._threads = Array.from({ length: Math.max(1, count) }, () => undefined);
  }

  /** Starts the workers now rather than on the first build, so that it finds them ready. */
  warm(): void {
    for (let i = 0; i < this._threads.length; i += 1) this._thread(i);
  }

  build(task: BuildTask): Promise<BuiltBundle> {
    if (this._closed) return Promise.reject(new Error('the build pool is closed'));
    const thread = this._thread(workerOf(task.cityId, this._threads.length));
    const id = this._nextId++;
    return new Promise((resolve, reject) => {
      // An idle worker does not keep the process alive; one with work to do does.
      if (thread.pending.size === 0) thread.worker.ref();
      thread.pending.set(id, { resolve, reject });
      thread.worker.postMessage({ id, task } satisfies WorkerRequest);
    });
  }

  async close(): Promise<void> {
    this._closed = true;
    await Promise.all(this._threads.map((thread) => thread?.worker.terminate()));
  }

  private _thread(index: number): Thread {
    const running = this._threads[index];
    if (running !== undefined) return running;
    const maxTimelines = Math.ceil(MAX_TIMELINES / this._threads.length);
    const worker = startWorker({ maxTimelines });
    const thread: Thread = { worker, pending: new Map() };
    worker.unref();
    worker.on('message', (answer: WorkerAnswer) => {
      const pending = thread.pending.get(answer.id);
      if (pending === undefined) return;
      thread.pending.delete(answer.id);
      if (thread.pending.size === 0) worker.unref();
      if ('error' in answer) pending.reject(new Error(answer.error));
      else pending.resolve({ json: answer.json, gzip: answer.gzip });
    });
    // A worker that fails fails what it had; the next build starts a new one.
    const fail = (error: Error): void => {
      if (this._threads[index] === thread) this._threads[index] = undefined;
      for (const pending of thread.pending.values()) pending.reject(error);
      thread.pending.clear();
    };
    worker.on('error', fail);
    worker.on('exit', (code) => fail(new Error(`a build worker stopped with exit code ${code}`)));
    this._threads[index] = thread;
    return thread;
  }
}
