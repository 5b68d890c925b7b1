/*
 * Checks the top bar label as it moves between the brand and the place being read. `setBrand`
 * gives the name to fall back on, `showPlace` puts one or two spans in its stead and marks the
 * parent `placed`, and `showBrand` or a route change undoes both. The brand is set after the frame
 * is loaded, before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setBrand, showBrand, showPlace } from '../../../src/shell/ui/top-place';
import { loadFrame } from '../frame-fixture';

/**
 * Looked up on each call because the frame is loaded anew for every test.
 */
const label = () => document.getElementById('brand-label')!;
const placed = () => label().parentElement!.classList.contains('placed');

describe('the top bar place', () => {
  beforeEach(() => {
    loadFrame();
    setBrand('مصحف النور');
  });

  it('shows the brand, then a place of one line or of a title over its facts, then the brand again', () => {
    expect([label().textContent, placed()]).toEqual(['مصحف النور', false]);
    showPlace('صفحة ٣٠٠ · الجزء ١٥');
    expect([label().textContent, label().children.length, placed()]).toEqual(['صفحة ٣٠٠ · الجزء ١٥', 1, true]);
    showPlace('سورة البقرة', 'الجزء ١ · صفحة ١٥');
    expect([...label().querySelectorAll(':scope > span')].map((s) => [s.className, s.textContent])).toEqual([
      ['place-title', 'سورة البقرة'],
      ['place-facts', 'الجزء ١ · صفحة ١٥'],
    ]);
    showBrand();
    expect([label().textContent, placed()]).toEqual(['مصحف النور', false]);
  });

  it('writes a place as text, and leaves the label alone when the place has not changed', () => {
    showPlace('<img src=x onerror=alert(1)>', '<b>');
    expect(label().querySelector('img, b')).toBeNull();
    expect(label().textContent).toBe('<img src=x onerror=alert(1)> <b>');
    const first = label().firstChild;
    showPlace('<img src=x onerror=alert(1)>', '<b>');
    // Comparing the node itself, not its text, shows that the second call did not rebuild the
    // label.
    expect(label().firstChild).toBe(first);
  });

  it('gives the brand back on every route change', async () => {
    const { registerScreens, route } = await import('../../../src/shell/route/router');
    registerScreens({ name: 'reading-here', render: () => showPlace('سورة البقرة', 'الجزء ١ · صفحة ٢') });
    location.hash = '#/reading-here';
    // Routing is called directly, so the test need not wait for the browser's hash event. The
    // screen sets its place while rendering, so the brand must be restored before that, not after.
    route();
    expect(placed()).toBe(true);
    location.hash = '#/elsewhere';
    route();
    expect([label().textContent, placed()]).toEqual(['مصحف النور', false]);
  });
});
