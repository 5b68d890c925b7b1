/*
 * Checks that tafsir markup is reduced to one line of readable text and that reading it has no
 * side effects. The table covers spacing: block elements and breaks separate words, while inline
 * elements leave them joined.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { stripHtml } from '../../src/tafsir/strip-html';

/**
 * A flag that the handlers and script in the hostile markup would set if they ran; declared so
 * that globalThis accepts it.
 */
declare global {
  var strippedRan: boolean | undefined;
}

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  // Removed after each test, so a flag set in one cannot fail another.
  delete globalThis.strippedRan;
});

describe('stripHtml', () => {
  it.each([
    ['paragraphs and line breaks', '<p>a</p>\n<p>b</p>', 'a b'],
    ['runs of spaces, tabs and breaks', '  <h2>عنوان</h2>\t\t<div>نص<br>\r\n  تالٍ</div>  ', 'عنوان نص تالٍ'],
    ['nested elements in document order', '<p>قال <b>الله <i>تعالى</i></b>: الآية</p>', 'قال الله تعالى: الآية'],
    ['character references', '&amp; &lt;b&gt; &quot;قول&quot; &#1575;&#x644;', '& <b> "قول" ال'],
    ['paragraphs, headings and breaks with nothing between them', '<h2>عنوان</h2><p>أول<br>ثانٍ</p><p>ثالث</p><ul><li>أ</li><li>ب</li></ul>', 'عنوان أول ثانٍ ثالث أ ب'],
    ['inline markup inside a word or before a comma', '<p>ال<b>رحمن</b>، <span>الرحيم</span>.</p>', 'الرحمن، الرحيم.'],
    ['nothing', undefined, ''],
  ])('reduces %s to plain text', (_, markup, text) => {
    expect(stripHtml(markup)).toBe(text);
  });

  it('runs nothing and fetches nothing in the markup it reads', async () => {
    const fetchSpy = vi.fn();
    vi.stubGlobal('fetch', fetchSpy);
    // A live or detached element given this markup would fetch the image and fire its handler.
    const markupSet = vi.spyOn(Element.prototype, 'innerHTML', 'set');
    const text = stripHtml(
      '<p>نص</p><img src="https://example.test/x.png" onerror="globalThis.strippedRan = true">' +
        '<script>globalThis.strippedRan = true</script><svg onload="globalThis.strippedRan = true"></svg>',
    );
    // Image errors and handlers fire later than the call itself, so real time is given for them to
    // show up before the checks.
    await new Promise((resolve) => setTimeout(resolve, 50));
    // Only the beginning is compared, which leaves open what becomes of the script's own text.
    expect(text.startsWith('نص')).toBe(true);
    expect(globalThis.strippedRan).toBeUndefined();
    expect(fetchSpy).not.toHaveBeenCalled();
    expect(markupSet).not.toHaveBeenCalled();
  });
});
