/** The about screen: who the app is from and for, what works in this build, where its texts come from. */
import { setMarkup } from '../shell/ui/frame';
import { html } from '../shell/ui/html';
import { kvRow } from '../shell/ui/kv-row';
import type { Screen } from '../shell/route/router';
import { identity } from '../shell/identity';
import type { Identity } from '../shell/identity';

/** The identity rows of the about card, in order, each shown only when its field is not empty. */
const ABOUT_ROWS: readonly [label: string, field: keyof Identity][] = [
  ['صاحب المبادرة', 'owner'],
  ['الغاية', 'purpose'],
  ['الإهداء', 'dedication'],
  ['الشعار', 'slogan'],
];

/** What works in this build, listed in the "ما يعمل الآن" paragraph. */
const WORKS_NOW = [
  'المصحف كاملًا بالرسم العثماني مع التشكيل وعلامات الوقف، بالسور وبصفحات مصحف المدينة الـ٦٠٤',
  'التفسير الميسر لكل آية',
  'تلاوة الآيات والسور بصوت الشيخ مشاري بن راشد العفاسي',
  'البحث في الآيات',
  'فهرس الأجزاء والأحزاب والأرباع والصفحات ومواضع السجود',
  'العلامات المحفوظة وآخر موضع قراءة',
  'الورد اليومي والختمة، والمسبحة بعدّها اليومي',
  'مواقيت الصلاة واتجاه القبلة محسوبة على الجهاز من مدينة مختارة أو من موقعه',
];

/** The commitments of the app, as key-value rows. */
const COMMITMENTS: readonly [string, string][] = [
  ['الاشتراك', 'لا يوجد'],
  ['الإعلانات', 'لا توجد'],
  ['الحساب', 'غير مطلوب'],
  ['عدادات أجر', 'لا توجد'],
  ['بيانات المستخدم', 'تبقى على جهازه'],
];

/** An identity field trimmed; missing or only white space counts as empty. */
function field(id: Partial<Identity>, key: keyof Identity): string {
  return (id[key] ?? '').trim();
}

/** Renders the about screen. */
export function renderAbout(view: HTMLElement): void {
  const id = identity();
  const opening = field(id, 'longOpening');
  const rows = ABOUT_ROWS.filter(([, key]) => field(id, key)).map(([label, key]) => kvRow(label, field(id, key)));
  const dua = field(id, 'longDua');
  const dedication = field(id, 'dedication');
  setMarkup(
    view,
    html`<section class="info">
      <h1 class="section-title">عن هذه الصدقة الجارية</h1>
      <div class="card">
        <h3>${id.fullName ?? ''}</h3>
        ${opening ? html`<p>${opening}</p>` : ''}
        ${opening && rows.length ? html`<hr class="rule">` : ''}
        ${rows}
      </div>
      ${dua ? html`<div class="card"><h3>دعاء</h3><p>${dua}</p></div>` : ''}
      <div class="card">
        <h3>ما يعمل الآن</h3>
        <p>${WORKS_NOW.join('؛ ')}. تعمل القراءة والتفسير الميسر والبحث والورد والمسبحة ومواقيت الصلاة والقبلة دون اتصال بعد أول فتح، أما التلاوة وتفسيرا السعدي وابن كثير فتحتاج اتصالًا بالإنترنت.</p>
        ${COMMITMENTS.map(([label, value]) => kvRow(label, value))}
      </div>
      <div class="card">
        <h3>عن المحتوى</h3>
        <p>نص المصحف من مشروع تنزيل (النص العثماني، الإصدار ١٫١) مستعمل كما هو دون تغيير. التفسير الميسر من إعداد مجمع الملك فهد لطباعة المصحف الشريف، بالنسخة التي يوزّعها مشروع تنزيل، وتفسيرا السعدي وابن كثير يُجلبان عند الطلب من خدمة Quran.com. التلاوة من ملفات موقع EveryAyah. لا يحوي التطبيق نصًا دينيًا مولَّدًا أو غير منسوب إلى مصدر، ولا أسباب نزول ولا أحاديث غير موثّقة.</p>
        <div class="info-links">
          <a class="btn" href="#/sources">المصادر والتراخيص</a>
          <a class="btn" href="#/report">مركز الأدلة</a>
        </div>
      </div>
      ${dedication ? html`<p class="small muted info-foot">${dedication}</p>` : ''}
    </section>`,
  );
}

/** The about screen. */
export const ABOUT_SCREEN: Screen = { name: 'about', render: renderAbout };
