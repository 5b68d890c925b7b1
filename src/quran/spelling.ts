/**
 * Spellings people type that neither text writes, folded into the everyday text's spelling before
 * the search: the older spelling of السماوات, words written with an alef the texts leave out
 * (الرحمان، ذالك، هاذا، لاكن، أولائك، هاؤلاء), a hamza seated where the everyday text seats it
 * otherwise (رؤوف، مسؤول، يؤوس) and words typed joined (ياأيها، الحمدلله، انشاء الله، ماشاء الله).
 * Each typed form, folded, finds every verse it found before and more (test/quran/search-spelling.test.ts). Pure.
 */

/** Folded typed form → folded everyday form, replaced wherever it stands in the folded query. */
export const SPELLING_FOLDS: readonly (readonly [typed: string, written: string])[] = [
  ['سموات', 'سماوات'],
  ['رحمان', 'رحمن'],
  ['ذالك', 'ذلك'],
  ['هاذ', 'هذ'],
  ['هاولا', 'هولا'],
  ['لاكن', 'لكن'],
  ['اولايك', 'اوليك'],
  ['رووف', 'روف'],
  ['مسوول', 'مسيول'],
  ['يووس', 'ييوس'],
  ['ياايها', 'يا ايها'],
  ['الحمدلله', 'الحمد لله'],
  ['انشا الله', 'ان شا الله'],
  ['ماشا الله', 'ما شا الله'],
];

/** The folded query `norm` with each typed form the texts do not write in their spelling. */
export function foldSpellings(norm: string): string {
  return SPELLING_FOLDS.reduce((text, [typed, written]) => text.replaceAll(typed, written), norm);
}
