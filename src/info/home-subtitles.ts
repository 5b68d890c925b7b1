/** The live one-line summaries that both home layouts show under the practice and prayer entries. */
import { prayerSubtitle, qiblaSubtitle } from '../prayer/subtitles';

/** The features whose home entries carry a live summary. */
export type LiveFeature = 'wird' | 'tasbih' | 'prayer' | 'qibla';

/** Each feature's summary of its stored record; null while the feature is not in this build. */
export const SUBTITLES: Readonly<Record<LiveFeature, (() => string) | null>> = {
  wird: null,
  tasbih: null,
  prayer: prayerSubtitle,
  qibla: qiblaSubtitle,
};
