/** The prayer and qibla rows of the view's action table: the settings controls and the live compass. */
import type { Action } from '../shell/ui/actions';
import { viewArea } from '../shell/ui/frame';
import { cityAt } from './cities';
import { worldCities } from './world-cities';
import { qiblaStartCompass, stopCompass } from './compass';
import { prayerAskLocation } from './location';
import { isMethodKey } from './methods';
import { renderPrayer } from './prayer-screen';
import { renderQibla } from './qibla-screen';
import { changeSettings, redrawHere } from './redraw';
import { withPlace } from './settings';
import { flipCities, flipMethods } from './shown';

/** What each prayer and qibla action name runs; each settings change keeps what another tab stored meanwhile of the rest. */
export const PRAYER_ACTIONS: Record<string, Action> = {
  'prayer-city': ({ i }) => {
    const city = cityAt(i);
    changeSettings((rec) => withPlace(rec, 'city', city.lat, city.lon, city.n), `ضُبطت المدينة: ${city.n}`);
  },
  'prayer-world': ({ i }) => {
    const city = worldCities()[i];
    if (!city) return;
    const label = `${city.name}، ${city.country}`;
    changeSettings((rec) => withPlace(rec, 'city', city.lat, city.lon, label), `ضُبطت المدينة: ${label}`);
  },
  'prayer-gps': () => prayerAskLocation(),
  'prayer-method': ({ key }) => changeSettings((rec) => ({ ...rec, method: isMethodKey(key) ? key : 'Egyptian' })),
  'prayer-madhab': ({ key }) => changeSettings((rec) => ({ ...rec, madhab: key === 'hanafi' ? 'hanafi' : 'shafi' })),
  'qibla-compass': () => qiblaStartCompass(),
  'qibla-compass-stop': () => {
    stopCompass();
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
