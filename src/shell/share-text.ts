/** The texts handed to the clipboard and the share sheet. Pure. */
import { ar } from './ui/format';

/** A verse followed by its reference line: "(سورة {name}، الآية {n})". */
export function verseRefLine(text: string, surahName: string, a: number): string {
  return `${text}\n(سورة ${surahName}، الآية ${ar(a)})`;
}

/** The app's address without its route: everything before the first "#". */
export function appAddress(href: string): string {
  const hash = href.indexOf('#');
  return hash < 0 ? href : href.slice(0, hash);
}

/** The shared app link: full name, the charity line (may be empty) and the address. */
export function appLinkText(fullName: string, startCharity: string, address: string): string {
  return [fullName, startCharity, address].join('\n');
}
