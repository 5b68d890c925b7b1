/*
 * Checks that `afterPaint` resolves one task after the next frame, and after 100 ms where no frame
 * comes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterPaint } from '../../../src/shell/timing/after-paint';

describe('afterPaint', () => {
  // Only these four are faked; promises still settle by themselves.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] }));
  afterEach(() => vi.useRealTimers());

  it('resolves in a task after the next frame, not within it', async () => {
    let done = false;
    void afterPaint().then(() => (done = true));
    // Fake frames come every 16 ms: the frame's own callbacks run, the step after it comes a task later.
    await vi.advanceTimersByTimeAsync(16);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
  });

  it('resolves where no frame comes, as on a page not shown', async () => {
    // The callback is never run, so only the time limit can resolve the promise: pending at 99 ms,
    // done at 100.
    vi.spyOn(globalThis, 'requestAnimationFrame').mockImplementation(() => 0);
    let done = false;
    void afterPaint().then(() => (done = true));
    await vi.advanceTimersByTimeAsync(99);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
  });
});
