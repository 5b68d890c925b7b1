import { esc } from './format';

/** Markup that is already safe; anything else interpolated into `html` is escaped. */
export class Markup {
  constructor(readonly value: string) {}
  toString(): string {
    return this.value;
  }
}

type Piece = Markup | string | number | boolean | null | undefined | readonly Piece[];

function render(piece: Piece): string {
  if (piece === null || piece === undefined || piece === false) return '';
  if (piece instanceof Markup) return piece.value;
  if (Array.isArray(piece)) return piece.map(render).join('');
  return esc(piece);
}

/** Builds markup with every interpolated value escaped, so an unescaped text cannot slip in. */
export function html(strings: TemplateStringsArray, ...values: Piece[]): Markup {
  let out = strings[0];
  values.forEach((v, i) => {
    out += render(v) + strings[i + 1];
  });
  return new Markup(out);
}

/** A run of Latin text inside the Arabic page, marked so it is read in English and laid out left to right. */
export function latin(text: string): Markup {
  return html`<span lang="en" dir="ltr">${text}</span>`;
}

/** The separator between facts on a line, as the text carries it. */
const SEPARATOR = ' · ';

/**
 * The separator kept as text but wrapped so the style sheet can draw it as an ornament: in the
 * interface font the dot reads as the digit zero "٠" beside a number. The ornament is hidden from
 * assistive technology; its spaces stay outside it, so the words around it stay apart when read.
 */
export const SEP = new Markup(SEPARATOR.replace('·', '<span class="sep" aria-hidden="true">·</span>'));

/** `text` escaped, each " · " in it drawn as `SEP`. */
export function seps(text: string): Markup {
  return new Markup(esc(text).replaceAll(SEPARATOR, SEP.value));
}
