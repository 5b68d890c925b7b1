/**
 * Markup from the online tafsir service reduced to one line of plain text by one scan of the
 * markup: no document is built, so nothing in it can run or load, and the work grows only with its
 * length whatever its shape. Pure: no DOM.
 */
import { decodeReferences } from './references';

/** Elements that end a line or a block, so the words on either side must stay apart. */
const BREAKS = new Set(
  'address,article,aside,blockquote,br,dd,div,dl,dt,figcaption,figure,footer,h1,h2,h3,h4,h5,h6,header,hr,li,ol,p,pre,section,table,td,th,tr,ul'.split(','),
);

/** Elements whose content is not text a reader sees. */
const HIDDEN = new Set(['script', 'style', 'template', 'noscript']);

/** A tag's start right after "<": an optional "/" and its name. */
const TAG_NAME = /\/?([a-zA-Z][a-zA-Z0-9-]*)/y;

/** Where the tag whose attributes start at `from` ends (its ">"), quoted values skipped; -1 when it never does. */
function tagEnd(markup: string, from: number): number {
  for (let i = from; i < markup.length; i++) {
    const c = markup[i];
    if (c === '>') return i;
    if (c === '"' || c === "'") {
      i = markup.indexOf(c, i + 1);
      if (i < 0) return -1;
    }
  }
  return -1;
}

/** The text of markup `h`: tags, comments and hidden elements dropped, references decoded, white space collapsed and trimmed. */
export function stripHtml(h: string | null | undefined): string {
  const markup = h ?? '';
  const lower = markup.toLowerCase();
  const parts: string[] = [];
  let at = 0;
  while (at < markup.length) {
    const open = markup.indexOf('<', at);
    if (open < 0) {
      parts.push(markup.slice(at));
      break;
    }
    parts.push(markup.slice(at, open));
    if (markup.startsWith('<!', open) || markup.startsWith('<?', open)) {
      // A comment runs to "-->", a declaration to ">"; unclosed, either takes the rest.
      const end = markup.startsWith('<!--', open) ? markup.indexOf('-->', open + 4) : markup.indexOf('>', open);
      at = end < 0 ? markup.length : end + (markup.startsWith('<!--', open) ? 3 : 1);
      continue;
    }
    TAG_NAME.lastIndex = open + 1;
    const tag = TAG_NAME.exec(markup);
    if (!tag) {
      // A "<" that starts no tag is text, as "a < b".
      parts.push('<');
      at = open + 1;
      continue;
    }
    const close = tagEnd(markup, TAG_NAME.lastIndex);
    if (close < 0) break;
    const name = tag[1].toLowerCase();
    at = close + 1;
    // "<p>a</p><p>b</p>" and "a<br>b" are two words, not "ab".
    if (BREAKS.has(name)) parts.push(' ');
    if (HIDDEN.has(name) && tag[0][0] !== '/') {
      const end = lower.indexOf(`</${name}`, at);
      at = end < 0 ? markup.length : end;
    }
  }
  return decodeReferences(parts.join('')).replace(/\s+/g, ' ').trim();
}
