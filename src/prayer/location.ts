/** The one-off request for the device's position, kept as the place of the times and the qibla. */
import { toast } from '../shell/ui/toast';
import { changeSettings, redrawHere } from './redraw';
import { withPlace } from './settings';
import { openCities } from './shown';
import { deviceZone } from './zones';

/** No high accuracy: a city-level fix is enough, and it comes faster and costs less battery. */
const ASK: PositionOptions = { enableHighAccuracy: false, timeout: 12_000, maximumAge: 600_000 };

/**
 * Asks for one position. The answer saves the place and toasts even when the user has left both
 * screens meanwhile; it redraws only the prayer or qibla screen the user is on then.
 */
export function prayerAskLocation(): void {
  // Absent on platforms without a position service, whatever the type says.
  const geo = navigator.geolocation as Geolocation | undefined;
  if (!geo) {
    toast('الجهاز لا يوفّر تحديد الموقع، اختر مدينتك');
    return;
  }
  toast('جارٍ تحديد موقعك…');
  geo.getCurrentPosition(
    ({ coords }) => {
      // The device is where it stands: its clock is the place's.
      const here = { mode: 'gps', lat: coords.latitude, lon: coords.longitude, label: 'موقعك الحالي', town: '', zone: deviceZone() } as const;
      changeSettings((rec) => withPlace(rec, here), 'ضُبط الموقع');
    },
    () => {
      openCities();
      redrawHere();
      toast('لم يُسمح بالموقع، اختر مدينتك من القائمة');
    },
    ASK,
  );
}
