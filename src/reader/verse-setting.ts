/**
 * How a verse is set in lines: the stretches of its text no line may break inside. Pure: the
 * text itself is never changed, only grouped.
 */
import { keepsText } from '../quran/normalize';

/**
 * The verse's words in runs, joined by single spaces exactly as stored. A bare sign standing as a
 * word of its own (a pause mark, the sajda mark) joins the word before it, so it never opens a
 * line; bare signs opening the verse (the hizb mark) join the word after it. A run of more than
 * one word must be kept on one line; the card keeps the last run with the verse-end number.
 */
export function verseRuns(text: string): string[] {
  const runs: string[] = [];
  let opening = '';
  for (const word of text.split(' ')) {
    if (keepsText(word)) {
      runs.push(opening + word);
      opening = '';
    } else if (runs.length) {
      runs[runs.length - 1] += ` ${word}`;
    } else {
      opening += `${word} `;
    }
  }
  if (opening || !runs.length) runs.push(opening.slice(0, -1));
  return runs;
}
