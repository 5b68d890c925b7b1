/** The font files the app ships, and their licence text. */
import { label, PACKAGES, readPackageBytes, sourceError, type PinnedPackage } from './packages';

export interface FontCopy {
  pkg: PinnedPackage;
  file: string;
  out: string;
  /**
   * Written to the folder above the app instead of the app folder: the frame preloads it from there,
   * and the type sheet names the same file, so one download serves both.
   */
  site: boolean;
}

export const FONTS: readonly FontCopy[] = [
  { pkg: PACKAGES.amiri, file: 'files/amiri-quran-arabic-400-normal.woff2', out: 'amiri-quran-arabic.woff2', site: true },
  { pkg: PACKAGES.naskh, file: 'files/noto-naskh-arabic-arabic-wght-normal.woff2', out: 'noto-naskh-arabic.woff2', site: false },
  // Digits and Latin punctuation inside Arabic text fall through to this subset.
  { pkg: PACKAGES.naskh, file: 'files/noto-naskh-arabic-latin-wght-normal.woff2', out: 'noto-naskh-latin.woff2', site: false },
  { pkg: PACKAGES.cairo, file: 'files/cairo-arabic-wght-normal.woff2', out: 'cairo-arabic.woff2', site: true },
  { pkg: PACKAGES.cairo, file: 'files/cairo-latin-wght-normal.woff2', out: 'cairo-latin.woff2', site: false },
];

const FONT_NAMES: readonly [PinnedPackage, string][] = [
  [PACKAGES.amiri, 'Amiri Quran'],
  [PACKAGES.naskh, 'Noto Naskh Arabic'],
  [PACKAGES.cairo, 'Cairo'],
];

const WOFF2_MAGIC = 'wOF2';

export function readFonts(): { font: FontCopy; bytes: Buffer }[] {
  return FONTS.map((font) => {
    const bytes = readPackageBytes(font.pkg, font.file);
    if (bytes.subarray(0, 4).toString('latin1') !== WOFF2_MAGIC) {
      throw sourceError(label(font.pkg, font.file), 'is not a WOFF2 file');
    }
    return { font, bytes };
  });
}

/** Each font package's LICENSE verbatim: the OFL body is shared, the copyright lines are not. */
export function buildOflText(): string {
  return FONT_NAMES.map(([pkg, name]) => {
    const text = readPackageBytes(pkg, 'LICENSE').toString('utf8');
    if (!text.includes('SIL Open Font License, Version 1.1') || !text.includes('SIL OPEN FONT LICENSE Version 1.1')) {
      throw sourceError(label(pkg, 'LICENSE'), 'is not the SIL Open Font License 1.1');
    }
    return `${name} (${label(pkg)})\n\n${text.trimEnd()}\n`;
  }).join('\n\n');
}
