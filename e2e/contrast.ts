/**
 * Text contrast as drawn: the text colour (with the opacity of every enclosing element) over the
 * backgrounds painted beneath it, composited up to the page. axe skips text it takes for an icon
 * ligature, and it judges that per font after a few samples, so Arabic words, joined into other
 * shapes than their first letter, often go unchecked by it; these measures fill that gap.
 */
import type { Page } from 'playwright-core';
import { expect } from 'vitest';

/** One measured text: what it says, its ratio and the ratio WCAG AA asks of its size. */
export interface Contrast {
  text: string;
  ratio: number;
  needs: number;
}

/**
 * Measures the elements matching `selector` (`::placeholder` after it measures a field's
 * placeholder), or with `selector` null every element that holds text of its own, leaving out what
 * WCAG exempts: decoration hidden from assistive technology, disabled controls, the page behind an
 * open sheet, and text that is not drawn.
 */
async function measure(page: Page, selector: string | null): Promise<Contrast[]> {
  // Colours are read once they have settled: a theme applied at start or a state just set may still be fading in.
  await page.evaluate(() => Promise.all(document.getAnimations().filter((a) => a instanceof CSSTransition).map((a) => a.finished.catch(() => {}))));
  return page.evaluate((selector) => {
    type Rgba = [number, number, number, number];
    // Computed colours come as rgb()/rgba() in 0…255, or as color(srgb …) in 0…1 where a mix made them.
    const parse = (css: string): Rgba => {
      const [r, g, b, a = 1] = (css.match(/[\d.]+/g) ?? ['0', '0', '0', '0']).map(Number);
      const scale = css.startsWith('color(srgb') ? 255 : 1;
      return [r * scale, g * scale, b * scale, a];
    };
    const over = (top: Rgba, under: Rgba): Rgba => {
      const a = top[3] + under[3] * (1 - top[3]);
      const mix = (i: number) => (top[i] * top[3] + under[i] * under[3] * (1 - top[3])) / a;
      return [mix(0), mix(1), mix(2), a];
    };
    const luminance = ([r, g, b]: Rgba) => {
      const lin = (v: number) => (v / 255 <= 0.04045 ? v / 255 / 12.92 : ((v / 255 + 0.055) / 1.055) ** 2.4);
      return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
    };
    const pseudo = selector?.endsWith('::placeholder') ? '::placeholder' : null;
    const drawn = (el: HTMLElement) => {
      const box = el.getBoundingClientRect();
      return el.checkVisibility({ visibilityProperty: true }) && box.width > 1 && box.height > 1;
    };
    const ownText = (el: HTMLElement) => [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim());
    const exempt = (el: HTMLElement) => !!el.closest('[aria-hidden="true"], [inert], :disabled');
    const found = selector
      ? [...document.querySelectorAll<HTMLElement>(pseudo ? selector.slice(0, -pseudo.length) : selector)]
      : [...document.body.querySelectorAll<HTMLElement>('*')].filter((el) => ownText(el) && !exempt(el));
    return found.filter(drawn).map((el) => {
      const layers: Rgba[] = [];
      let opacity = 1;
      let image = false;
      for (let at: Element | null = el; at; at = at.parentElement) {
        const style = getComputedStyle(at);
        opacity *= Number(style.opacity);
        image ||= style.backgroundImage !== 'none';
        const fill = parse(style.backgroundColor);
        if (fill[3] > 0) layers.push(fill);
        if (fill[3] === 1) break;
      }
      const ground = layers.reduceRight<Rgba>((under, layer) => over(layer, under), [255, 255, 255, 1]);
      const style = getComputedStyle(el, pseudo);
      const ink = parse(style.color);
      const alpha = ink[3] * opacity * (pseudo ? Number(style.opacity) : 1);
      const [light, dark] = [luminance(over([ink[0], ink[1], ink[2], alpha], ground)), luminance(ground)].sort((x, y) => y - x);
      const px = parseFloat(style.fontSize);
      const large = px >= 24 || (Number(style.fontWeight) >= 700 && px >= 18.66);
      return {
        text: (pseudo ? (el as HTMLInputElement).placeholder : el.textContent ?? '').trim().slice(0, 40),
        // Text over an image cannot be measured this way; it is reported so it gets looked at.
        ratio: image ? 0 : Math.round(((light + 0.05) / (dark + 0.05)) * 100) / 100,
        needs: large ? 3 : 4.5,
      };
    });
  }, selector);
}

/** The contrast of every drawn element matching `selector`; `::placeholder` after it measures a field's placeholder. */
export function contrasts(page: Page, selector: string): Promise<Contrast[]> {
  return measure(page, selector);
}

/** Every text on the page as it stands that reads below WCAG AA. */
export async function faintTexts(page: Page): Promise<Contrast[]> {
  return (await measure(page, null)).filter((m) => m.ratio < m.needs);
}

/** Fails with every text on the page as it stands that reads below WCAG AA. */
export async function expectReadableText(page: Page, where = page.url()): Promise<void> {
  expect(await faintTexts(page), `text contrast on ${where}`).toEqual([]);
}
