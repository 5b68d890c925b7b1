/*
 * Drives the page's service worker code through a waiting version, controller changes and messages
 * about the offline copy, and checks the toast or the page reload that follows. Each case builds a
 * `Workers` double and passes it to `registered`, which puts it on `navigator` and imports the
 * module afresh. The case then dispatches events on the double, as the host would. `reload` is
 * replaced by each `registered` call, so an assertion on it concerns the latest start.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OFFLINE_READY, SKIP_WAITING, STORAGE_FULL } from '../../src/common/worker-words';
import { html } from '../../src/shell/ui/html';
import { closeSheet, showSheet } from '../../src/shell/ui/sheet';
import { loadFrame, shownToast } from './frame-fixture';

type RegisterSw = typeof import('../../src/shell/register-sw');

/** The host's worker container as the page sees it: its controller, its messages and controller changes, and the registration it gives. */
class Workers extends EventTarget {
  /**
   * Null means that no worker controls the page. Dispatching `controllerchange` does not alter
   * this field, so it keeps the value given at construction.
   */
  controller: object | null;
  registration = Object.assign(new EventTarget(), { waiting: null as { postMessage: ReturnType<typeof vi.fn> } | null, installing: null });
  constructor(controlled: boolean) {
    super();
    this.controller = controlled ? {} : null;
  }
  startMessages() {}
  register = vi.fn(async () => this.registration);
  say(data: unknown) {
    this.dispatchEvent(new MessageEvent('message', { data }));
  }
}

let reload: ReturnType<typeof vi.fn>;

/** The registration module, fresh, over `workers`, with the page's reload watched. */
async function registered(workers: Workers): Promise<RegisterSw> {
  // Without the reset, the import below would return the module already run by an earlier case,
  // with its state and listeners.
  vi.resetModules();
  // `configurable` lets a later call define the property again, as the case with two starts needs.
  Object.defineProperty(navigator, 'serviceWorker', { value: workers, configurable: true });
  reload = vi.fn();
  vi.stubGlobal('location', { ...location, reload });
  const module = await import('../../src/shell/register-sw');
  module.registerSW();
  // Yields one microtask turn, so that work queued on the resolved `register` promise can begin
  // before the case goes on.
  await Promise.resolve();
  return module;
}

beforeEach(() => {
  loadFrame();
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('the worker’s registration', () => {
  it('offers a version waiting beside the running one with «تحديث», which tells it to take over', async () => {
    const workers = new Workers(true);
    workers.registration.waiting = { postMessage: vi.fn() };
    await registered(workers);
    expect(shownToast()).toBe('نسخة جديدة جاهزةتحديث');
    document.querySelector<HTMLButtonElement>('#toast .toast-undo')!.click();
    expect(workers.registration.waiting.postMessage).toHaveBeenCalledWith(SKIP_WAITING);
  });

  it('reloads a tab a version ran into the new one, but not during an open sheet or a recitation: at the next route change free of both', async () => {
    const workers = new Workers(true);
    const sw = await registered(workers);
    let reciting = true;
    sw.holdReloadWhile(() => reciting);
    showSheet('التفسير', html`<p>نص</p>`);
    workers.dispatchEvent(new Event('controllerchange'));
    closeSheet();
    // The sheet is closed by now but `reciting` is still true, so this route change must not
    // reload. The next one finds both clear and does.
    dispatchEvent(new HashChangeEvent('hashchange'));
    expect(reload).not.toHaveBeenCalled();
    reciting = false;
    dispatchEvent(new HashChangeEvent('hashchange'));
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('takes the first worker of a first start over without a reload', async () => {
    const workers = new Workers(false);
    await registered(workers);
    workers.dispatchEvent(new Event('controllerchange'));
    expect(reload).not.toHaveBeenCalled();
    // The first change gave an uncontrolled page its first worker. A second one means that worker
    // was replaced, so the page must reload.
    workers.dispatchEvent(new Event('controllerchange'));
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('tells a copy that does not fit once, until a copy is stored, and the copy ready each time', async () => {
    const workers = new Workers(false);
    await registered(workers);
    const told: (string | null)[] = [];
    const hear = (message: string) => {
      workers.say(message);
      told.push(shownToast());
      // Lets the toast run out, so that a null in `told` means nothing new was shown: the second
      // STORAGE_FULL gives null, and the one after OFFLINE_READY is told again.
      vi.advanceTimersByTime(3600);
    };
    for (const message of [STORAGE_FULL, STORAGE_FULL, OFFLINE_READY, STORAGE_FULL]) hear(message);
    expect(told).toEqual(['تعذّر حفظ نسخة للعمل دون اتصال: مساحة التخزين غير كافية.', null, 'المصحف جاهز دون اتصال', 'تعذّر حفظ نسخة للعمل دون اتصال: مساحة التخزين غير كافية.']);
    // A later start remembers that it was told.
    const later = new Workers(false);
    await registered(later);
    later.say(STORAGE_FULL);
    expect(shownToast()).toBeNull();
  });
});
