/** The sources screen: where every text (the search's everyday one too), the recitation, the surah data, the cities and the fonts come from, and under which licence. */
import { setMarkup } from '../shell/ui/frame';
import { html, latin, SEP, seps } from '../shell/ui/html';
import type { Screen } from '../shell/route/router';
import { quran } from '../quran/data';
import { identity } from '../shell/identity';
import { outLink } from './out-link';

/** Renders the sources screen, with the Quran text's notice shown whole. */
export function renderSources(view: HTMLElement): void {
  // Read on each render rather than once at module load, and used only by the foot line at the
  // end. A missing `name` or `dedication` becomes an empty text there, so the word "undefined" is
  // not printed. The two are joined as a plain string with " · " and passed through `seps`,
  // whereas the two links in the tafsir card are already markup and so take `SEP` between them.
  const id = identity();
  // Taken from the loaded Quran data, so the notice shown belongs to the text in use and is not a
  // second copy typed here. The `typeof` test below lets only a string through; any other value
  // leaves the box empty and the rest of the screen still draws. The box is a `pre`, which keeps
  // the notice's own line breaks, and `tabindex="0"` with the region role and label lets a
  // keyboard user focus it by name.
  const notice = quran().notice;
  // The screen is drawn in one pass, with no later step filling it in. Apart from the notice and
  // the foot, the versions, counts and licence names are literal text, so a changed package, font
  // or city list needs its sentence edited by hand. The two package names beginning with "@" stand
  // between invisible left-to-right marks; without them the "@" would move to the other end of the
  // name in a right-to-left paragraph. Links such as `OFL.txt` are relative, so they resolve
  // against the page's base address, not its `#/` route, and those files must be served from
  // there.
  setMarkup(
    view,
    html`<section class="info">
      <h1 class="section-title">المصادر والتراخيص</h1>
      <div class="card">
        <h3>نص المصحف</h3>
        <p>نص المصحف هو النص العثماني من مشروع تنزيل (${latin('Tanzil Quran Text, Uthmani')})، الإصدار ١٫١، برواية حفص عن عاصم بالرسم العثماني، وهو منشور برخصة المشاع الإبداعي: نسب المصنَّف، الإصدار ٣٫٠ (${latin('Creative Commons Attribution')}). وصل النص إلى التطبيق عبر الحزمة البرمجية quran-validator، ويُستعمل كما هو دون أي تغيير، وقد قوبل حرفًا بحرف مع ملف المصدر الذي ينشره المشروع.</p>
        <p>المصدر الرسمي: ${outLink('https://tanzil.net', 'tanzil.net')}</p>
        <pre class="notice" dir="ltr" tabindex="0" role="region" aria-label="إشعار نص المصحف">${latin(typeof notice === 'string' ? notice : '')}</pre>
      </div>
      <div class="card">
        <h3>نص البحث</h3>
        <p>يبحث التطبيق كذلك في نص مشروع تنزيل بالرسم الإملائي (${latin('Tanzil Quran Text, Simple Clean')})، الإصدار ١٫١، ليجد الكلمة كما يكتبها الناس: «الصلاة» و«إبراهيم» حيث يكتب الرسم العثماني «ٱلصَّلَوٰةَ» و«إِبْرَٰهِيمَ». هذا النص للبحث وحده ولا يُعرض أبدًا، فكل آية تظهر بالنص العثماني. وصل إلى التطبيق عبر الحزمة البرمجية ‎@ghoran/text‎ التي غيّرت فيه وأسقطت إشعاره، فيعيده البناء كما ينشره المشروع ويقابله ببصمته، وهو منشور بالرخصة نفسها مع إشعاره. ${outLink('NOTICE-quran-simple-clean.txt', 'نص الإشعار')}</p>
      </div>
      <div class="card">
        <h3>التفسير</h3>
        <p>التفسير الميسر من إعداد نخبة من العلماء بإشراف مجمع الملك فهد لطباعة المصحف الشريف، بالنسخة التي يوزّعها مشروع تنزيل (المعرّف «ar.muyassar»)، ووصل إلى التطبيق عبر الحزمة البرمجية ‎@ghoran/translation‎. هو مضمَّن في التطبيق، ويظهر لكل آية في موضعها دون اتصال، وتسري عليه شروط الاستعمال التي يضعها مشروع تنزيل.</p>
        <p>وتفسير الجلالين لجلال الدين المحلي وجلال الدين السيوطي، بالنسخة التي يوزّعها مشروع تنزيل (المعرّف «ar.jalalayn»)، ووصل إلى التطبيق عبر الحزمة البرمجية نفسها. يُجلب من ملفات التطبيق أول مرة يُطلب فيها، ويُحفظ معها ليظهر دون اتصال، وتسري عليه شروط الاستعمال نفسها.</p>
        <p>أما تفسير السعدي (تيسير الكريم الرحمن في تفسير كلام المنان) وتفسير ابن كثير مختصرًا (تفسير القرآن العظيم) فيُجلبان آيةً آية عند الطلب من خدمة Quran.com عبر الإنترنت، ولا يُحفظ منهما شيء في التطبيق.</p>
        <p>${outLink('https://tanzil.net/trans/', 'تراجم وتفاسير تنزيل')}${SEP}${outLink('https://quran.com', 'Quran.com')}</p>
      </div>
      <div class="card">
        <h3>التلاوة</h3>
        <p>التلاوة بصوت الشيخ مشاري بن راشد العفاسي، من ملفات الآيات التي ينشرها موقع EveryAyah (ملف لكل آية بجودة ١٢٨ كيلوبت في الثانية). تُبثّ التلاوة من هناك عند الطلب وتحتاج اتصالًا بالإنترنت، ولا يضم التطبيق أي تسجيل، لأن حقوق إعادة توزيع التسجيلات لم يُتحقَّق منها بعد.</p>
        <p>${outLink('https://everyayah.com', 'everyayah.com')}</p>
      </div>
      <div class="card">
        <h3>بيانات السور</h3>
        <p>أسماء السور العربية تأتي مع النص من الحزمة البرمجية quran-validator، وعدد آيات كل سورة محسوب من النص نفسه. أما تصنيف السور إلى مكية ومدنية، وتقسيم الأجزاء والأحزاب والأرباع والصفحات، ومواضع السجود، فمن الحزمة البرمجية quran-meta (العدّ الكوفي، ومصحف المدينة في ٦٠٤ صفحات)؛ والحزب فيها أربعة أرباع. وأرقام شاشة «علوم القرآن» محسوبة من النص المحمَّل في التطبيق.</p>
      </div>
      <div class="card">
        <h3>المدن</h3>
        <p>مدن مصر الثماني والعشرون مكتوبة في التطبيق نفسه. أما مدن العالم في شاشتي المواقيت والقبلة (العواصم وكل مدينة يبلغ سكانها نصف مليون) ومناطقها الزمنية فمن قاعدة GeoNames، المنشورة برخصة المشاع الإبداعي: نسب المصنَّف، الإصدار ٤٫٠ (${latin('Creative Commons Attribution 4.0')})، وأسماء مدن الدول العربية والدول ذات الأغلبية المسلمة بالعربية مكتوبة في التطبيق ومراجَعة باليد، والأسماء العربية لبعض غيرها من بيانات اللغات المشتركة في يونيكود (${latin('Unicode CLDR')})، وأسماء الدول بالعربية من الحزمة البرمجية i18n-iso-countries. القائمة مضمَّنة في التطبيق وتعمل دون اتصال. ${outLink('NOTICE-cities.txt', 'الإشعار والتراخيص')}</p>
      </div>
      <div class="card">
        <h3>الخطوط</h3>
        <p>خطّا المصحف «Amiri Quran» و«Noto Naskh Arabic»، وخط الواجهة «Cairo»، كلها منشورة برخصة الخطوط المفتوحة من SIL، الإصدار ١٫١ (${latin('SIL Open Font License')})، ومضمَّنة في التطبيق ليعمل دون اتصال. ${outLink('OFL.txt', 'نص الرخصة')}</p>
      </div>
      <p class="small muted info-foot">${seps(`${id.name ?? ''} · ${id.dedication ?? ''}`)}</p>
    </section>`,
  );
}

/** The sources screen. */
export const SOURCES_SCREEN: Screen = { name: 'sources', render: renderSources };
