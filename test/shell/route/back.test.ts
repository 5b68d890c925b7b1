/*
 * Checks that going back steps through history only when the app has an earlier entry of its own,
 * and otherwise lands on home. `load` writes the entry's state before it imports and arms a fresh
 * module, because the starting depth comes from that state.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

type Back = typeof import('../../../src/shell/route/back');

/** A fresh module on a tab whose current entry has `state`, at `hash`. */
async function load(state: unknown, hash = '#/surah/5'): Promise<Back> {
  vi.resetModules();
  history.replaceState(state, '', hash);
  const back = await import('../../../src/shell/route/back');
  back.armBack();
  return back;
}

/** A route change that makes a new entry, as following a link does. */
function follow(hash: string): void {
  // `pushState` fires no `hashchange`, so the event is dispatched by hand.
  history.pushState(null, '', hash);
  dispatchEvent(new HashChangeEvent('hashchange'));
}

describe('goBack', () => {
  beforeEach(() => {
    vi.restoreAllMocks();
  });

  it('goes home from the first entry of a fresh tab instead of leaving the app', async () => {
    const back = await load(null);
    const step = vi.spyOn(history, 'back');
    back.goBack();
    expect(step).not.toHaveBeenCalled();
    expect(location.hash).toBe('#/');
    expect(history.state).toMatchObject({ depth: 0 });
  });

  it('steps back once the app has made an entry of its own', async () => {
    const back = await load(null);
    follow('#/page/3');
    expect(history.state).toMatchObject({ depth: 1 });
    // The stub keeps a real history step from moving the page during a later case.
    const step = vi.spyOn(history, 'back').mockImplementation(() => {});
    back.goBack();
    expect(step).toHaveBeenCalledTimes(1);
  });

  it('takes the depth an entry carries after a reload or a step back, whatever else its state holds', async () => {
    const back = await load({ depth: 2, other: 'kept' });
    expect(history.state).toEqual({ depth: 2, other: 'kept' });
    // Imitates arriving at the first entry: the depth was 2, the entry now says 0, and `goBack`
    // must follow the entry.
    history.replaceState({ depth: 0 }, '');
    dispatchEvent(new HashChangeEvent('hashchange'));
    back.goBack();
    expect(location.hash).toBe('#/');
  });

  // None of these holds a whole depth from 0 up, so each counts as depth 0.
  it.each([[{ depth: -1 }], [{ depth: 'x' }], ['text'], [{ depth: 1.5 }]])('reads a state of %j as a first entry', async (state) => {
    const back = await load(state);
    back.goBack();
    expect(location.hash).toBe('#/');
  });
});
