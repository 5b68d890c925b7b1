/*
 * Checks stripHtml first by its output, then by its side effects. A table pairs markup with the
 * plain text expected from it, including spacing, broken tags and skipped content. Two further
 * tests put spies on the DOM and on fetch, and expect them to stay unused while markup is reduced.
 * Those spies and one global flag are shared state, cleared after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { stripHtml } from '../../src/tafsir/strip-html';

/**
 * The imports make this a module, so the flag needs a global declaration, and var is what makes it
 * a property of globalThis.
 */
declare global {
  var strippedRan: boolean | undefined;
}

// The spies sit on shared prototypes and would otherwise carry over into later tests.
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  delete globalThis.strippedRan;
});

describe('stripHtml', () => {
  // Block tags and breaks separate words, while inline tags join them: "ال<b>رحمن</b>" stays one
  // word.
  it.each([
    ['paragraphs and line breaks', '<p>a</p>\n<p>b</p>', 'a b'],
    ['runs of spaces, tabs and breaks', '  <h2>عنوان</h2>\t\t<div>نص<br>\r\n  تالٍ</div>  ', 'عنوان نص تالٍ'],
    ['nested elements in document order', '<p>قال <b>الله <i>تعالى</i></b>: الآية</p>', 'قال الله تعالى: الآية'],
    ['character references', '&amp; &lt;b&gt; &quot;قول&quot; &#1575;&#x644;', '& <b> "قول" ال'],
    ['paragraphs, headings and breaks with nothing between them', '<h2>عنوان</h2><p>أول<br>ثانٍ</p><p>ثالث</p><ul><li>أ</li><li>ب</li></ul>', 'عنوان أول ثانٍ ثالث أ ب'],
    ['inline markup inside a word or before a comma', '<p>ال<b>رحمن</b>، <span>الرحيم</span>.</p>', 'الرحمن، الرحيم.'],
    ['nothing', undefined, ''],
    ['upper-case tags and attributes holding ">"', '<P CLASS="a>b">أول</P><DIV title=\'x>y\'>ثانٍ</DIV>', 'أول ثانٍ'],
    ['comments, closed and not', 'أ<!-- <p>ب</p> -->ج<!-- بلا نهاية', 'أج'],
    ['a "<" that starts no tag', 'أ < ب <3 ج', 'أ < ب <3 ج'],
    ['a tag left open at the end', 'أ <p class="x', 'أ'],
    ['the content of scripts and styles', '<style>p{}</style>نص<script>var a = "<p>";</script> تالٍ', 'نص تالٍ'],
    ['references, known and not, around tags', '<p>&laquo;قول&raquo;</p><p>&hellip; &nosuch; &#0; &#65;</p>', '«قول» … &nosuch; \uFFFD A'],
  ])('reduces %s to plain text', (_, markup, text) => {
    expect(stripHtml(markup)).toBe(text);
  });

  it('builds no document, so a megabyte of nesting costs no more than a megabyte of text', () => {
    const parse = vi.spyOn(DOMParser.prototype, 'parseFromString');
    // 200,000 levels deep: 1,000,000 characters of opening tags and 1,200,000 of closing ones.
    expect(stripHtml(`${'<div>'.repeat(200_000)}نص${'</div>'.repeat(200_000)}`)).toBe('نص');
    expect(parse).not.toHaveBeenCalled();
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
    // Loading and error handlers run asynchronously, so checking at once could pass before they
    // had a chance to fire.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(text.startsWith('نص')).toBe(true);
    expect(globalThis.strippedRan).toBeUndefined();
    expect(fetchSpy).not.toHaveBeenCalled();
    expect(markupSet).not.toHaveBeenCalled();
  });
});
