/** The sciences screen: the mushaf's counts, the juz index, the prostration verses, Meccan and Medinan surahs. */
import { HIZBS, JUZ, MECCAN, MEDINAN, PAGES, QUARTERS, SAJDAS, SURAHS, VERSES } from '../shell/ui/counted';
import { ar } from '../shell/ui/format';
import { setMarkup } from '../shell/ui/frame';
import { html, type Markup } from '../shell/ui/html';
import { listRow } from '../shell/ui/list-row';
import type { Screen } from '../shell/route/router';
import { IDX, quran, surahByNumber } from './data';
import { pickerChips } from './pickers';
import { countStat } from './stat';
import type { Surah } from './types';

/**
 * The heading prints `count` as given rather than the length of `surahs`, so the caller has to
 * pass a total that matches the list. An empty list still draws the card, with no chips in it.
 */
function surahCard(title: string, count: number, surahs: Surah[]): Markup {
  return html`<div class="card"><h3>${title} (${ar(count)})</h3>
    <div class="chips">${surahs.map((s) => html`<a class="chip" href="#/surah/${s.n}">${s.name}</a>`)}</div></div>`;
}

/** Renders the sciences screen. */
export function renderSciences(view: HTMLElement): void {
  const { counts, sajdas, surahs } = quran();
  // Each juz entry carries its number and the surah and verse it starts at, so the row links
  // straight to that opening verse.
  const juzRows = IDX.juz.map((e) =>
    listRow({ href: `#/surah/${e.s}/${e.a}`, badge: e.n, title: `الجزء ${ar(e.n)}`, meta: `يبدأ من سورة ${surahByNumber(e.s).name}، الآية ${ar(e.a)}` }),
  );
  const sajdaRows = sajdas.map(({ surah, ayah }) => {
    const s = surahByNumber(surah);
    // `s.juz` holds one juz number per verse, counted from zero, while `ayah` counts from one:
    // verse 15 reads `s.juz[14]`. The badge is the verse's number in its surah, not a running
    // number of the prostrations.
    return listRow({ href: `#/surah/${surah}/${ayah}`, badge: ayah, title: `سورة ${s.name}`, meta: `الآية ${ar(ayah)} · الجزء ${ar(s.juz[ayah - 1] ?? '')}`, pill: 'سجدة' });
  });
  // The hizb and quarter totals are the lengths of their `IDX` lists; the other totals come from
  // `counts`. The two surah cards pick by exact match on `type`, so a surah with any other
  // spelling there would appear in neither card, while the headings would still show the totals
  // from `counts`.
  setMarkup(
    view,
    html`<section class="sciences">
      <h1 class="section-title">أرقام من المصحف</h1>
      <div class="stats">
        ${countStat(counts.surahs, SURAHS)}${countStat(counts.ayahs, VERSES)}${countStat(counts.juz, JUZ)}
        ${countStat(IDX.hizb.length, HIZBS)}${countStat(IDX.rub.length, QUARTERS)}${countStat(counts.pages, PAGES)}
        ${countStat(counts.meccan, MECCAN)}${countStat(counts.medinan, MEDINAN)}${countStat(counts.sajdas, SAJDAS)}
      </div>
      <p class="muted small">كل هذه الأرقام محسوبة من نص المصحف المحمَّل في التطبيق، وتصنيف السور مأخوذ من بيانات المصدر المذكور في <a href="#/sources">صفحة المصادر</a>.</p>
      ${pickerChips([['juz', 'الأجزاء'], ['hizb', 'الأحزاب'], ['rub', 'الأرباع'], ['page', 'الصفحات']])}
      <h2 class="section-title">فهرس الأجزاء</h2>
      <div class="list">${juzRows}</div>
      <h2 class="section-title">مواضع السجود</h2>
      <div class="list">${sajdaRows}</div>
      <h2 class="section-title">تصفّح بالسور</h2>
      ${surahCard('المكية', counts.meccan, surahs.filter((s) => s.type === 'مكية'))}
      ${surahCard('المدنية', counts.medinan, surahs.filter((s) => s.type === 'مدنية'))}
    </section>`,
  );
}

/** The sciences screen under its tab. */
export const SCIENCES_SCREEN: Screen = { name: 'sciences', render: renderSciences, tab: 'sciences' };
