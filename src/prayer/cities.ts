/** The built-in places: 28 Egyptian cities, each button carrying its index in this table. Pure. */

/** One city: its Arabic name and its centre in decimal degrees, north and east positive. */
export interface City {
  n: string;
  lat: number;
  lon: number;
}

/** The country of every built-in city, and the time zone of its clock. */
export const CITIES_COUNTRY = 'EG';
export const CITIES_ZONE = 'Africa/Cairo';

/** The cities offered in the city list, in the order shown. */
export const CITIES: readonly City[] = [
  { n: 'القاهرة', lat: 30.0444, lon: 31.2357 },
  { n: 'الجيزة', lat: 30.0131, lon: 31.2089 },
  { n: 'الإسكندرية', lat: 31.2001, lon: 29.9187 },
  { n: 'بلبيس', lat: 30.4167, lon: 31.5667 },
  { n: 'الزقازيق', lat: 30.5877, lon: 31.502 },
  { n: 'بنها', lat: 30.4667, lon: 31.1833 },
  { n: 'المنصورة', lat: 31.0409, lon: 31.3785 },
  { n: 'طنطا', lat: 30.7865, lon: 31.0004 },
  { n: 'كفر الشيخ', lat: 31.1107, lon: 30.9388 },
  { n: 'دمنهور', lat: 31.0341, lon: 30.4682 },
  { n: 'دمياط', lat: 31.4165, lon: 31.8133 },
  { n: 'بورسعيد', lat: 31.2653, lon: 32.3019 },
  { n: 'الإسماعيلية', lat: 30.5965, lon: 32.2715 },
  { n: 'السويس', lat: 29.9668, lon: 32.5498 },
  { n: 'شبين الكوم', lat: 30.5556, lon: 31.0094 },
  { n: 'بني سويف', lat: 29.0661, lon: 31.0994 },
  { n: 'الفيوم', lat: 29.3084, lon: 30.8428 },
  { n: 'المنيا', lat: 28.1099, lon: 30.7503 },
  { n: 'أسيوط', lat: 27.1809, lon: 31.1837 },
  { n: 'سوهاج', lat: 26.5591, lon: 31.6957 },
  { n: 'قنا', lat: 26.1551, lon: 32.716 },
  { n: 'الأقصر', lat: 25.6872, lon: 32.6396 },
  { n: 'أسوان', lat: 24.0889, lon: 32.8998 },
  { n: 'الغردقة', lat: 27.2579, lon: 33.8116 },
  { n: 'شرم الشيخ', lat: 27.9158, lon: 34.33 },
  { n: 'مرسى مطروح', lat: 31.3543, lon: 27.2373 },
  { n: 'العريش', lat: 31.1316, lon: 33.7984 },
  { n: 'الخارجة', lat: 25.4514, lon: 30.5464 },
];

/** The city at a button's index; a missing or out-of-range index gives the first city. */
export function cityAt(i: number): City {
  return (Number.isInteger(i) && CITIES[i]) || CITIES[0];
}
