/** What a place shows while the files it waits for load, and the failure card when they do not come. */
import { setMarkup } from '../ui/frame';
import { html } from '../ui/html';

/** What the failure card says when the data did not load. */
export const LOAD_FAILED = 'لم تُحمّل بيانات المصحف. يحتاج أول فتح إلى اتصال بالإنترنت، ثم يعمل التطبيق بعد ذلك دون اتصال.';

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

/** The view when what its screen waited for could not be loaded: the card the boot shows for the same failure. */
export function showLoadFailure(view: HTMLElement): void {
  showFailCard(view, LOAD_FAILED, 'view-retry');
}
