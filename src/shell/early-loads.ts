/**
 * Starts, while the frame is read, the download of the data file the route's first screen waits
 * for, so it arrives beside the code instead of after it; the app's own request then takes it.
 */
import { routeDataFile, type RouteData } from './route-data';

/** Written in by config.js's build (scripts/bundles.ts): the text parts by the routes that wait for them. */
declare const ROUTE_DATA: RouteData;

/** Adds a preload of the current route's data file under `base`, when it names one. */
export function preloadRouteData(base: string): void {
  const file = routeDataFile(location.hash, ROUTE_DATA);
  if (!file) return;
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'fetch';
  link.crossOrigin = 'anonymous';
  link.href = base + file;
  document.head.appendChild(link);
}
