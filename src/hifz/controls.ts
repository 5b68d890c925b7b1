/** The memorisation mode's controls in the head of the surah reader and of the page view: the mode, hiding or showing every verse, and the way to what the reader has learnt. */
import { html, type Markup } from '../shell/ui/html';

/** The controls, the mode off; the mode's view hook presses them as it stands. */
/** The mode's own switch, alone: what the page view's pair carries, so the fitted page keeps its room. */
export const hifzToggle = (): Markup => html`<button class="btn" type="button" data-action="hifz-mode" aria-pressed="false">وضع الحفظ</button>`;

export function hifzControls(): Markup {
  return html`<div class="hifz-btns" role="group" aria-label="الحفظ">
${hifzToggle()}
<button class="btn hifz-only" type="button" data-action="hifz-hide">إخفاء الكل</button>
<button class="btn hifz-only" type="button" data-action="hifz-show">إظهار الكل</button>
<a class="btn" href="#/hifz">ما حفظتُه</a>
</div>`;
}
