/** The display settings: theme, Quran text size and font, full screen. Each stored as it changes. */
import { MANUSCRIPT } from './cfg';
import { store } from './store';
import { toast } from './toast';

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
const FONT_TOAST: Record<'amiri' | 'naskh', string> = {
  naskh: 'خط المصحف: نسخ',
  amiri: 'خط المصحف: أميري قرآن',
};

const root = () => document.documentElement;

/** Run when the user sets the text size by hand. */
let onHandScale: () => void = () => {};

/** Names what a hand-set text size stops (the page fitting registers its stop). */
export function registerHandScale(hook: () => void): void {
  onHandScale = hook;
}

/** Shows `theme`, sets the status-bar colour and stores it; only "dark" and "light" have looks. */
export function applyTheme(theme: string): void {
  root().dataset.theme = theme;
  document.querySelector('meta[name="theme-color"]')?.setAttribute('content', theme === 'light' ? STATUS_BAR.light : STATUS_BAR.other);
  store.set('theme', theme);
}

/** Switches between the two themes, starting from what the frame shows. */
export function toggleTheme(): void {
  applyTheme(root().dataset.theme === 'light' ? 'dark' : 'light');
}

/** A scale read from the store, where anything but a finite number counts as 1. */
const usableScale = (scale: unknown): number => (typeof scale === 'number' && Number.isFinite(scale) ? scale : 1);

/** Clamps `scale`, sets the Quran text size from it and stores the clamped value unrounded. */
export function applyScale(scale: number): void {
  const clamped = Math.min(SCALE_MAX, Math.max(SCALE_MIN, usableScale(scale)));
  root().style.setProperty('--q', `${(BASE_REM * clamped).toFixed(2)}rem`);
  store.set('scale', clamped);
}

/** Steps the stored scale by `step`; the user's own size also ends page fitting for the run. */
export function bumpScale(step: number): void {
  onHandScale();
  applyScale(usableScale(store.get<unknown>('scale', 1)) + step);
}

/** Shows and stores the Quran font: "naskh", or "amiri" for anything else. */
export function applyFont(font: string): void {
  const chosen = font === 'naskh' ? 'naskh' : 'amiri';
  root().dataset.font = chosen;
  store.set('font', chosen);
}

/** Switches the Quran font and says which one is on. */
export function toggleFont(): void {
  const next = store.get<unknown>('font', 'amiri') === 'amiri' ? 'naskh' : 'amiri';
  applyFont(next);
  toast(FONT_TOAST[next]);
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
