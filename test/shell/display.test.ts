/*
 * Drives the display settings (text size, theme, font, full screen) against the real page frame
 * and checks three places together: the attributes and styles on the page, the raw stored text,
 * and the toast. Each test gets a new frame with a cleared store, then a newly imported display
 * module. Applying a setting shows it and also stores it; bumping or toggling starts from the
 * setting in effect. A further group swaps in a store that refuses writes, where changes must
 * still show.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { loadFrame, refuseWrites, shownToast, stored } from './frame-fixture';

type Display = typeof import('../../src/shell/display');
let display: Display;

/** Fresh modules for each test: the layout is read once at load, and fitting stops for the run. */
async function load(layout?: string): Promise<Display> {
  vi.resetModules();
  // The layout must be in the global before the import below, since a later change would not reach
  // the module.
  globalThis.TRELMO_CFG = layout ? { layout } : {};
  return import('../../src/shell/display');
}

const SAVE_FAILED = 'تعذّر الحفظ: مساحة التخزين في المتصفح غير متاحة.';

const size = () => document.documentElement.style.getPropertyValue('--q');
const statusBar = () => document.querySelector('meta[name="theme-color"]')!.getAttribute('content');
const pressed = () => document.getElementById('theme-btn')!.getAttribute('aria-pressed');

beforeEach(async () => {
  // The frame comes first because it also installs and clears the store that the module works
  // with.
  loadFrame();
  display = await load();
});

describe('bumpScale', () => {
  // The size shown is 1.5rem times the scale, and the scale stays within 0.8 and 1.6. From 1, the
  // sixth press up reaches 1.6 (2.40rem) and the last two change nothing; the second press down
  // reaches 0.8 (1.20rem) and the third changes nothing.
  it.each([
    ['four presses up', [0.1, 0.1, 0.1, 0.1], ['1.65rem', '1.80rem', '1.95rem', '2.10rem'], 1.4],
    ['eight presses up stop at the top', Array(8).fill(0.1), ['1.65rem', '1.80rem', '1.95rem', '2.10rem', '2.25rem', '2.40rem', '2.40rem', '2.40rem'], 1.6],
    ['three presses down stop at the bottom', [-0.1, -0.1, -0.1], ['1.35rem', '1.20rem', '1.20rem'], 0.8],
  ])('%s', (_, steps, sizes, last) => {
    display.applyScale(1);
    const seen = steps.map((step) => {
      display.bumpScale(step);
      return size();
    });
    expect(seen).toEqual(sizes);
    // Adding 0.1 repeatedly can leave a floating-point tail (1.1 + 0.1 is 1.2000000000000002), so
    // the stored number is compared to ten decimals.
    expect(Number(stored('scale'))).toBeCloseTo(last, 10);
  });

  it('steps from 1 when the stored scale is not a number', () => {
    // The record is valid JSON but holds a text. It counts as 1, so one press gives 1.1 and
    // 1.65rem.
    localStorage.setItem('book:trelmo.scale', '"abc"');
    display.bumpScale(0.1);
    expect(size()).toBe('1.65rem');
  });

  it('runs the registered hand-size hook (the stop of page fitting) on each press only', () => {
    const handSet = vi.fn();
    display.registerHandScale(handSet);
    display.applyScale(1.2);
    // Applying a scale, as happens at start, is not a press by hand and must leave the hook alone.
    expect(handSet).not.toHaveBeenCalled();
    display.bumpScale(-0.1);
    display.bumpScale(0.1);
    expect(handSet).toHaveBeenCalledTimes(2);
  });

  it('runs the step a hook hands back once the text has its new size', () => {
    const sizes: string[] = [];
    display.registerHandScale(() => {
      // The hook itself runs before the size changes and sees 1.50rem; the function it returns
      // runs afterwards and sees 1.65rem.
      sizes.push(size());
      return () => sizes.push(size());
    });
    display.applyScale(1);
    display.bumpScale(0.1);
    expect(sizes).toEqual(['1.50rem', '1.65rem']);
  });
});

describe('applyScale', () => {
  it.each([
    [1, '1.50rem', 1],
    [1.1, '1.65rem', 1.1],
    [3, '2.40rem', 1.6],
    [0.2, '1.20rem', 0.8],
    ['abc', '1.50rem', 1],
    [NaN, '1.50rem', 1],
    [null, '1.50rem', 1],
  ])('applies %s as %s and stores %s', (scale, shown, kept) => {
    display.applyScale(scale as number);
    expect(size()).toBe(shown);
    // What gets stored is the corrected scale, not the argument: 3 is kept as 1.6, and NaN or a
    // text as 1.
    expect(JSON.parse(stored('scale')!)).toBe(kept);
  });
});

describe('themes', () => {
  it.each([
    [undefined, '#f8f2e4', '#07231a'],
    // The manuscript dress shows the warm-brown leaf for "light" and the cream leaf for "dark".
    ['manuscript', '#251C15', '#F4ECD8'],
  ])('two toggles pass through the night look and back (layout %s)', async (layout, lightBar, darkBar) => {
    // Replaces the module from beforeEach, which was loaded without a layout.
    display = await load(layout);
    display.applyTheme('dark');
    expect(pressed()).toBe('false');
    display.toggleTheme();
    // The button counts as pressed in the 'light' theme. Stored texts are JSON, hence the inner
    // quotes.
    expect([document.documentElement.dataset.theme, stored('theme'), statusBar(), pressed()]).toEqual(['light', '"light"', lightBar, 'true']);
    display.toggleTheme();
    expect([document.documentElement.dataset.theme, stored('theme'), statusBar(), pressed()]).toEqual(['dark', '"dark"', darkBar, 'false']);
    expect(document.getElementById('theme-btn')!.getAttribute('aria-label')).toBe('تبديل الوضع الليلي والنهاري');
  });

  it('toggles from what the frame shows, not from the store', () => {
    document.documentElement.dataset.theme = 'light';
    localStorage.setItem('book:trelmo.theme', '"light"');
    display.toggleTheme();
    expect(document.documentElement.dataset.theme).toBe('dark');
  });

  it('keeps any other theme text, which toggles to the night look', () => {
    display.applyTheme('sepia');
    expect([stored('theme'), pressed()]).toEqual(['"sepia"', 'false']);
    // A toggle gives 'light' from 'sepia' just as it does from 'dark'.
    display.toggleTheme();
    expect(stored('theme')).toBe('"light"');
  });
});

