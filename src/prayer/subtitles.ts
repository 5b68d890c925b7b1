/** The one-line summaries the home shows for prayer times and the qibla, from the stored place. */
import { ar } from '../shell/ui/format';
import { prayerCfg } from './prayer-store';
import { qiblaBearing, shownDegrees } from './qibla-math';
import { placeOf } from './settings';

/** The prayer entry's subtitle: where the times are computed for, or a request for a city. */
export function prayerSubtitle(): string {
  const place = placeOf(prayerCfg());
  return place ? `محسوبة على جهازك · ${place.label || 'موقعك'}` : 'حدّد مدينتك مرة واحدة';
}

/** The qibla entry's subtitle: the direction in whole degrees, or a request for the place. */
export function qiblaSubtitle(): string {
  const place = placeOf(prayerCfg());
  return place ? `${ar(shownDegrees(qiblaBearing(place.lat, place.lon)))}° من الشمال` : 'تحتاج موقعك مرة واحدة';
}
