/*
 * Checks that the tafsir loader fetches an edition's three files once, merges them into one lookup
 * by surah number and answers later calls from memory. A stubbed fetch serves `files`, which a
 * test may change before or between loads. The loader keeps its state in its module, so each test
 * takes a fresh copy through freshLoader; otherwise one test's loaded files would answer the next.
 * Editions are loaded and kept apart, and a failed load leaves nothing behind.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { TafsirRecord } from '../../src/tafsir/loader';

const record = (n: number, text: string): TafsirRecord => ({ n, edition: 'التفسير الميسر', ayahs: { '1': text } });

/** The three files as the server holds them; a number stands for a failing status. */
let files: Record<string, unknown>;
let fetchMock: ReturnType<typeof vi.fn>;

/**
 * The kind of value decides the answer: a number becomes a status with an empty body, a string is
 * sent as it stands so that broken JSON can be served, and an object is sent as JSON.
 */
function answer(url: string): Response {
  const body = files[url];
  if (typeof body === 'number') return new Response('', { status: body });
  return new Response(typeof body === 'string' ? body : JSON.stringify(body));
}

/** A fresh copy of the loader, with nothing cached yet. */
async function freshLoader() {
  // Must come before the import: without it the import would return the module already loaded,
  // along with its cached files.
  vi.resetModules();
  return (await import('../../src/tafsir/loader')).loadTafsir;
}

beforeEach(() => {
  // Surah 2 is held under '2' and also under the padded '002' with another text, so a lookup by
  // the wrong spelling gives a visibly different answer.
  files = {
    'tafsir-1.json': { '1': record(1, 'الفاتحة'), '2': record(2, 'البقرة'), '002': record(2, 'مبطّن') },
    'tafsir-2.json': { '16': record(16, 'النحل') },
    'tafsir-3.json': { '114': record(114, 'الناس') },
  };
  fetchMock = vi.fn(async (url: string) => answer(url));
  vi.stubGlobal('fetch', fetchMock);
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('loadTafsir', () => {
  it('loads the three files once, in order, and answers later calls from memory', async () => {
    const loadTafsir = await freshLoader();
    expect((await loadTafsir(16, 'muyassar')).ayahs['1']).toBe('النحل');
    expect((await loadTafsir(114, 'muyassar')).ayahs['1']).toBe('الناس');
    // Still three requests after two lookups, although the surahs asked for lie in different
    // files: the first call loads all three.
    expect(fetchMock.mock.calls.map(([url]) => url)).toEqual(['tafsir-1.json', 'tafsir-2.json', 'tafsir-3.json']);
  });

  it('loads another edition from its own files only when it is first asked for, and keeps each apart', async () => {
    files['tafsir-jalalayn-1.json'] = { '1': { n: 1, edition: 'تفسير الجلالين', ayahs: { '1': 'جلالين' } } };
    files['tafsir-jalalayn-2.json'] = {};
    files['tafsir-jalalayn-3.json'] = {};
    const loadTafsir = await freshLoader();
    expect((await loadTafsir(1, 'muyassar')).ayahs['1']).toBe('الفاتحة');
    expect(fetchMock.mock.calls.map(([url]) => url)).toEqual(['tafsir-1.json', 'tafsir-2.json', 'tafsir-3.json']);
    expect((await loadTafsir(1, 'jalalayn')).ayahs['1']).toBe('جلالين');
    // None of this edition's files holds surah 2, so the record is empty; the text loaded for the
    // other edition must not show through.
    expect(await loadTafsir(2, 'jalalayn')).toEqual({ n: 2, edition: 'تفسير الجلالين', ayahs: {} });
    expect((await loadTafsir(1, 'muyassar')).ayahs['1']).toBe('الفاتحة');
    expect(fetchMock.mock.calls.map(([url]) => url).slice(3)).toEqual(['tafsir-jalalayn-1.json', 'tafsir-jalalayn-2.json', 'tafsir-jalalayn-3.json']);
  });

  it('looks a surah up under its plain decimal text', async () => {
    const loadTafsir = await freshLoader();
    expect((await loadTafsir(2, 'muyassar')).ayahs['1']).toBe('البقرة');
  });

  // Below the range, above it, and inside it but absent from the files: all three are answered
  // with an empty record and not with an error.
  it.each([0, 115, 50])('gives surah %i, held by no file, an empty record', async (n) => {
    const loadTafsir = await freshLoader();
    expect(await loadTafsir(n, 'muyassar')).toEqual({ n, edition: 'التفسير الميسر', ayahs: {} });
  });

  it('takes a surah held by two files whole from the later file, whatever order they arrive in', async () => {
    // Surah 1 is now in the first file with verse 1 and in the third with verse 2. Merging verse
    // by verse would give both; taking the later record whole gives verse 2 alone.
    files['tafsir-3.json'] = { '1': { n: 1, edition: 'التفسير الميسر', ayahs: { '2': 'لاحق' } } };
    let releaseFirst = () => {};
    fetchMock.mockImplementation(async (url: string) => {
      if (url === 'tafsir-1.json') await new Promise<void>((resolve) => (releaseFirst = resolve));
      return answer(url);
    });
    const loadTafsir = await freshLoader();
    const loading = loadTafsir(1, 'muyassar');
    // Waits until all three files are asked for while the first is still held back. This also
    // ensures that releaseFirst is the real resolver by the time it is called, and that the first
    // file arrives last.
    await vi.waitFor(() => expect(fetchMock).toHaveBeenCalledTimes(3));
    releaseFirst();
    expect((await loading).ayahs).toEqual({ '2': 'لاحق' });
  });

  // A string must occur in the error's message, while a class must match the error's type.
  it.each([
    ['a failing status', 404, 'tafsir 404'],
    ['a body that is not JSON', '{"16":', SyntaxError],
  ])('fails whole on %s in one file, keeps nothing and loads all three again next time', async (_, broken, failure) => {
    const good = files['tafsir-2.json'];
    files['tafsir-2.json'] = broken;
    const loadTafsir = await freshLoader();
    await expect(loadTafsir(1, 'muyassar')).rejects.toThrow(failure);
    files['tafsir-2.json'] = good;
    expect((await loadTafsir(1, 'muyassar')).ayahs['1']).toBe('الفاتحة');
    // Three requests for the failed load and three for the next: the two good files of the first
    // attempt are not reused.
    expect(fetchMock).toHaveBeenCalledTimes(6);
  });
});
