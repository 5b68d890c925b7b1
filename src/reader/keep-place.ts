/** Keeping the reader's place while the Quran text changes size: the verse at the top of the window stays at the top. */
import { viewBand } from '../shell/ui/frame';
import { screenCards } from './ayah-card';
import { keptTop } from './landing';

/**
 * Notes the card at the top of the window (just under the top bar) and hands back the step that
 * scrolls it back there once the text has its new size; on the mushaf page too, whose leaf the
 * window scrolls. A screen without cards has nothing to keep: there the step does nothing.
 */
export function holdTopVerse(): () => void {
  const edge = viewBand().top;
  const card = [...screenCards()].find((c) => c.getBoundingClientRect().bottom > edge);
  if (!card) return () => {};
  const before = card.getBoundingClientRect();
  return () => {
    const after = card.getBoundingClientRect();
    scrollBy({ top: after.top - keptTop(before.top, edge, before.height, after.height), behavior: 'instant' });
  };
}
