/*
 * Checks how raw stored values of unknown type become a usable theme, scale and font. A value of
 * the wrong type gives the default instead of being converted, and the theme's default can come
 * from the global configuration.
 */
import { describe, expect, it, vi } from 'vitest';

/** Fresh readers under the configuration `cfg`, which the theme's fallback comes from. */
async function readers(cfg = {}) {
  vi.resetModules();
  // Set before the import, so the module sees this configuration whether it reads it on loading or
  // on a call.
  globalThis.TRELMO_CFG = cfg;
  return import('../../src/shell/display-store');
}

describe('readTheme', () => {
  // The list and the record guard against converting to text: String(['light']) is 'light', and
  // String({ toString: 1 }) throws.
  it.each([
    ['"light"', 'light', 'light'],
    ['any other text, kept', 'sepia', 'sepia'],
    ['nothing stored', null, 'dark'],
    ['a number', 1, 'dark'],
    ['a record', { toString: 1 }, 'dark'],
    ['a list', ['light'], 'dark'],
  ])('%s', async (_, raw, expected) => {
    expect((await readers()).readTheme(raw)).toBe(expected);
  });

  it('falls back to the configured default theme', async () => {
    expect((await readers({ defaultTheme: 'light' })).readTheme(undefined)).toBe('light');
  });
});

describe('readScale and readFont', () => {
  it.each([
    ['a scale in range', 1.2, 1.2],
    ['a scale out of range, left for applying to clamp', 3, 3],
    ['nothing stored', null, 1],
    ['a text', '1.2', 1],
    ['a record', { scale: 1.2 }, 1],
  ])('scale: %s', async (_, raw, expected) => {
    expect((await readers()).readScale(raw)).toBe(expected);
  });

  // Names match exactly, case included, so 'Naskh' gives 'amiri'.
  it.each([
    ['"naskh"', 'naskh', 'naskh'],
    ['"amiri"', 'amiri', 'amiri'],
    ['nothing stored', null, 'amiri'],
    ['another name', 'Naskh', 'amiri'],
    ['a list', ['naskh'], 'amiri'],
  ])('font: %s', async (_, raw, expected) => {
    expect((await readers()).readFont(raw)).toBe(expected);
  });
});
