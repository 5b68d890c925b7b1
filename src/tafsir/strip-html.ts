/** Markup from the online tafsir service reduced to one line of plain text. */

/** Elements that end a line or a block, so the words on either side must stay apart. */
const BREAKS = 'address,article,aside,blockquote,br,dd,div,dl,dt,figcaption,figure,footer,h1,h2,h3,h4,h5,h6,header,hr,li,ol,p,pre,section,table,td,th,tr,ul';

/** The text of markup `h`: tags dropped, references decoded, white space collapsed and trimmed. */
export function stripHtml(h: string | null | undefined): string {
  // A parsed document is inert: its scripts never run and its images are never fetched.
  const doc = new DOMParser().parseFromString(h ?? '', 'text/html');
  // "<p>a</p><p>b</p>" and "a<br>b" are two words, not "ab".
  for (const el of doc.querySelectorAll(BREAKS)) {
    el.before(' ');
    el.after(' ');
  }
  return (doc.documentElement.textContent ?? '').replace(/\s+/g, ' ').trim();
}
