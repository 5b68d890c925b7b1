/** The display settings as the data file holds them: the look, the Quran text's size and its font. */
import { MANUSCRIPT } from './config/cfg';
import { readFont, readScale, storedFont, storedScale, storedTheme, writeFont, writeScale, writeTheme, type QuranFont } from './display-store';
import { kept, type KeptRecord } from './records/kept';
import { save } from './records/save';
import type { Outcome } from './records/store';
import { ar } from './ui/format';

/** The outcome of a write that says whether it stored. */
const outcome = (written: boolean): Outcome => (written ? 'written' : 'failed');

const theme: KeptRecord<string> = {
  key: 'theme',
  label: 'المظهر',
  // The two looks only: any other text the store may hold is written as the default.
  read: (raw) => (raw === 'light' ? 'light' : 'dark'),
  stored: storedTheme,
  // The manuscript dress draws "dark" as its day leaf.
  describe: (value) => ((value === 'light') !== MANUSCRIPT ? 'الوضع النهاري' : 'الوضع الليلي'),
  merge: (mine) => mine,
  write: (change, done) => done(outcome(writeTheme(change(storedTheme()), save))),
};

const scale: KeptRecord<number> = {
  key: 'scale',
  label: 'حجم خط المصحف',
  read: readScale,
  stored: storedScale,
  describe: (value) => `${ar(Math.round(value * 100))}٪`,
  merge: (mine) => mine,
  write: (change, done) => done(outcome(writeScale(change(storedScale()), save))),
};

const font: KeptRecord<QuranFont> = {
  key: 'font',
  label: 'خط المصحف',
  read: readFont,
  stored: storedFont,
  describe: (value) => (value === 'naskh' ? 'نسخ' : 'أميري قرآن'),
  merge: (mine) => mine,
  write: (change, done) => done(outcome(writeFont(change(storedFont()), save))),
};

/** The display settings in the order the file holds them. */
export const DISPLAY_KEPT: readonly KeptRecord[] = [kept(theme), kept(scale), kept(font)];
