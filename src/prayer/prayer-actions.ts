/** The prayer and qibla rows of the view's action table: the settings controls and the live compass. */
import type { Action } from '../shell/ui/actions';
import { viewArea } from '../shell/ui/frame';
import { cityAt, CITIES_COUNTRY, CITIES_ZONE } from './cities';
import { worldCities } from './world-cities';
import { qiblaStartCompass, stopCompass } from './compass';
import { prayerAskLocation } from './location';
import { DEFAULT_METHOD, isMethodKey } from './methods';
import { renderPrayer } from './prayer-screen';
import { renderQibla } from './qibla-screen';
import { changeSettings, redrawHere, revealPlace } from './redraw';
import { withHijriShift, withMadhab, withMethod, withPlace, type PlaceChoice } from './settings';
import { closeCities, flipCities, flipMethods } from './shown';

/** Stores a city chosen from the list, which closes, and brings its result into view. */
function chooseCity(choice: PlaceChoice): void {
  closeCities();
  changeSettings((rec) => withPlace(rec, choice), `ضُبطت المدينة: ${choice.label}`);
  revealPlace();
}

/** What each prayer and qibla action name runs; each settings change keeps what another tab stored meanwhile of the rest. */
export const PRAYER_ACTIONS: Record<string, Action> = {
  'prayer-city': ({ i }) => {
    const city = cityAt(i);
    chooseCity({ mode: 'city', lat: city.lat, lon: city.lon, label: city.n, town: city.n, zone: CITIES_ZONE, country: CITIES_COUNTRY });
  },
  'prayer-world': ({ i }) => {
    const city = worldCities()[i];
    if (!city) return;
    const { lat, lon, name, zone, code } = city;
    chooseCity({ mode: 'city', lat, lon, label: `${name}، ${city.country}`, town: name, zone, country: code });
  },
  'prayer-gps': () => prayerAskLocation(),
  'prayer-method': ({ key }) => changeSettings((rec) => withMethod(rec, isMethodKey(key) ? key : DEFAULT_METHOD)),
  'prayer-madhab': ({ key }) => changeSettings((rec) => withMadhab(rec, key === 'hanafi' ? 'hanafi' : 'shafi')),
  'prayer-hijri': ({ key }) => changeSettings((rec) => withHijriShift(rec, key === 'later' ? 1 : -1)),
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
