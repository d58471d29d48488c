// The stack of one browser test file: started before its first test, stopped after its last, and
// reset to the default scenario before each test. Call it at the top level of the file.
import { after, before, beforeEach } from 'node:test';

import { startStack, type Stack } from './harness';

export function stackPerFile(): Stack {
  let started: Stack | undefined;
  const current = (): Stack => {
    if (!started) throw new Error('the stack is started in the before hook of the test file');
    return started;
  };

  before(async () => {
    started = await startStack();
  });

  after(async () => {
    await started?.stop();
  });

  beforeEach(async () => {
    await current().control.reset('default');
  });

  // The file holds this from the start; its members reach the stack once it runs.
  return {
    get baseUrl() {
      return current().baseUrl;
    },
    get control() {
      return current().control;
    },
    get browser() {
      return current().browser;
    },
    newPage: () => current().newPage(),
    stop: () => current().stop(),
  };
}
