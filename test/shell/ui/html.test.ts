/*
 * Checks that text put into markup is escaped while markup already composed by the same helpers is
 * kept, by comparing strings or by parsing the result into an element.
 */
import { describe, expect, it } from 'vitest';
import { html, seps } from '../../../src/shell/ui/html';

describe('html', () => {
  it('escapes interpolated text but keeps composed markup and lists', () => {
    const name = '<b onclick="x()">';
    // Each row is already a piece of markup, so the outer template must not escape it again: `a&b`
    // ends as `a&amp;b`, not `a&amp;amp;b`.
    const rows = ['a&b', 'c'].map((t) => html`<li>${t}</li>`);
    expect(html`<p title="${name}">${name}</p><ul>${rows}</ul>`.value).toBe(
      '<p title="&lt;b onclick=&quot;x()&quot;&gt;">&lt;b onclick=&quot;x()&quot;&gt;</p><ul><li>a&amp;b</li><li>c</li></ul>',
    );
  });

  it('drops null, undefined and false, but keeps 0', () => {
    expect(html`${null}${undefined}${false}${0}`.value).toBe('0');
  });
});

describe('seps', () => {
  it('wraps each separator for drawing, escapes the rest and leaves the text as it was', () => {
    const text = 'مدنية · ١٢٠ آية · <b>';
    const p = document.createElement('p');
    p.innerHTML = seps(text).value;
    expect([...p.querySelectorAll('.sep')].map((sep) => sep.getAttribute('aria-hidden'))).toEqual(['true', 'true']);
    expect(p.querySelector('b')).toBeNull();
    expect(p.textContent).toBe(text);
  });
});
