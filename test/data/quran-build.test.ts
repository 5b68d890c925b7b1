// @vitest-environment node
/** The pure builder: each broken source must stop the build with a message naming the package and the fault. */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { buildQuran, type QuranSources } from '../../scripts/data/quran';
import { splitQuran } from '../../scripts/data/text-parts';
import { stripCommentMarkers } from '../../scripts/data/notice';
import { loadQuranSources } from '../../scripts/data/sources';
import { builtName } from '../../scripts/built-names';

interface VerseEntry {
  surah: number;
  ayah: number;
  text: string;
}
interface NameEntry {
  name: string;
}

/**
 * Loaded once and shared by the tests, so nothing may change it in place; broken works on a copy.
 */
let sources: QuranSources;

beforeAll(async () => {
  sources = await loadQuranSources();
});

/**
 * Returns the real sources with one fault put in. Starting from a whole text means the message can
 * be traced to that fault alone.
 */
function broken(mutate: (s: QuranSources & { verses: VerseEntry[]; surahNames: NameEntry[] }) => void): QuranSources {
  // The copy is deep because the mutations write into nested records. With a shallow one, a verse
  // popped in one row would still be missing in the next. The cast gives the two lists the element
  // shapes the mutations write to.
  const copy = structuredClone(sources) as QuranSources & { verses: VerseEntry[]; surahNames: NameEntry[] };
  mutate(copy);
  return copy;
}

/**
 * The three patterns are anchored at the start: a message has to open with the package, its
 * version and the file or entry at fault.
 */
const VERSES = /^quran-validator@1\.3\.0 data\/quran-verses\.json: /;
const NAMES = /^quran-validator@1\.3\.0 data\/quran-surahs\.json: /;
const META = /^quran-meta@6\.0\.17 quran-meta\/hafs: /;

describe('buildQuran', () => {
  it('builds exactly the surah table and the text parts the build wrote', () => {
    const built = (file: string) => readFileSync(path.resolve(import.meta.dirname, '../../dist/book', file), 'utf8');
    const { table, parts } = splitQuran(buildQuran(sources));
    // The build names each part, and then the table, by its content.
    for (const { part, body } of parts) expect(body, part.file).toBe(built(builtName(part.file)));
    // The table is compared with its parts under their built names, since the file on disk refers
    // to them that way.
    const named = { ...table, parts: table.parts.map((part) => ({ ...part, file: builtName(part.file) })) };
    // Comparing the serialised text also catches a change in member order, which toEqual on the
    // objects would let pass.
    expect(JSON.stringify(named)).toBe(built(builtName('surah-table.json')));
  });

  // Each row holds a mutation, the source to be blamed and the fault. List indices start at 0 and
  // surah 1 has 7 verses, so index 7 is 2:1 and index 100 is 2:94. Swapping 10 and 11 exchanges
  // 2:4 and 2:5, which is why 2:5 is met straight after 2:3. Raising the quarters from 100 up
  // leaves 99 followed by 101.
  it.each([
    ['a verse is missing', (s) => void s.verses.pop(), VERSES, /expected 6236 verses, found 6235/],
    ['two verses are swapped', (s) => void ([s.verses[10], s.verses[11]] = [s.verses[11], s.verses[10]]), VERSES, /out of reading order: 2:5 after 2:3/],
    ['a verse is blank', (s) => void (s.verses[100].text = ' '), VERSES, /verse 2:94 is empty/],
    ['the basmala is already in 2:1', (s) => void (s.verses[7].text = s.verses[0].text + ' ' + s.verses[7].text), VERSES, /2:1 already begins with the basmala/],
    ['one verse text changed', (s) => void (s.verses[500].text += 'ا'), VERSES, /sha256 [0-9a-f]{64}, expected 32cc746d/],
    ['a name carries the word surah', (s) => void (s.surahNames[1].name = 'سورة البقرة'), NAMES, /name of surah 2 contains/],
    ['the Latin names are gone', (s) => void (s.latinNames = []), /^quran-meta@6\.0\.17 quran-meta\/i18n surahNames\.en: /, /no Latin name for surah 1/],
    ['a surah length disagrees', (s) => void (s.surahMeta[1].count = 285), META, /surah 2 has 285 verses/],
    ['verse metadata is shifted', (s) => void (s.ayahMeta[5].ayah = 7), META, /verse record 6 is 1:7, the text has 1:6/],
    ['a page number goes back', (s) => void (s.ayahMeta[300].page = 1), META, /page numbers jump from \d+ to 1 at verse ordinal 301/],
    ['a quarter is skipped', (s) => s.ayahMeta.forEach((m) => void (m.rub >= 100 && m.rub++)), META, /quarter numbers jump from 99 to 101/],
    ['a sajda flag is lost', (s) => void (s.ayahMeta.find((m) => m.surah === 7 && m.ayah === 206)!.sajda = false), META, /sajda verses are \[13:15 .*\], expected \[7:206 /],
    ['a Meccan flag is flipped', (s) => void (s.surahMeta[0].meccan = false), META, /meccan count is 85, expected 86/],
  ] satisfies [string, (s: QuranSources & { verses: VerseEntry[]; surahNames: NameEntry[] }) => void, RegExp, RegExp][])(
    'refuses sources where %s',
    (_name, mutate, source, fault) => {
      // Stays undefined when the builder accepts the sources, and the instance check then fails.
      // Catching the error by hand lets one message be held against two patterns.
      let error: unknown;
      try {
        buildQuran(broken(mutate));
      } catch (err) {
        error = err;
      }
      expect(error).toBeInstanceOf(Error);
      expect((error as Error).message).toMatch(source);
      expect((error as Error).message).toMatch(fault);
    },
  );
});

describe('stripCommentMarkers', () => {
  // The rows fix the rules together: lines of marker and equals signs vanish, a run of bare
  // markers becomes one blank line, space around the text is trimmed, CRLF turns into LF and a
  // line without a marker is kept.
  it.each([
    ['hash comments with rules and bare markers', '#====\n# a  \n#\n#   b\n#====\n', 'a\n\nb'],
    ['slash comments', '// x\n//\n//\n// y\n', 'x\n\ny'],
    ['CRLF line ends and uncommented lines', 'plain\r\n#\r\n# - item\r\n#   more\r\n', 'plain\n\n- item\nmore'],
  ])('handles %s', (_name, input, expected) => {
    expect(stripCommentMarkers(input)).toBe(expected);
  });
});
