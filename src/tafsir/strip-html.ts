/** Markup from the online tafsir service reduced to one line of plain text. */

/** The text of markup `h`: tags dropped, references decoded, white space collapsed and trimmed. */
export function stripHtml(h: string | null | undefined): string {
  // A parsed document is inert: its scripts never run and its images are never fetched.
  const doc = new DOMParser().parseFromString(h ?? '', 'text/html');
  return (doc.documentElement.textContent ?? '').replace(/\s+/g, ' ').trim();
}
