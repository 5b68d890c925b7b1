/** The world city list: loaded once, when the city search is first used, then answered from memory. */
import { DB } from '../shell/config/cfg';
import { builtName } from '../shell/config/files';
import { fetchJson } from '../shell/load/fetch-json';
import { readWorldCities, type WorldCity } from './city-search';

let loadedCities: WorldCity[] | null = null;

/** The list as loaded so far; empty before the first load. */
export const worldCities = (): readonly WorldCity[] => loadedCities ?? [];

/** Loads the list once; fails when the file cannot be had, leaving nothing cached for the next try. */
export async function loadWorldCities(): Promise<readonly WorldCity[]> {
  loadedCities ??= readWorldCities(await fetchJson<unknown>(DB + builtName('cities.json'), 'cities'));
  return loadedCities;
}