describe('fonts', () => {
  it('toggles between the two Quran fonts and says which is on', () => {
    display.applyFont('amiri');
    display.toggleFont();
    expect([document.documentElement.dataset.font, stored('font'), shownToast()]).toEqual(['naskh', '"naskh"', 'خط المصحف: نسخ']);
    display.toggleFont();
    expect([document.documentElement.dataset.font, stored('font'), shownToast()]).toEqual(['amiri', '"amiri"', 'خط المصحف: أميري قرآن']);
  });

  it('shows any other font name as amiri', () => {
    // Fonts are stricter than themes: an unknown name is neither shown nor stored, so both places
    // end up with 'amiri'.
    display.applyFont('<b>x</b>');
    expect([document.documentElement.dataset.font, stored('font')]).toEqual(['amiri', '"amiri"']);
  });
});

describe('with a storage that refuses writes', () => {
  // Runs after the file's own beforeEach, as outer hooks go first. The order matters because
  // loadFrame installs a working store, which this then replaces.
  beforeEach(refuseWrites);

  it('steps the size from the one in effect and says each step could not be kept', () => {
    // Nothing is kept between presses, so a step computed from the store would give 1.65rem four
    // times. Reaching 2.10rem shows that each press builds on the size in effect.
    const seen = [0.1, 0.1, 0.1, 0.1].map((step) => {
      display.bumpScale(step);
      return [size(), shownToast()];
    });
    expect(seen).toEqual(['1.65rem', '1.80rem', '1.95rem', '2.10rem'].map((q) => [q, SAVE_FAILED]));
    // Reads still go through to localStorage, so null means that no write got there.
    expect(stored('scale')).toBeNull();
  });

  it('still switches the theme and the font, saying instead of the font toast that they were not kept', () => {
    display.toggleTheme();
    expect([document.documentElement.dataset.theme, shownToast()]).toEqual(['light', SAVE_FAILED]);
    display.toggleTheme();
    expect(document.documentElement.dataset.theme).toBe('dark');
    display.toggleFont();
    // The failure message takes the place of the font's name, though the font itself has changed.
    expect([document.documentElement.dataset.font, shownToast()]).toEqual(['naskh', SAVE_FAILED]);
    display.toggleFont();
    expect(document.documentElement.dataset.font).toBe('amiri');
  });

  it('applies the stored settings at start without a word', () => {
    // Written straight to localStorage, since the app's own store refuses writes here.
    localStorage.setItem('book:trelmo.font', '"naskh"');
    display.applyStoredSettings();
    // Applying at start also tries to write the settings back. That failure stays silent, because
    // the user has not asked for any change.
    expect([document.documentElement.dataset.font, shownToast()]).toEqual(['naskh', null]);
  });
});

describe('applyStoredSettings', () => {
  // Each row gives the raw records, then what the page shows, then what is stored afterwards.
  // Starting writes the settings back, so an empty store ends up holding the defaults and a scale
  // of 3 is replaced by 1.6.
  it.each([
    ['nothing stored', {}, ['dark', '1.50rem', 'amiri'], ['"dark"', '1', '"amiri"']],
    ['stored settings, the scale clamped', { theme: '"light"', scale: '3', font: '"naskh"' }, ['light', '2.40rem', 'naskh'], ['"light"', '1.6', '"naskh"']],
    ['records of the wrong type', { theme: '{"toString":1}', scale: '"abc"', font: '["naskh"]' }, ['dark', '1.50rem', 'amiri'], ['"dark"', '1', '"amiri"']],
  ])('%s', (_, records, shown, kept) => {
    for (const [key, raw] of Object.entries(records)) localStorage.setItem(`book:trelmo.${key}`, raw as string);
    display.applyStoredSettings();
    const root = document.documentElement;
    expect([root.dataset.theme, size(), root.dataset.font]).toEqual(shown);
    expect(['theme', 'scale', 'font'].map(stored)).toEqual(kept);
  });
});

describe('toggleFullscreen', () => {
  it('says so when the host refuses full screen', async () => {
    document.documentElement.requestFullscreen = () => Promise.reject(new Error('denied'));
    display.toggleFullscreen();
    // The refusal arrives through a rejected promise, after toggleFullscreen has returned, so the
    // toast has to be waited for.
    await vi.waitFor(() => expect(shownToast()).toBe('ملء الشاشة غير متاح في هذا المتصفح'));
  });

  it('does nothing visible on a host without full screen', () => {
    // Also hides the stub the test before put on this same element, as loadFrame replaces the
    // contents of head and body but keeps the root.
    Object.defineProperty(document.documentElement, 'requestFullscreen', { value: undefined, configurable: true });
    Object.defineProperty(document, 'exitFullscreen', { value: undefined, configurable: true });
    expect(() => display.toggleFullscreen()).not.toThrow();
    expect(shownToast()).toBeNull();
  });
});
