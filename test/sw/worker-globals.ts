/**
 * What Workbox's modules find in the worker: `self` (here the test's global, its development logging
 * off), the worker's `location`, and the event classes its checks name. Import first.
 */

/** An extendable event whose lifetime promises are kept, to be awaited as the host would. */
export class FakeExtendableEvent {
  readonly pending: Promise<unknown>[] = [];
  constructor(readonly type: string) {}
  waitUntil(work: Promise<unknown>): void {
    this.pending.push(work);
  }
  settled(): Promise<unknown> {
    return Promise.allSettled(this.pending);
  }
}

Object.assign(globalThis, {
  self: globalThis,
  __WB_DISABLE_DEV_LOGS: true,
  location: new URL('https://app.test/book/sw.js'),
  ExtendableEvent: FakeExtendableEvent,
  FetchEvent: class extends FakeExtendableEvent {},
});
