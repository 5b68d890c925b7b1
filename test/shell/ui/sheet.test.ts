/*
 * Drives the sheet through real clicks in a loaded page frame and records which handlers ran.
 * `showSheet` fills the title, body and footer and takes a map of rows; a control's `data-action`
 * picks the row, and its other data attributes become the arguments. Each showing replaces the
 * rows of the one before, so the recorded calls tell which showing was in force at the tap.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { ActionArgs } from '../../../src/shell/ui/actions';
import { html } from '../../../src/shell/ui/html';
import { closeSheet, isSheetShown, registerSheetClose, showSheet } from '../../../src/shell/ui/sheet';
import { loadFrame } from '../frame-fixture';

let calls: [string, ActionArgs][];
const rows = (tag: string) => ({
  go: (args: ActionArgs) => calls.push([`${tag}:go`, args]),
});

const BODY = html`<button id="b" type="button" data-action="go" data-s="3" data-key="velqan">b</button><a id="l" href="#/page/2" data-action="go">٢</a><a id="plain" href="#/page/3" data-action="none">٣</a>`;

/** Clicks `id` and says whether its default (following a link) was left to happen. */
function click(id: string): boolean {
  // The event must bubble to reach a listener higher up, and be cancelable, or `dispatchEvent`
  // would return true even after `preventDefault`.
  const event = new MouseEvent('click', { bubbles: true, cancelable: true });
  return document.getElementById(id)!.dispatchEvent(event);
}

beforeEach(() => {
  loadFrame();
  // The sheet module is loaded once for all the tests here, so what an earlier test left open is
  // closed before `calls` starts afresh.
  closeSheet();
  calls = [];
});

describe('the sheet', () => {
  it('hands back the parts it filled', () => {
    const parts = showSheet('عنوان', BODY, html`<button id="f">ف</button>`);
    expect(parts.title).toBe(document.getElementById('sheet-title'));
    expect(parts.body.querySelector('#b')).not.toBeNull();
    expect(parts.footer.querySelector('#f')).not.toBeNull();
    expect(parts.title.textContent).toBe('عنوان');
  });

  it('runs the rows of the current showing for taps on its controls, and no others', () => {
    showSheet('أ', BODY, undefined, rows('first'));
    click('b');
    showSheet('ب', BODY, undefined, rows('second'));
    click('b');
    closeSheet();
    showSheet('ج', BODY);
    click('b');
    // The third tap adds nothing, since that showing had no rows. Attributes the button lacks
    // arrive as 0 or as empty text.
    expect(calls).toEqual([
      ['first:go', { s: 3, a: 0, per: 0, i: 0, key: 'velqan', scope: '' }],
      ['second:go', { s: 3, a: 0, per: 0, i: 0, key: 'velqan', scope: '' }],
    ]);
    expect(isSheetShown()).toBe(true);
  });

  it('keeps a link that runs a row from being followed, and follows one whose name has no row', () => {
    showSheet('أ', BODY, undefined, rows('first'));
    expect(click('l')).toBe(false);
    expect(click('plain')).toBe(true);
    expect(calls.map(([name]) => name)).toEqual(['first:go']);
  });

  it('runs a row once per tap, however often it was shown', () => {
    // A listener added per showing would answer this single tap three times.
    for (let n = 0; n < 3; n++) showSheet('أ', BODY, undefined, rows('first'));
    click('b');
    expect(calls).toHaveLength(1);
  });

  it('runs the close reactions once for each closing of a shown sheet, with the screen behind no longer inert, and not for a hidden one', () => {
    const seen: boolean[] = [];
    registerSheetClose(() => seen.push(document.getElementById('view')!.inert));
    showSheet('أ', BODY);
    showSheet('ب', BODY);
    // Two showings without a close between them count as one open sheet, so the first close reacts
    // and the second finds nothing shown.
    closeSheet();
    closeSheet();
    expect(seen).toEqual([false]);
  });

  it('keeps the focus on the sheet when a showing replaces the control that held it, and leaves a kept one where it is', () => {
    showSheet('أ', BODY, html`<button id="f" type="button">ف</button>`);
    // Replacing the body removes this button from the page, which would otherwise drop the focus
    // out of the sheet.
    document.getElementById('b')!.focus();
    showSheet('ب', BODY);
    expect(document.activeElement).toBe(document.querySelector('#sheet .sheet-card'));
    const kept = document.getElementById('sheet-close')!;
    kept.focus();
    showSheet('ج', BODY);
    expect(document.activeElement).toBe(kept);
  });
});
