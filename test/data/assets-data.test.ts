// @vitest-environment node
/** Fonts and licence texts are shipped byte for byte from their sources. */
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { builtName } from '../../scripts/built-names';

const ROOT = path.resolve(import.meta.dirname, '../..');
const NM = path.join(ROOT, 'node_modules');
/** The notice that came with the text, a test fixture (test/fixtures/README.md names its source). */
const SHARED_NOTICE = path.join(ROOT, 'test/fixtures/tanzil-uthmani-notice.txt');

describe('fonts', () => {
  it.each([
    ['amiri-quran-arabic.woff2', '@fontsource/amiri-quran/files/amiri-quran-arabic-400-normal.woff2', true],
    ['noto-naskh-arabic.woff2', '@fontsource-variable/noto-naskh-arabic/files/noto-naskh-arabic-arabic-wght-normal.woff2', false],
    ['noto-naskh-latin.woff2', '@fontsource-variable/noto-naskh-arabic/files/noto-naskh-arabic-latin-wght-normal.woff2', false],
    ['cairo-arabic.woff2', '@fontsource-variable/cairo/files/cairo-arabic-wght-normal.woff2', true],
    ['cairo-latin.woff2', '@fontsource-variable/cairo/files/cairo-latin-wght-normal.woff2', false],
  ])('%s is the package file %s, shipped once (above the app: %s)', (out, source, site) => {
    const [shipped, absent] = site ? ['dist', 'dist/book'] : ['dist/book', 'dist'];
    const built = builtName(site ? `../${out}` : out).replace(/^\.\.\//, '');
    expect(readFileSync(path.join(ROOT, shipped, built)).equals(readFileSync(path.join(NM, source)))).toBe(true);
    expect(existsSync(path.join(ROOT, absent, built))).toBe(false);
  });

  it('ships each font package licence in OFL.txt', () => {
    const ofl = readFileSync(path.join(ROOT, 'dist/book/OFL.txt'), 'utf8');
    for (const pkg of ['@fontsource/amiri-quran', '@fontsource-variable/noto-naskh-arabic', '@fontsource-variable/cairo']) {
      // trimEnd leaves the joined file free to put its own spacing after a licence, while
      // everything before that must appear unbroken.
      expect(ofl).toContain(readFileSync(path.join(NM, pkg, 'LICENSE'), 'utf8').trimEnd());
    }
  });
});

describe('Tanzil notice', () => {
  it('is shipped verbatim from the repo copy', () => {
    const repo = readFileSync(path.join(ROOT, 'data/NOTICE-tanzil.txt'));
    expect(readFileSync(path.join(ROOT, 'dist/book/NOTICE-quran.txt')).equals(repo)).toBe(true);
  });

  it('repo copy equals the notice that came with the text', () => {
    // With the test above, this ties three files together byte for byte: the shared notice,
    // data/NOTICE-tanzil.txt and the shipped NOTICE-quran.txt. A changed line ending in one of
    // them is enough to fail.
    expect(readFileSync(path.join(ROOT, 'data/NOTICE-tanzil.txt')).equals(readFileSync(SHARED_NOTICE))).toBe(true);
  });
});
