/** What both home layouts read at each render: the last position, the mark count, the features' live summaries. */
import { store } from '../shell/store';
import { bookmarks } from '../reader/bookmarks';
import type { VerseRef } from '../reader/bookmark-list';

/** The stored reading position; anything but a record of two whole numbers counts as none. */
export function lastPosition(): VerseRef | null {
  const ref = store.get<Partial<VerseRef> | null>('lastRead', null);
  return ref && Number.isInteger(ref.s) && Number.isInteger(ref.a) ? (ref as VerseRef) : null;
}

/** How many verses are marked. */
export function markCount(): number {
  return bookmarks().length;
}

/** The features whose home entries carry a live one-line summary. */
export type LiveFeature = 'wird' | 'tasbih' | 'prayer' | 'qibla';

/** Each feature's summary of its stored record; null while the feature is not in this build. */
export const SUBTITLES: Readonly<Record<LiveFeature, (() => string) | null>> = {
  wird: null,
  tasbih: null,
  prayer: null,
  qibla: null,
};
