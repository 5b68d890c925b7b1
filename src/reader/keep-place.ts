/** Keeping the reader's place while the Quran text changes size: the verse at the top stays at the top. */
import { viewBand } from '../shell/frame';
import { screenCards } from './ayah-card';
import { keptTop } from './landing';

/**
 * Notes the card at the top of what the reader sees (of the page view's frame, or of the window
 * below the top bar) and hands back the step that scrolls it back there once the text has its
 * new size. On a screen without cards the step does nothing.
 */
export function holdTopVerse(): () => void {
  const frame = document.querySelector<HTMLElement>('#view .mushaf');
  const edge = frame ? frame.getBoundingClientRect().top + frame.clientTop : viewBand().top;
  const card = [...screenCards()].find((c) => c.getBoundingClientRect().bottom > edge);
  if (!card) return () => {};
  const before = card.getBoundingClientRect();
  return () => {
    const after = card.getBoundingClientRect();
    const by = after.top - keptTop(before.top, edge, before.height, after.height);
    if (frame) frame.scrollTop += by;
    else scrollBy({ top: by, behavior: 'instant' });
  };
}
