/**
 * The stored display settings under `theme`, `scale` and `font`: each one's reader, which turns
 * whatever is stored into a usable setting, and its writer, handed how to write.
 */
import { CFG } from './config/cfg';
import { finiteNumber, text } from './records/record';
import { store } from './records/store';

/** The two Quran fonts the app ships. */
export type QuranFont = 'amiri' | 'naskh';

/** How a setting is written: `save` when the user changed it, so a failed write is said. Gives whether it was written. */
export type Write = (key: string, value: unknown) => boolean;

/** The start writes back what it read without a word; its failure would say nothing the user did. */
export const quietly: Write = (key, value) => store.set(key, value);

/** The theme: any text is kept (only "dark" and "light" have looks), else the configured default, else "dark". */
export const readTheme = (raw: unknown): string => text(raw, CFG.defaultTheme || 'dark');

/** The Quran text scale: any finite number, unclamped (applying clamps it), else 1. */
export const readScale = (raw: unknown): number => finiteNumber(raw, 1);

/** The Quran font: "naskh", else "amiri". */
export const readFont = (raw: unknown): QuranFont => (raw === 'naskh' ? 'naskh' : 'amiri');

/** The stored theme, as its reader gives it. */
export const storedTheme = (): string => readTheme(store.get('theme', null));

/** The stored scale, as its reader gives it. */
export const storedScale = (): number => readScale(store.get('scale', 1));

/** The stored font, as its reader gives it. */
export const storedFont = (): QuranFont => readFont(store.get('font', 'amiri'));

/** Stores the theme shown. */
export const writeTheme = (theme: string, write: Write): boolean => write('theme', theme);

/** Stores the clamped scale in effect, unrounded. */
export const writeScale = (scale: number, write: Write): boolean => write('scale', scale);

/** Stores the font shown. */
export const writeFont = (font: QuranFont, write: Write): boolean => write('font', font);
