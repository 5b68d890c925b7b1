/*
 * Clicks elements in a small page and checks where the shell's click handler sends a tap: to a
 * registered row, to the tap fallback, or nowhere. Before each test the dispatcher module is
 * loaded anew and its handler attached to the page's root, so registrations do not carry over.
 * Clicks bubble up to that root, and the rows built here record what they were handed in a shared
 * list.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { tapCard } from '../../src/reader/ayah-card';
import type { Action, ActionArgs } from '../../src/shell/ui/actions';

type Dispatcher = typeof import('../../src/shell/dispatcher');
let dispatcher: Dispatcher;

/** Every row call: its name, the arguments and the control it was handed. */
let calls: [string, ActionArgs, HTMLElement][];
const row =
  (name: string): Action =>
  (args, control) =>
    calls.push([name, args, control]);

const VIEW = `<main id="view">
  <button id="full" type="button" data-action="pick" data-s="2" data-a="5" data-per="4" data-i="3" data-key="Egyptian" data-scope="all"><span id="inner">x</span></button>
  <button id="bare" type="button" data-action="pick">y</button>
  <article class="ayah" data-s="1" data-a="2"><p id="text">نص</p><button id="odd" data-action="nowhere">z</button><a id="link" href="#/page/1">صفحة</a></article>
  <p id="plain">لا شيء</p>
</main>`;

const tap = (id: string) => document.getElementById(id)!.click();
const isOpen = () => document.querySelector('.ayah')!.classList.contains('open');

beforeEach(async () => {
  // A fresh table for each test.
  vi.resetModules();
  // Has to follow the reset: an import before it would return the cached module, whose table may
  // still hold `pick`, and registering a name twice throws.
  dispatcher = await import('../../src/shell/dispatcher');
  calls = [];
  document.body.innerHTML = VIEW;
  document.getElementById('view')!.addEventListener('click', dispatcher.onViewClick);
});

describe('onViewClick', () => {
  it('runs the registered row of the nearest control with its arguments and the control', () => {
    dispatcher.registerActions({ pick: row('pick') });
    tap('inner');
    // This button has no data attribute but its action: missing numbers arrive as 0 and missing
    // texts as ''.
    tap('bare');
    const full = document.getElementById('full');
    expect(calls).toEqual([
      ['pick', { s: 2, a: 5, per: 4, i: 3, key: 'Egyptian', scope: 'all' }, full],
      ['pick', { s: 0, a: 0, per: 0, i: 0, key: '', scope: '' }, document.getElementById('bare')],
    ]);
  });

  it('takes rows from every registration, and refuses a name registered twice', () => {
    dispatcher.registerActions({ pick: row('pick') });
    dispatcher.registerActions({ other: row('other') });
    // The refused row must not replace the first: the tap below still records `pick`, not `again`.
    expect(() => dispatcher.registerActions({ pick: row('again') })).toThrow('"pick"');
    tap('bare');
    expect(calls.map(([name]) => name)).toEqual(['pick']);
  });

  it('hands every tap outside the controls to the registered fallback, and no other', () => {
    const handed: (string | null)[] = [];
    dispatcher.registerTapFallback((target) => handed.push(target.id));
    // `odd` names an action without a row, and so does `inner` through its button, as no `pick` is
    // registered here. Both still count as controls and are kept from the fallback; a plain link
    // is not.
    for (const id of ['text', 'odd', 'inner', 'link', 'plain']) tap(id);
    expect(handed).toEqual(['text', 'link', 'plain']);
  });

  it('with the reader’s card toggle as fallback, toggles the card on a tap outside its controls, and not on its links or unknown actions', () => {
    dispatcher.registerTapFallback(tapCard);
    tap('text');
    expect(isOpen()).toBe(true);
    tap('odd');
    tap('link');
    expect(isOpen()).toBe(true);
    tap('text');
    expect(isOpen()).toBe(false);
    tap('plain');
    expect(calls).toEqual([]);
  });

  it('leaves names inherited from objects alone', () => {
    // Plain objects inherit `toString`, so a lookup that ignores ownership would find a function
    // and run it as a row.
    document.getElementById('bare')!.dataset.action = 'toString';
    expect(() => tap('bare')).not.toThrow();
    expect(calls).toEqual([]);
  });
});
