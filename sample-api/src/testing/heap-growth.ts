import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

// A full collection before each reading, so that only what is still held counts.
setFlagsFromString('--expose-gc');
const collectGarbage = runInNewContext('gc') as () => void;

function heapUsed(): number {
  collectGarbage();
  return process.memoryUsage().heapUsed;
}

/** How many bytes of the heap `work` leaves held once it has ended. */
export async function heapGrowthOf(work: () => Promise<void>): Promise<number> {
  const before = heapUsed();
  await work();
  return heapUsed() - before;
}
