/*
 * Checks the geometry behind the qibla screen in three stages that feed one another: coordinates
 * give a bearing and a distance, the bearing is rounded to a shown degree, and bearing and heading
 * together give the turn of a needle. The expected values pin how each stage behaves at north,
 * where 360 must read as 0.
 */
import { describe, expect, it } from 'vitest';
import { CITIES } from '../../src/prayer/cities';
import { KAABA, needleAngle, qiblaBearing, qiblaDistanceKm, shownDegrees } from '../../src/prayer/qibla-math';

describe('qiblaBearing and qiblaDistanceKm', () => {
  it.each([
    ['the first city', CITIES[0].lat, CITIES[0].lon, 136, 1287],
    ['the Kaaba itself', KAABA.lat, KAABA.lon, 0, 0],
  ])('%s: %s°, %s km', (_, lat, lon, degrees, km) => {
    expect(shownDegrees(qiblaBearing(lat, lon))).toBe(degrees);
    expect(qiblaDistanceKm(lat, lon)).toBe(km);
  });

  // Published great-circle qibla directions, to a tenth of a degree.
  it.each([
    ['London', 51.5074, -0.1278, 119.0],
    ['New York', 40.7128, -74.006, 58.5],
    ['Jakarta', -6.2088, 106.8456, 295.2],
    ['Tokyo', 35.6762, 139.6503, 293.0],
    ['Istanbul', 41.0082, 28.9784, 151.6],
  ])('%s', (_, lat, lon, published) => expect(Math.abs(qiblaBearing(lat, lon) - published)).toBeLessThanOrEqual(0.1));

  // From 10°N 39.9°E the Kaaba lies slightly west of due north, so the raw bearing is just under
  // 360. Plain rounding would print 360°; shownDegrees has to wrap it to 0.
  it('stays below 360, and a bearing a hair west of north shows as north', () => {
    const justWest = qiblaBearing(10, 39.9);
    expect(justWest).toBeGreaterThanOrEqual(359.5);
    expect(justWest).toBeLessThan(360);
    expect(shownDegrees(justWest)).toBe(0);
  });
});

describe('shownDegrees', () => {
  it.each([
    [359.4, 359],
    [359.49, 359],
    [359.5, 0],
    [359.99, 0],
    [0, 0],
    [0.49, 0],
    [-0.2, 0],
    [136.14, 136],
    [180.5, 181],
  ])('shows %s° as %s°, within 0–359 (never -0)', (bearing, shown) => expect(shownDegrees(bearing)).toBe(shown));
});

// The turn is bearing minus heading, left unwrapped: 136 − 350 stays −214 rather than becoming
// 146.
describe('needleAngle', () => {
  it.each([
    [136, 350, -214],
    [136, 136, 0],
    [136, 10, 126],
  ])('bearing %s, heading %s → %s', (bearing, heading, turn) => expect(needleAngle(bearing, heading)).toBe(turn));
});
