/** The verse card at the top of the reading band, measured on screen the one way the trackers and the top bar take it. */
import { viewBand } from '../shell/ui/frame';
import { firstBelow } from './reading-band';

/** The first of `cards`, in reading order, that shows more than a sliver under the top bar; undefined when all are above it. */
export function cardAtTop(cards: ArrayLike<HTMLElement>): HTMLElement | undefined {
  return firstBelow(cards, (c) => c.getBoundingClientRect().bottom, viewBand().top);
}
