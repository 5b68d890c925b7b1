/**
 * Writes the data files, fonts and licence texts of the app from the pinned packages: the licence
 * texts by their own names, everything else by its content (content-names.ts).
 */
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { buildQuran } from './quran';
import { buildTafsir, TAFSIR_EDITIONS } from './tafsir';
import { buildOflText, readFonts } from './fonts';
import { buildCities, CITIES_FILE, CITIES_NOTICE } from './cities';
import { buildSimpleClean } from './simple-clean';
import { splitQuran } from './text-parts';
import { loadQuranSources, loadSimpleCleanSources, loadTafsirSource } from './sources';
import type { TextPart } from '../../src/quran/types';
import { contentName, type ContentNames } from '../content-names';

/** The file of the surah table, which every first screen waits for. */
export const TABLE_FILE = 'surah-table.json';

/** What the data build made that the bundles name: the text parts, and the content names of the files it wrote. */
export interface BuiltData {
  parts: TextPart[];
  names: ContentNames;
}

export async function buildData(appDir: string, siteDir: string): Promise<BuiltData> {
  // Everything is built and checked in memory first, so a bad source leaves no partial output.
  const sources = await loadQuranSources();
  const quran = buildQuran(sources);
  const { table, parts } = splitQuran(quran);
  const simpleSources = loadSimpleCleanSources();
  const simpleClean = buildSimpleClean(simpleSources, quran.surahs.map((s) => s.count));
  const tafsir = TAFSIR_EDITIONS.flatMap((edition) => buildTafsir(loadTafsirSource(edition.file), quran.surahs.map((s) => s.count), edition));
  const fonts = readFonts();
  const ofl = buildOflText();
  const cities = buildCities();

  await mkdir(appDir, { recursive: true });
  await mkdir(siteDir, { recursive: true });
  const names: ContentNames = {};
  /** The file `file` of the app folder (`../` for the site root) under its content name. */
  const named = (file: string, body: string | Buffer): Promise<void> => {
    const name = (names[file] = contentName(file, body));
    return writeFile(name.startsWith('../') ? path.join(siteDir, name.slice(3)) : path.join(appDir, name), body);
  };
  // The table names each part by its file, so the parts are named first.
  for (const { part, body } of parts) {
    await named(part.file, body);
    part.file = names[part.file];
  }
  const writes: Promise<void>[] = [
    named(TABLE_FILE, JSON.stringify(table)),
    // The licence wants the notice shipped verbatim alongside every file derived from the text.
    writeFile(path.join(appDir, 'NOTICE-quran.txt'), sources.notice),
    // The search's everyday text ships as it is published, with its own notice beside it.
    named('quran-simple-clean.json', JSON.stringify(simpleClean)),
    writeFile(path.join(appDir, 'NOTICE-quran-simple-clean.txt'), simpleSources.notice),
    writeFile(path.join(appDir, 'OFL.txt'), ofl),
    named(CITIES_FILE, JSON.stringify(cities.file)),
    writeFile(path.join(appDir, CITIES_NOTICE), cities.notice),
  ];
  for (const { file, record } of tafsir) writes.push(named(file, JSON.stringify(record)));
  for (const { font, bytes } of fonts) writes.push(named(font.site ? `../${font.out}` : font.out, bytes));
  await Promise.all(writes);
  return { parts: parts.map(({ part }) => part), names };
}

if (process.argv[1] && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href) {
  const [appDir = 'dist/book', siteDir = 'dist'] = process.argv.slice(2);
  buildData(appDir, siteDir).catch((err: unknown) => {
    console.error(`data build failed: ${err instanceof Error ? err.message : String(err)}`);
    process.exit(1);
  });
}
