/**
 * «الحفظ» (`#/hifz`): the review queue, the range not reviewed for the longest first, each with
 * «راجعتُه»; then every range learnt, newest first, with the day it was marked. Each row leads to
 * its first verse. It follows other tabs' writes of the list.
 */
import type { Action } from '../shell/ui/actions';
import { counted, VERSES } from '../shell/ui/counted';
import { arDate, todayKey } from '../shell/ui/format';
import { setMarkup } from '../shell/ui/frame';
import { html, type Markup } from '../shell/ui/html';
import { listRow } from '../shell/ui/list-row';
import { follower } from '../shell/records/follow';
import type { Screen } from '../shell/route/router';
import { toast } from '../shell/ui/toast';
import { learntVerses, reviewOrder, withReviewed, type Learnt } from './learnt-list';
import { learnt, onOtherTabLearnt, updateLearnt } from './learnt-store';
import { rangeLabel } from './range-label';

const following = follower(onOtherTabLearnt);

const day = (ms: number) => arDate(todayKey(new Date(ms)));

const row = (r: Learnt, meta: string, action: Markup | string = '') =>
  html`<div class="learnt-row">${listRow({ href: `#/surah/${r.s}/${r.from}`, badge: r.s, title: rangeLabel(r), meta })}${action}</div>`;

/** Draws the screen from the list as stored. */
export function renderHifz(view: HTMLElement): void {
  const list = learnt();
  const reviewed = (r: Learnt) =>
    html`<button class="btn" type="button" data-action="hifz-reviewed" data-s="${r.s}" data-a="${r.from}" data-i="${r.to}" aria-label="راجعتُه: ${rangeLabel(r)}">راجعتُه</button>`;
  setMarkup(
    view,
    html`<section class="hifz-screen"><h1 class="section-title">الحفظ</h1>
${
  list.length
    ? html`<p class="small muted">${counted(learntVerses(list), VERSES)}</p>
<h2 class="hifz-part">المراجعة</h2>
<div class="list review-list">${reviewOrder(list).map((r) => row(r, `آخر مراجعة ${day(r.seen)}`, reviewed(r)))}</div>
<h2 class="hifz-part">ما حفظتُه</h2>
<div class="list learnt-list">${list.map((r) => row(r, `حُفظ ${day(r.at)}`))}</div>`
    : html`<p class="empty">لم تسجّل شيئًا بعد. اضغط «حفظتُه» في أدوات أي آية.</p>`
}</section>`,
  );
  following.follow(view, () => renderHifz(view));
}

/** What the screen's controls run. */
export const HIFZ_ACTIONS: Record<string, Action> = {
  'hifz-reviewed': ({ s, a, i }) => {
    const range = { s, from: a, to: i };
    updateLearnt(
      (list) => withReviewed(list, range, Date.now()),
      (outcome) => {
        following.redraw();
        if (outcome !== 'failed') toast(`رُوجع ${rangeLabel(range)}.`);
      },
    );
  },
};

export const HIFZ_SCREEN: Screen = { name: 'hifz', render: renderHifz, tab: 'index' };
