// Keeps a test worker's heap small between test files, so that the worker can stop quickly.
//
// At the end of a run Jest tells each worker to stop and gives it 500 ms to be gone; after that it
// kills it and prints "A worker process has failed to exit gracefully...", as if a test had left
// a handle open. By then a worker that has run screen tests holds about 1 GB, mostly garbage that
// V8 had no reason to collect yet, and the system alone takes a quarter to nearly half a second
// to take that memory back from the ending process, more on a busy machine. A screen test file
// keeps about 200 MB live, so a worker whose heap is past the limit when a file ends collects it
// (the collector is reached the way Jest's own leak detector reaches it).
import { getHeapStatistics, setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

const HEAP_LIMIT_BYTES = 300 * 1024 * 1024;

function collectGarbage() {
  setFlagsFromString('--expose-gc');
  const gc = runInNewContext('gc') as () => void;
  // Hidden again, so that the globals of the next test file stay as they were.
  setFlagsFromString('--no-expose-gc');
  gc();
}

/** After each test file, collects the worker's garbage once its heap is past the limit. */
export function keepWorkerHeapSmall() {
  afterAll(() => {
    if (getHeapStatistics().used_heap_size > HEAP_LIMIT_BYTES) collectGarbage();
  });
}
