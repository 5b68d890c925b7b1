/** Pages for planned sections: what exists now, what is still missing and why. Reached only by their routes. */
import { setMarkup } from '../shell/ui/frame';
import { html } from '../shell/ui/html';
import type { Screen } from '../shell/route/router';

/** One planned section: its title, what exists now (may be empty) and what is missing and why. */
export interface SoonEntry {
  title: string;
  body: string;
  missing: string;
}

/** The planned sections, by page key. */
export const SOON: Readonly<Record<string, SoonEntry>> = {
  tafsir: {
    title: 'مكتبة التفاسير',
    body: 'المتاح الآن: التفسير الميسر لكل آية، من زر التفسير في كل آية، مع نص الآية واسم الطبعة.',
    missing:
      'ستة تفاسير مسمّاة من أمهات التفسير، منها الميسر، مع المقارنة بينها: التفسير الميسر، وتفسير الطبري، وتفسير ابن كثير، وتفسير القرطبي، وتفسير البغوي، وتفسير السعدي. لم تُضف بعد لأن حقوق استعمال كل طبعة ورخصتها لم يُتحقَّق منها؛ ولن يُعرض نص بلا رخصة واضحة.',
  },
  asbab: {
    title: 'أسباب النزول',
    body: 'لم يُضف هذا القسم بعد.',
    missing:
      'كتاب «أسباب النزول» للواحدي وكتاب «لباب النقول في أسباب النزول» للسيوطي، مع تخريج كل رواية والحكم عليها: يحتاجان طبعات موثّقة مرخّصة وربط كل رواية بآيتها؛ ولن يكتب التطبيق سبب نزول من عنده، ولن يجعل قصة وردت في تفسير سببَ نزول مؤكدًا.',
  },
  audio: {
    title: 'استمع للقرآن',
    body: 'المتاح الآن: تلاوة أي آية أو سورة كاملة بصوت الشيخ مشاري بن راشد العفاسي من موقع EveryAyah، تتتابع فيها الآيات وتُميَّز الآية المتلوّة؛ وتحتاج التلاوة اتصالًا بالإنترنت.',
    missing:
      'عدة قرّاء، والتكرار، وسرعة التشغيل، والمؤقّت، والتحكم من شاشة القفل: لم تُضف بعد؛ وتنزيل التسجيلات للاستماع دون اتصال يحتاج التحقق من حقوق كل تسجيل قبل توزيعه.',
  },
  wird: {
    title: 'وردي اليومي والختمة',
    body: 'لم يُضف هذا القسم بعد.',
    missing:
      'تحديد ورد يومي، وهدف للختمة، ومتابعة التقدم، وسجل الختمات المكتملة: مخطط لها في المرحلة الثالثة؛ ولن تكون فيها عدّادات أجر ولا مقارنات بين المستخدمين.',
  },
  rafiq: {
    title: 'رفيق التدبر',
    body: 'لم يُضف هذا القسم بعد.',
    missing:
      'مساعد يشرح أقوال المفسرين ويقارن بينها مع مصادرها، مخطط له في المرحلة الرابعة؛ لن يعمل إلا بمصادر موثّقة، ولن يكون شرطًا لاستعمال المصحف.',
  },
};

/** Shown for a key that names no planned section, and for no key. */
const SOON_FALLBACK: SoonEntry = { title: 'قيد الإعداد', body: '', missing: 'هذا القسم لم يُضف بعد.' };

/** The entry for a page key, or the fallback. */
function soonEntry(key: string): SoonEntry {
  return Object.hasOwn(SOON, key) ? SOON[key] : SOON_FALLBACK;
}

/** Renders the page of the planned section `key`. */
export function renderSoon(view: HTMLElement, key: string): void {
  const entry = soonEntry(key);
  setMarkup(
    view,
    html`<section class="info">
      <h1 class="section-title">${entry.title}</h1>
      <div class="card soon">
        <span class="flag">قيد الإعداد</span>
        ${entry.body ? html`<p>${entry.body}</p>` : ''}
        <p class="small muted">${entry.missing}</p>
        <div class="info-links">
          <a class="btn primary" href="#/index">افتح المصحف</a>
          <a class="btn" href="#/report">مركز الأدلة</a>
        </div>
      </div>
    </section>`,
  );
}

/** The page of a planned section, named by the second segment. */
export const SOON_SCREEN: Screen = { name: 'soon', render: (view, route) => renderSoon(view, route.text) };
