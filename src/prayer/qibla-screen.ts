/** The qibla screen: direction and distance from the stored place, a fixed arrow, the live compass card. */
import { follower } from '../shell/records/follow';
import { ar } from '../shell/ui/format';
import { setMarkup } from '../shell/ui/frame';
import { html } from '../shell/ui/html';
import type { Screen } from '../shell/route/router';
import { turnArrow } from './dial';
import { onOtherTabPrayer, prayerCfg } from './prayer-store';
import { qiblaBearing, qiblaDistanceKm, shownDegrees } from './qibla-math';
import { armCityFinder } from './city-finder';
import { askPlace } from './settings-markup';
import { placeOf } from './settings';

/** The qibla screen while on view, drawn again when another tab writes the settings. */
const following = follower(onOtherTabPrayer);

/** Draws the qibla screen from the stored place, and again when another tab writes it; the live compass starts idle. */
export function renderQibla(view: HTMLElement): void {
  drawQibla(view);
  // The callback is this whole function, not just the drawing, so a redraw caused by another tab
  // also sets up the following again.
  following.follow(view, () => renderQibla(view));
}

/**
 * Reads the settings afresh on each call and replaces the view's whole markup, so elements must be
 * looked up again after every draw.
 */
function drawQibla(view: HTMLElement): void {
  const place = placeOf(prayerCfg());
  // Null when either coordinate is absent, which includes one the reader dropped as out of range,
  // such as a latitude of 95. A stored 0 still counts as a place.
  if (!place) {
    setMarkup(
      view,
      html`<section class="qibla"><h1 class="section-title">القبلة</h1>
      ${askPlace('نحتاج موقعك مرة واحدة', 'الاتجاه والمسافة يُحسبان من إحداثياتك، ثم يعملان دون اتصال.')}</section>`,
    );
    // Has to follow setMarkup: while the city list is shown, askPlace has just put the finder's
    // markup into the view.
    armCityFinder(view);
    return;
  }
  // Kept unrounded for the arrow, while the text rounds it: 359.6 reads as 0° but turns the arrow
  // by 359.6. From latitude 50 on the Kaaba's own longitude it comes to 180, due south.
  const bearing = qiblaBearing(place.lat, place.lon);
  // The compass card is written with its dial and needle hidden and its idle message, so the stop
  // action resets it simply by drawing again after stopCompass.
  setMarkup(
    view,
    html`<section class="qibla"><h1 class="section-title">القبلة</h1>
    <div class="card center q-direction"><h3>اتجاه القبلة من ${place.label || 'موقعك'}</h3>
      <p class="big q-degrees">${ar(shownDegrees(bearing))}°</p>
      <p class="small muted">من الشمال، باتجاه عقارب الساعة</p>
      <p class="q-distance">المسافة إلى الكعبة نحو ${ar(qiblaDistanceKm(place.lat, place.lon))} كم</p>
      <div class="dial" aria-hidden="true"><span class="dial-north">ش</span><span class="dial-arrow q-arrow"></span></div>
      <p class="muted small">السهم ثابت ولا يتحرك: هو زاوية القبلة من الشمال الحقيقي. وجّه هاتفك بالاستعانة ببوصلة أو بعلامة تعرفها للشمال، حتى يوافق السهم الاتجاه.</p>
    </div>
    <div class="card q-compass"><h3>البوصلة الحيّة (اختيارية)</h3>
      <p class="small">تعمل حيث يسمح الجهاز بالبوصلة، وتحتاج إذنك. إن كانت القراءة غير مستقرة لا نعرضها كاتجاه.</p>
      <div class="dial dial-small q-live hidden" aria-hidden="true"><span class="dial-arrow q-needle hidden"></span></div>
      <p class="q-state note" role="status">لم تُشغَّل البوصلة بعد. الرقم والسهم أعلاه يكفيان.</p>
      <div class="pair"><button class="btn primary" type="button" data-action="qibla-compass">تشغيل البوصلة</button><button class="btn" type="button" data-action="qibla-compass-stop">إيقاف</button></div>
    </div>
    <p class="muted small">الاتجاه محسوب من إحداثياتك إلى الكعبة (٢١٫٤٢٢٥ شمالًا، ٣٩٫٨٢٦٢ شرقًا). لا يظهر أي مؤشر يتحرك من نفسه دون قراءة حقيقية من الجهاز.</p>
    </section>`,
  );
  // The arrow exists only once setMarkup has run; the markup above includes it unconditionally,
  // which is what the non-null assertion relies on.
  turnArrow(view.querySelector<HTMLElement>('.q-arrow')!, bearing);
}

/** The qibla screen. */
export const QIBLA_SCREEN: Screen = { name: 'qibla', render: renderQibla };
