/** The prayer and qibla rows of the view's action table: the settings controls and the live compass. */
import type { Action } from '../shell/actions';
import { viewArea } from '../shell/frame';
import { toast } from '../shell/toast';
import { cityAt } from './cities';
import { worldCities } from './world-cities';
import { qiblaStartCompass, qiblaStop } from './compass';
import { prayerAskLocation } from './location';
import { isMethodKey } from './methods';
import { prayerCfg, prayerSave } from './prayer-store';
import { renderPrayer } from './prayer-screen';
import { renderQibla } from './qibla-screen';
import { redrawHere } from './redraw';
import { withPlace } from './settings';
import { flipCities, flipMethods } from './shown';

/** What each prayer and qibla action name runs. */
export const PRAYER_ACTIONS: Record<string, Action> = {
  'prayer-city': ({ i }) => {
    const city = cityAt(i);
    const saved = prayerSave(withPlace(prayerCfg(), 'city', city.lat, city.lon, city.n));
    redrawHere();
    if (saved) toast(`ضُبطت المدينة: ${city.n}`);
  },
  'prayer-world': ({ i }) => {
    const city = worldCities()[i];
    if (!city) return;
    const label = `${city.name}، ${city.country}`;
    const saved = prayerSave(withPlace(prayerCfg(), 'city', city.lat, city.lon, label));
    redrawHere();
    if (saved) toast(`ضُبطت المدينة: ${label}`);
  },
  'prayer-gps': () => prayerAskLocation(),
  'prayer-method': ({ key }) => {
    prayerSave({ ...prayerCfg(), method: isMethodKey(key) ? key : 'Egyptian' });
    renderPrayer(viewArea());
  },
  'prayer-madhab': ({ key }) => {
    prayerSave({ ...prayerCfg(), madhab: key === 'hanafi' ? 'hanafi' : 'shafi' });
    renderPrayer(viewArea());
  },
  'qibla-compass': () => qiblaStartCompass(),
  'qibla-compass-stop': () => {
    qiblaStop();
    renderQibla(viewArea());
  },
  'prayer-cities': () => {
    flipCities();
    redrawHere();
  },
  'prayer-methods': () => {
    flipMethods();
    renderPrayer(viewArea());
  },
};
