/** Which data file a route's first screen waits for, from the ranges the build names. Pure: no DOM. */
import { parseRoute } from './routes';

/** Per route name, the ranges of its number argument and the data file each range's screen waits for. */
export type RouteData = Readonly<Record<string, readonly (readonly [from: number, to: number, file: string])[]>>;

/** The data file the first screen of `hash` waits for, or null when the route names none. */
export function routeDataFile(hash: string, data: RouteData): string | null {
  const { name, number } = parseRoute(hash);
  const ranges = Object.hasOwn(data, name) ? data[name] : [];
  return ranges.find(([from, to]) => from <= number && number <= to)?.[2] ?? null;
}
