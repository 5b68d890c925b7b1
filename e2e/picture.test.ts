/**
 * «مشاركة صورة»: the verse drawn on a canvas in the look on screen, inside the frame, square or
 * tall, long verses shrunk to fit; handed to the share sheet as a PNG file where it takes files,
 * else offered as a download.
 */
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openApp, useSite } from './harness';
import { LOOKS } from './states';
import { FRAME_GAP, FRAME_INSET, textBox } from '../src/reader/picture-layout';

const site = useSite();

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/** Waits until the sheet's picture is drawn in `shape` and ready to hand on. */
async function ready(page: Page, shape: 'square' | 'tall'): Promise<void> {
  await page.waitForSelector(`#sheet-body canvas.verse-picture.${shape}`);
  await page.waitForSelector('#sheet-foot [data-action="picture-share"]:not([disabled])');
}

/** Opens verse `a` of surah `s` and its picture sheet, square at first, and waits until the picture is ready. */
async function picture(page: Page, s: number, a: number): Promise<void> {
  await openApp(site, page, `#/surah/${s}/${a}`);
  await page.click(`#view .ayah[data-a="${a}"] .ayah-text`);
  await page.click(`#view .ayah[data-a="${a}"] [data-action="share-picture"]`);
  await ready(page, 'square');
}

/**
 * What the drawn picture shows: its size, whether everything outside the frame is the look's
 * paper, whether the bands beside the verse inside the frame are bare leaf, and how many pixels of
 * the look's ink the verse's box holds.
 */
const drawn = (page: Page, frame: { inset: number; gap: number; box: { x: number; y: number; width: number; height: number } }) =>
  page.$eval(
    '#sheet-body canvas.verse-picture',
    (canvas: HTMLCanvasElement, { inset, gap, box }) => {
      const { width, height } = canvas;
      const data = canvas.getContext('2d')!.getImageData(0, 0, width, height).data;
      const at = (x: number, y: number) => [...data.slice((y * width + x) * 4, (y * width + x) * 4 + 3)].join(',');
      const probe = document.createElement('span');
      document.body.append(probe);
      const colour = (name: string) => {
        probe.style.color = `var(${name})`;
        return getComputedStyle(probe).color.match(/\d+/g)!.slice(0, 3).join(',');
      };
      const [paper, ink] = [colour('--bg'), colour('--text')];
      probe.remove();
      const leaf = at(inset + gap + 12, Math.round(height / 2));
      let outside = 0;
      let beside = 0;
      let inked = 0;
      for (let y = 0; y < height; y++) {
        for (let x = 0; x < width; x++) {
          const px = at(x, y);
          const out = x < inset - 3 || y < inset - 3 || x >= width - inset + 3 || y >= height - inset + 3;
          if (out && px !== paper) outside++;
          const side = y >= box.y && y < box.y + box.height && ((x > inset + gap + 4 && x < box.x - 2) || (x >= box.x + box.width + 2 && x < width - inset - gap - 4));
          if (side && px !== leaf) beside++;
          if (x >= box.x && x < box.x + box.width && y >= box.y && y < box.y + box.height && px === ink) inked++;
        }
      }
      return { width, height, paper: at(2, 2) === paper, outside, beside, inked };
    },
    frame,
  );

describe('a verse shared as a picture', () => {
  it.each(LOOKS)('is drawn square and tall in the $look look, the verse inside the frame, and handed to the share sheet as a PNG file', async ({ theme }) => {
    const { context, page } = await site.newPage({ serviceWorkers: 'block' });
    await page.addInitScript((t) => {
      localStorage.setItem('book:trelmo.theme', JSON.stringify(t));
      const shared: File[] = [];
      Object.assign(window, { shared });
      Object.assign(navigator, {
        canShare: (data: ShareData) => Array.isArray(data.files) && data.files.every((f) => f.type === 'image/png'),
        share: async (data: ShareData) => void shared.push(...(data.files ?? [])),
      });
    }, theme);
    await picture(page, 2, 255);
    for (const [shape, size] of [['square', { width: 1080, height: 1080 }], ['tall', { width: 1080, height: 1920 }]] as const) {
      if (shape === 'tall') {
        await page.click('#sheet-body [data-action="picture-shape"][data-key="tall"]');
        await ready(page, 'tall');
      }
      expect(await page.getAttribute(`#sheet-body [data-action="picture-shape"][data-key="${shape}"]`, 'aria-pressed')).toBe('true');
      expect(await page.textContent('#sheet-foot [data-action="picture-share"]')).toBe('مشاركة الصورة');
      const shown = await drawn(page, { inset: FRAME_INSET, gap: FRAME_GAP, box: textBox(size) });
      expect(shown).toMatchObject({ ...size, paper: true, outside: 0, beside: 0 });
      expect(shown.inked).toBeGreaterThan(2000);
      await page.click('#sheet-foot [data-action="picture-share"]');
      const file = await page.evaluate(async () => {
        const f = (window as unknown as { shared: File[] }).shared.at(-1)!;
        const bytes = new Uint8Array(await f.arrayBuffer());
        const view = new DataView(bytes.buffer);
        return { name: f.name, type: f.type, head: [...bytes.slice(0, 8)], width: view.getUint32(16), height: view.getUint32(20) };
      });
      expect(file).toEqual({ name: `aya-2-255-${shape}.png`, type: 'image/png', head: PNG_SIGNATURE, ...size });
    }
    await context.close();
  });

  it('shrinks the longest verse to fit inside the square frame, and offers the picture as a download where the share sheet takes no files', async () => {
    const { context, page } = await site.newPage({ serviceWorkers: 'block', acceptDownloads: true });
    await picture(page, 2, 282);
    const shown = await drawn(page, { inset: FRAME_INSET, gap: FRAME_GAP, box: textBox({ width: 1080, height: 1080 }) });
    expect(shown).toMatchObject({ width: 1080, height: 1080, outside: 0, beside: 0 });
    expect(shown.inked).toBeGreaterThan(2000);
    expect(await page.textContent('#sheet-foot [data-action="picture-share"]')).toBe('تنزيل الصورة');
    const downloading = page.waitForEvent('download');
    await page.click('#sheet-foot [data-action="picture-share"]');
    const file = await downloading;
    expect(file.suggestedFilename()).toBe('aya-2-282-square.png');
    expect([...readFileSync((await file.path())!).subarray(0, 8)]).toEqual(PNG_SIGNATURE);
    await context.close();
  });
});
