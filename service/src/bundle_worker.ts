// A build worker: builds the bundles the pool (bundle_pool.ts) asks for, one at a time.
import { setPriority } from 'node:os';
import { parentPort, workerData } from 'node:worker_threads';
import type { BuildTask, BuiltBundle } from './bundle_builder.js';
import { BundleBuilder } from './bundle_builder.js';

export interface WorkerData {
  maxTimelines: number;
}

export interface WorkerRequest {
  id: number;
  task: BuildTask;
}

export type WorkerAnswer = ({ id: number } & BuiltBundle) | { id: number; error: string };

// Linux keeps a nice value per thread: builds give way to the thread that answers requests.
// (Elsewhere it would be the whole process's.)
if (process.platform === 'linux') setPriority(10);

const port = parentPort!;
const builder = new BundleBuilder((workerData as WorkerData).maxTimelines);

port.on('message', ({ id, task }: WorkerRequest) => {
  let bundle: BuiltBundle;
  try {
    bundle = builder.build(task);
  } catch (error) {
    port.postMessage({ id, error: String(error) } satisfies WorkerAnswer);
    return;
  }
  port.postMessage({ id, ...bundle } satisfies WorkerAnswer, [
    bundle.json.buffer,
    bundle.gzip.buffer,
  ]);
});
