/**
 * The top bar's place in the surah reader: the surah, and the juz and page of the verse at the top
 * of the window, kept as the reader scrolls. It is measured once a frame at most, by halving over
 * the cards, so scrolling a long surah stays light.
 */
import { ar } from '../shell/ui/format';
import { oneFrame } from '../shell/timing/one-frame';
import { scrollWatch } from '../shell/timing/scroll-watch';
import { showPlace } from '../shell/ui/top-place';
import type { Surah } from '../quran/types';
import { cardVerse, liveCards } from './ayah-card';
import { cardAtTop } from './top-card';

/** The pending measure, at the next frame. */
const placeFrame = oneFrame();

/** The running listener. */
const scrolls = scrollWatch();

/** What the top bar says of verse `a` of `surah`. */
function versePlace(surah: Surah, a: number): [title: string, facts: string] {
  return [`سورة ${surah.name}`, `الجزء ${ar(surah.juz[a - 1])} · صفحة ${ar(surah.pages[a - 1])}`];
}

function showTopVerse(surah: Surah, cards: ArrayLike<HTMLElement>): void {
  const card = cardAtTop(cards) ?? cards[cards.length - 1];
  if (card) showPlace(...versePlace(surah, cardVerse(card).a));
}

/** Keeps the top bar's place on the verse at the top of the window while `surah` is on screen; one runs at a time. */
export function watchSurahPlace(surah: Surah): void {
  // Live: the cards a long surah draws in later batches count as they come.
  const cards = liveCards();
  scrolls.watch(() => placeFrame.request(() => showTopVerse(surah, cards)), true);
}

/** Stops keeping the place and drops the pending measure; the router shows the brand again. */
export function stopSurahPlace(): void {
  placeFrame.clear();
  scrolls.stop();
}
