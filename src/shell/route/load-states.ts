/** What a place shows while the files it waits for load, and the failure card when they do not come. */
import { setMarkup } from '../ui/frame';
import { html } from '../ui/html';

/** What the failure card says when the data did not load on a first start. */
export const LOAD_FAILED = 'لم تُحمّل بيانات المصحف. يحتاج أول فتح إلى اتصال بالإنترنت، ثم يعمل التطبيق بعد ذلك دون اتصال.';

/** What it says when a text part (or a screen's code) fails later: what came before still works. */
export const PART_FAILED = 'تعذّر تحميل هذا الجزء من المصحف. ما حُمّل من قبل يعمل دون اتصال.';

/**
 * The failure text that is true. A failure is a later one once this run has drawn a screen from
 * the data (that data stays in, so those screens still draw) or an offline copy exists (a worker
 * controls the page only once its install has stored every file); before both, it is the first
 * start's, which needs the network.
 */
export function loadFailureText(drawnBefore: boolean): string {
  const offlineCopy = !!navigator.serviceWorker?.controller;
  return drawnBefore || offlineCopy ? PART_FAILED : LOAD_FAILED;
}

/** Fills `place` with the failure card saying `text`; its button, `retryId`, reloads the app. */
export function showFailCard(place: HTMLElement, text: string, retryId: string): void {
  setMarkup(
    place,
    html`<div class="fail-card">
  <h1>تعذّر فتح المصحف</h1>
  <p>${text}</p>
  <button class="btn primary block" type="button" id="${retryId}">إعادة المحاولة</button>
</div>`,
  );
  place.querySelector(`#${retryId}`)?.addEventListener('click', () => location.reload());
}

/** The view while a screen waits for its code or data. */
export function showPending(view: HTMLElement): void {
  setMarkup(view, html`<p class="empty pending" role="status">جارٍ التحميل…</p>`);
}

/** The view when what its screen waited for could not be loaded: the boot's failure card, saying what is true now. */
export function showLoadFailure(view: HTMLElement, drawnBefore: boolean): void {
  showFailCard(view, loadFailureText(drawnBefore), 'view-retry');
}
