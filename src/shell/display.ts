/** The display settings: theme, Quran text size and font, full screen. Each stored as it changes; each holds for the run even when the store refuses it. */
import { MANUSCRIPT } from './config/cfg';
import {
  quietly, readFont, readScale, storedFont, storedScale, storedTheme, writeFont, writeScale, writeTheme,
  type QuranFont, type Write,
} from './display-store';
import { save } from './records/save';
import { toast } from './ui/toast';

/** Bounds of the Quran text scale. */
const SCALE_MIN = 0.8;
const SCALE_MAX = 1.6;

/** The Quran text size at scale 1, in rem. */
const BASE_REM = 1.5;

/**
 * Status-bar colour per theme. The manuscript dress shows cream paper for "dark" and warm brown
 * for "light", so the bar follows the paper on screen rather than the theme's name.
 */
const STATUS_BAR = MANUSCRIPT ? { light: '#251C15', other: '#F4ECD8' } : { light: '#f8f2e4', other: '#07231a' };

/** Toast for each Quran font once chosen. */
const FONT_TOAST: Record<QuranFont, string> = {
  naskh: 'خط المصحف: نسخ',
  amiri: 'خط المصحف: أميري قرآن',
};

const root = () => document.documentElement;

/**
 * A reaction to the user setting the text size by hand, run before the size changes; it may hand
 * back a step to run once the text has its new size.
 */
export type HandScaleHook = () => (() => void) | void;

/** The registered reactions, in the order they were registered. */
const onHandScale: HandScaleHook[] = [];

/** Adds a reaction to a hand-set text size (the page fitting's stop, keeping the reader's place). */
export function registerHandScale(hook: HandScaleHook): void {
  onHandScale.push(hook);
}

/** The clamped scale in effect for this run; stepping starts here, so a write that failed cannot hold it back. */
let scale = 1;

/** Shows `theme`, sets the status-bar colour and stores it; only "dark" and "light" have looks. */
export function applyTheme(theme: string, write: Write = quietly): void {
  root().dataset.theme = theme;
  // The toggle reads as pressed while it shows the night leaf, the one the stored "light" draws.
  document.getElementById('theme-btn')?.setAttribute('aria-pressed', String(theme === 'light'));
  document.querySelector('meta[name="theme-color"]')?.setAttribute('content', theme === 'light' ? STATUS_BAR.light : STATUS_BAR.other);
  writeTheme(theme, write);
}

/** Switches between the two themes, starting from what the frame shows. */
export function toggleTheme(): void {
  applyTheme(root().dataset.theme === 'light' ? 'dark' : 'light', save);
}

/** Clamps `value`, sets the Quran text size from it and stores the clamped value unrounded; anything but a finite number counts as 1. */
export function applyScale(value: number, write: Write = quietly): void {
  scale = Math.min(SCALE_MAX, Math.max(SCALE_MIN, readScale(value)));
  root().style.setProperty('--q', `${(BASE_REM * scale).toFixed(2)}rem`);
  writeScale(scale, write);
}

/** The Quran text's size in px at the scale in effect, at the browser's usual root size of 16 px. */
export function quranTextPx(): number {
  return 16 * BASE_REM * scale;
}

/** Steps the scale in effect by `step`; the user's own size also ends page fitting for the run. */
export function bumpScale(step: number): void {
  const after = onHandScale.map((hook) => hook());
  applyScale(scale + step, save);
  for (const then of after) then?.();
}

/** Shows and stores the Quran font: "naskh", or "amiri" for anything else. Gives whether it was stored. */
export function applyFont(font: string, write: Write = quietly): boolean {
  const chosen = readFont(font);
  root().dataset.font = chosen;
  return writeFont(chosen, write);
}

/** Switches the Quran font shown and says which one is on, or that it could not be kept. */
export function toggleFont(): void {
  const next = readFont(root().dataset.font) === 'amiri' ? 'naskh' : 'amiri';
  if (applyFont(next, save)) toast(FONT_TOAST[next]);
}

/** Applies the stored theme, scale and font, in that order, which also stores all three. */
export function applyStoredSettings(): void {
  applyTheme(storedTheme());
  applyScale(storedScale());
  applyFont(storedFont());
}

/** Enters full screen, or leaves it when on (or when the host cannot enter it). */
export function toggleFullscreen(): void {
  const el = root();
  if (!document.fullscreenElement && typeof el.requestFullscreen === 'function') {
    const refused = () => toast('ملء الشاشة غير متاح في هذا المتصفح');
    try {
      el.requestFullscreen().catch(refused);
    } catch {
      refused();
    }
    return;
  }
  if (typeof document.exitFullscreen !== 'function') return;
  try {
    document.exitFullscreen().catch(() => {});
  } catch {
    // Leaving full screen when it is already off may throw; nothing changes either way.
  }
}
