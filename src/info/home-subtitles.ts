/** The live one-line summaries that both home layouts show under the practice and prayer entries. */
import { prayerSubtitle, qiblaSubtitle } from '../prayer/subtitles';
import { tasbihSubtitle, wirdSubtitle } from '../practice/subtitles';

/** The features whose home entries carry a live summary. */
export type LiveFeature = 'wird' | 'tasbih' | 'prayer' | 'qibla';

/** Each feature's summary of its stored record at the moment of the call. */
export const SUBTITLES: Readonly<Record<LiveFeature, () => string>> = {
  wird: wirdSubtitle,
  tasbih: tasbihSubtitle,
  prayer: prayerSubtitle,
  qibla: qiblaSubtitle,
};
