/**
 * Text contrast as drawn: the text colour (with the opacity of every enclosing element) over the
 * backgrounds painted beneath it, composited up to the page. axe skips text it takes for an icon,
 * such as a word drawn as one ligature glyph, so the marks and muted lines are measured here too.
 */
import type { Page } from 'playwright-core';

/** One measured text: what it says, its ratio and the ratio WCAG AA asks of its size. */
export interface Contrast {
  text: string;
  ratio: number;
  needs: number;
}

/** The contrast of every shown element matching `selector`; `::placeholder` after it measures a field's placeholder. */
export function contrasts(page: Page, selector: string): Promise<Contrast[]> {
  return page.evaluate((selector) => {
    type Rgba = [number, number, number, number];
    const parse = (css: string): Rgba => {
      const [r, g, b, a = 1] = (css.match(/[\d.]+/g) ?? ['0', '0', '0', '0']).map(Number);
      return [r, g, b, a];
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
    const pseudo = selector.endsWith('::placeholder') ? '::placeholder' : null;
    const found = [...document.querySelectorAll<HTMLElement>(pseudo ? selector.slice(0, -pseudo.length) : selector)];
    return found
      .filter((el) => el.checkVisibility({ visibilityProperty: true }) && el.getClientRects().length > 0)
      .map((el) => {
        const layers: Rgba[] = [];
        let opacity = 1;
        for (let at: Element | null = el; at; at = at.parentElement) {
          const style = getComputedStyle(at);
          opacity *= Number(style.opacity);
          const fill = parse(style.backgroundColor);
          if (fill[3] > 0) layers.push(fill);
          if (fill[3] === 1) break;
        }
        const ground = layers.reduceRight<Rgba>((under, layer) => over(layer, under), [255, 255, 255, 1]);
        const style = getComputedStyle(el, pseudo);
        const ink = parse(style.color);
        const pseudoOpacity = pseudo ? Number(style.opacity) : 1;
        const drawn = over([ink[0], ink[1], ink[2], ink[3] * opacity * pseudoOpacity], ground);
        const [light, dark] = [luminance(drawn), luminance(ground)].sort((x, y) => y - x);
        const px = parseFloat(style.fontSize);
        const large = px >= 24 || (Number(style.fontWeight) >= 700 && px >= 18.66);
        return {
          text: (pseudo ? (el as HTMLInputElement).placeholder : el.textContent ?? '').trim().slice(0, 40),
          ratio: Math.round(((light + 0.05) / (dark + 0.05)) * 100) / 100,
          needs: large ? 3 : 4.5,
        };
      });
  }, selector);
}
