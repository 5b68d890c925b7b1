/** The qibla direction and the distance to the Kaaba from a place. Pure. */

/** The Kaaba, in decimal degrees. */
export const KAABA = { lat: 21.4225, lon: 39.8262 } as const;

/** Mean earth radius of the haversine distance, in km. */
const EARTH_KM = 6371;

const rad = (deg: number) => (deg * Math.PI) / 180;

/** Degrees clockwise from true north toward the Kaaba, from 0 up to but not including 360. */
export function qiblaBearing(lat: number, lon: number): number {
  const phi = rad(lat);
  const dLon = rad(KAABA.lon - lon);
  const y = Math.sin(dLon);
  const x = Math.cos(phi) * Math.tan(rad(KAABA.lat)) - Math.sin(phi) * Math.cos(dLon);
  return ((Math.atan2(y, x) * 180) / Math.PI + 360) % 360;
}

/** The great-circle distance to the Kaaba in whole kilometres. */
export function qiblaDistanceKm(lat: number, lon: number): number {
  const dLat = rad(KAABA.lat - lat);
  const dLon = rad(KAABA.lon - lon);
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(rad(lat)) * Math.cos(rad(KAABA.lat)) * Math.sin(dLon / 2) ** 2;
  return Math.round(2 * EARTH_KM * Math.asin(Math.sqrt(a)));
}

/** The bearing as shown, in whole degrees from 0 to 359: 359.5 and above rounds to north, 0, as does a hair below 0. */
export function shownDegrees(bearing: number): number {
  return ((Math.round(bearing) % 360) + 360) % 360;
}

/** The live needle's turn from the dial's top, clockwise, used unchanged even when negative. */
export function needleAngle(bearing: number, heading: number): number {
  return bearing - heading;
}
