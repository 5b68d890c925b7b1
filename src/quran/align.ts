/**
 * The word alignment of a verse's two folded texts: which Uthmani word each everyday word lies in.
 * The Uthmani script writes a few words joined that the everyday spelling writes apart
 * (يَـٰٓأَيُّهَا is يا أيها), never the reverse. Pure.
 */

/** One Uthmani word stands for at most this many everyday words (يَبْنَؤُمَّ is يا ابن أم). */
const MOST_JOINED = 3;

/** One row of the edit distance, kept between calls. */
let row = new Int32Array(32);

/** The number of letters to insert, drop or change to spell `a` as `b`. */
function distance(a: string, b: string): number {
  if (row.length <= b.length) row = new Int32Array(b.length + 1);
  for (let j = 0; j <= b.length; j++) row[j] = j;
  for (let i = 1; i <= a.length; i++) {
    let diagonal = row[0];
    row[0] = i;
    for (let j = 1; j <= b.length; j++) {
      const above = row[j];
      row[j] = Math.min(above + 1, row[j - 1] + 1, diagonal + (a[i - 1] === b[j - 1] ? 0 : 1));
      diagonal = above;
    }
  }
  return row[b.length];
}

/**
 * For each word of `everyday`, the index of the word of `uthmani` it lies in: each Uthmani word
 * takes the next one to three everyday words, split where the two spellings differ least. Null when
 * no such split exists (fewer everyday words, or over three for one Uthmani word).
 */
export function alignWords(uthmani: readonly string[], everyday: readonly string[]): number[] | null {
  const extra = everyday.length - uthmani.length;
  if (extra < 0) return null;
  if (extra === 0) return everyday.map((_, j) => j);
  // Cell (i, d): the first i Uthmani words took the first i + d everyday words; `took` is how many the i-th took.
  const width = extra + 1;
  const cost = new Float64Array((uthmani.length + 1) * width).fill(Infinity);
  const took = new Uint8Array(cost.length);
  cost[0] = 0;
  for (let i = 1; i <= uthmani.length; i++) {
    for (let d = 0; d <= extra; d++) {
      const j = i + d;
      for (let k = 1; k <= MOST_JOINED && k - 1 <= d; k++) {
        const before = cost[(i - 1) * width + d - (k - 1)];
        if (before === Infinity) continue;
        const total = before + distance(uthmani[i - 1], everyday.slice(j - k, j).join(''));
        if (total < cost[i * width + d]) {
          cost[i * width + d] = total;
          took[i * width + d] = k;
        }
      }
    }
  }
  if (cost[uthmani.length * width + extra] === Infinity) return null;
  const owner = new Array<number>(everyday.length);
  let d = extra;
  for (let i = uthmani.length; i > 0; i--) {
    const k = took[i * width + d];
    owner.fill(i - 1, i + d - k, i + d);
    d -= k - 1;
  }
  return owner;
}
