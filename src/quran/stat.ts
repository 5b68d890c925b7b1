import { countedNoun, type CountForms } from '../shell/ui/counted';
import { ar } from '../shell/ui/format';
import { html, type Markup } from '../shell/ui/html';

/** A stat tile: `value` in Arabic-Indic digits above its label. */
export function stat(value: number, label: string): Markup {
  return html`<div class="stat"><span class="stat-n">${ar(value)}</span><span class="stat-l">${label}</span></div>`;
}

/** A stat tile of `count` things, its noun in the form the count takes: "٦٠٤" above "صفحات". */
export const countStat = (count: number, forms: CountForms): Markup => stat(count, countedNoun(count, forms));
