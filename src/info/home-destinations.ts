/** The places both home layouts lead to, in one table: where each leads and what each layout says of it. */
import { counted, MARKS, SAVED_MARKS, SURAHS } from '../shell/ui/counted';
import { quran } from '../quran/data';
import { bookmarks } from '../reader/bookmark-store';
import { continueHref, continueLabel } from '../reader/continue-reading';
import { lastRead, onOtherTabLastRead } from '../reader/last-read-store';
import { onOtherTabPrayer } from '../prayer/prayer-store';
import { prayerSubtitle, qiblaSubtitle } from '../prayer/subtitles';
import { tasbihSubtitle, wirdSubtitle } from '../practice/subtitles';
import { onOtherTabCounts } from '../practice/tasbih-store';
import { onOtherTabWird } from '../practice/wird-store';

/** A label and its one line: a tile's subtitle, or a plate row's meta. */
export type Caption = readonly [label: string, line: string];

/** One destination: its address, its tile in the default layout and its row on the manuscript plate; a layout leaves out what it has no caption for. */
export interface Destination {
  href: string;
  tile?: Caption;
  plate?: Caption;
}

/** A destination both layouts name alike. */
const alike = (href: string, label: string, line: string): Destination => ({ href, tile: [label, line], plate: [label, line] });

/** Runs `onChange` when another tab writes a record the destinations' lines tell of, but the bookmarks (the reader follows those). */
export function onOtherTabLines(onChange: () => void): void {
  for (const watch of [onOtherTabLastRead, onOtherTabWird, onOtherTabCounts, onOtherTabPrayer]) watch(onChange);
}

/** The home's destinations in order, their lines from the records as stored at the moment of the call. */
export function homeDestinations(): Destination[] {
  const last = lastRead();
  const marks = bookmarks().length;
  const surahs = counted(quran().surahs.length, SURAHS);
  return [
    last
      ? { href: continueHref(last), tile: ['متابعة القراءة', continueLabel(last)] }
      : { href: '#/surah/1', tile: ['متابعة القراءة', 'ابدأ من سورة الفاتحة'] },
    { href: '#/index', tile: ['افتح المصحف', `${surahs} · الرسم العثماني`], plate: ['فهرس السور', surahs] },
    { href: '#/search', tile: ['البحث القرآني', 'كلمة أو عبارة أو رقم آية'], plate: ['البحث في القرآن', 'كلمة أو عبارة'] },
    { href: '#/sciences', tile: ['علوم القرآن', 'الأجزاء والأحزاب والسجود'], plate: ['علوم القرآن', 'الأجزاء والأحزاب'] },
    { href: '#/favorites', tile: ['المفضلة والعلامات', counted(marks, SAVED_MARKS)], plate: ['المفضلة والعلامات', counted(marks, MARKS)] },
    alike('#/wird', 'وردي اليومي', wirdSubtitle()),
    alike('#/tasbih', 'المسبحة', tasbihSubtitle()),
    alike('#/prayer', 'مواقيت الصلاة', prayerSubtitle()),
    alike('#/qibla', 'القبلة', qiblaSubtitle()),
    { href: '#/report', plate: ['مركز الأدلة', 'حالة كل وظيفة'] },
  ];
}
