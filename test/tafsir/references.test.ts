/*
 * Checks decodeReferences from two sides: sample texts with their exact decoded results, and the
 * full name table behind it. The samples go through the public function only. The last test also
 * reads NAMED, LETTERED and BARE directly, so it depends on how that data is laid out as well as
 * on the decoding.
 */
import { describe, expect, it } from 'vitest';
import { BARE, LETTERED, NAMED } from '../../src/tafsir/named-references';
import { decodeReferences } from '../../src/tafsir/references';

describe('decodeReferences', () => {
  // Rows are title, input and expected output; only the title reaches the test name. Output is
  // never decoded again: "&amp;lt;" gives "&lt;", not "<".
  it.each([
    // Named, with the ";": any name of the table, its case kept apart.
    ['quotation marks and an ellipsis', '&laquo;اقتباس&raquo; &hellip;', '«اقتباس» …'],
    ['names that differ only in case', '&AMP; &amp; &Amp; &hArr; &harr; &HARR;', '& & &Amp; ⇔ ↔ &HARR;'],
    ['a long name, a name with digits, an astral character', '&CounterClockwiseContourIntegral; &frac34; &Afr;', '∳ ¾ 𝔄'],
    ['a name standing for two characters', '&nvlt; &ThickSpace; &bne;', '<\u20D2 \u205F\u200A =\u20E5'],
    ['the one name standing for letters', 'o&fjlig;ord', 'ofjord'],
    ['one pass only', '&amp;lt; &amp;amp;', '&lt; &amp;'],
    // Named, without the ";": only the old names, and only where no letter, digit or "=" follows.
    ['old names at an end, before a space or punctuation', '&copy 2024 &lt&gt, &nbsp.&amp', '© 2024 <>, \u00A0.&'],
    ['old names before a letter, a digit or "="', '&copyright &lt3 ?a=1&copy=2', '&copyright &lt3 ?a=1&copy=2'],
    ['newer names without the ";"', '&hellip &laquo &rarr.', '&hellip « &rarr.'],
    ['unknown names', '&nosuch; &laquox; &Laquo; &hellip2;', '&nosuch; &laquox; &Laquo; &hellip2;'],
    // Numbers, decimal and hexadecimal, the ";" optional.
    ['decimal and hexadecimal', '&#1575;&#x644;&#X644; &#x1F600;', 'الل 😀'],
    ['leading zeros, a missing ";"', '&#0065; &#x0041 &#65x', 'A A Ax'],
    ['0, surrogates, past U+10FFFF, endless digits', '&#0; &#xD800; &#xDFFF; &#x110000; &#99999999999999999999;', '\uFFFD \uFFFD \uFFFD \uFFFD \uFFFD'],
    ['0x80–0x9F as windows-1252, the five it leaves empty kept', '&#x80; &#150; &#x9F; &#x81; &#x9D;', '€ – Ÿ \x81 \x9D'],
    ['the characters around the windows-1252 range', '&#x7F; &#xA0; &#x7E;', '\x7F \u00A0 ~'],
    // What is no reference stays as written.
    ['"&" alone, and "&#" or "&#x" without digits', 'a & b && &; &#; &#x; &#xg; &# 1', 'a & b && &; &#; &#x; &#xg; &# 1'],
    ['text without any', 'بسم الله', 'بسم الله'],
  ])('%s', (_, text, decoded) => {
    expect(decodeReferences(text)).toBe(decoded);
  });

  it('holds the whole table: 2,231 spellings of 2,125 names', () => {
    // In NAMED a name ends where its value, a run without ASCII letters or digits, begins. A value
    // made of letters would be read as another name, so those names are keys of LETTERED.
    const names = [...NAMED.matchAll(/([A-Za-z0-9]+)[^A-Za-z0-9]+/g)].map((m) => m[1]).concat(Object.keys(LETTERED));
    const bare = BARE.split(' ');
    // Equal length and set size rule out duplicates; 2125 + 106 = 2231.
    expect([names.length, new Set(names).size, bare.length, names.length + bare.length]).toEqual([2125, 2125, 106, 2231]);
    expect(bare.filter((name) => !names.includes(name))).toEqual([]);
    // Lists names that come back unchanged. It shows that each one decodes, not to which
    // characters.
    expect(names.filter((name) => decodeReferences(`&${name};`) === `&${name};`)).toEqual([]);
  });
});
