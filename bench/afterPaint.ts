// The moment a frame has been painted, read in the page: a task posted from the frame's
// requestAnimationFrame callback runs once the frame's rendering is done. Posted as a
// user-blocking task where the browser has the task scheduler, it runs ahead of the tasks that
// the page queued before it (React's own, say, or a library's), which would otherwise count as
// the frame's time though the frame was already on its way to the screen.
import type { Page } from 'playwright-core';

export interface AfterPaintWindow {
  __benchAfterPaint(done: () => void): void;
}

interface TaskScheduler {
  postTask(task: () => void, options: { priority: 'user-blocking' }): Promise<void>;
}

function afterPaint(done: () => void): void {
  const scheduler = (globalThis as { scheduler?: TaskScheduler }).scheduler;
  if (scheduler) {
    void scheduler.postTask(done, { priority: 'user-blocking' });
    return;
  }
  const channel = new MessageChannel();
  channel.port1.onmessage = () => done();
  channel.port2.postMessage(null);
}

/**
 * Before the page's own scripts: `__benchAfterPaint`, and a stand-in for the helper with which
 * tsx names functions, since the functions the bench runs in the page are sent as their
 * compiled source.
 */
export async function afterPaintIn(page: Page): Promise<void> {
  await page.addInitScript({
    content: [
      'globalThis.__name = (target) => target;',
      `globalThis.__benchAfterPaint = ${afterPaint.toString()};`,
    ].join('\n'),
  });
}
