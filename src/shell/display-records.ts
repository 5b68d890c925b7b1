/** Readers of the stored display settings: each turns whatever is stored into a usable setting. Pure. */
import { CFG } from './cfg';
import { finiteNumber, text } from './record';

/** The two Quran fonts the app ships. */
export type QuranFont = 'amiri' | 'naskh';

/** The theme: any text is kept (only "dark" and "light" have looks), else the configured default, else "dark". */
export const readTheme = (raw: unknown): string => text(raw, CFG.defaultTheme || 'dark');

/** The Quran text scale: any finite number, unclamped (applying clamps it), else 1. */
export const readScale = (raw: unknown): number => finiteNumber(raw, 1);

/** The Quran font: "naskh", else "amiri". */
export const readFont = (raw: unknown): QuranFont => (raw === 'naskh' ? 'naskh' : 'amiri');
