/** The one tap handler of the view area: turns a tap on an action control into a feature call. */
import { toggleFont, toggleFullscreen } from '../shell/display';
import { viewArea } from '../shell/frame';
import { copyText, copyVerse, shareApp, shareVerse } from '../shell/share';
import { identity } from '../quran/data';
import { playVerse, stopAudio } from '../recitation/audio';
import { openTafsir } from '../tafsir/sheet';
import { setBookmarkTool, toolMarked } from './ayah-card';
import { clearBookmarks, setBookmark } from './bookmarks';
import { renderFavorites, shownMarks } from './favorites';
import { verseArgs } from './action-args';

type Action = (s: number, a: number, control: HTMLElement) => void;

/** What each action name runs, in the order the names are tested. */
const ACTIONS: Record<string, Action> = {
  tafsir: (s, a) => openTafsir(s, a),
  play: (s, a) => playVerse(s, a, false),
  'play-surah': (s) => playVerse(s, 1, true),
  stop: () => stopAudio(),
  copy: (s, a) => copyVerse(s, a),
  share: (s, a) => shareVerse(s, a),
  'copy-dua': () => copyText(identity().startDua ?? '', 'نُسخ الدعاء'),
  'share-app': () => shareApp(),
  font: () => toggleFont(),
  fullscreen: () => toggleFullscreen(),
  'clear-marks': () => {
    clearBookmarks(shownMarks());
    renderFavorites(viewArea());
  },
  // The practice, prayer and qibla rows arrive with those features.
  bookmark: (s, a, control) => {
    // The tap does what the caption offered, whatever another tab stored since the card was drawn.
    const on = !toolMarked(control);
    // The one action that changes its own control in place; a list that could not be stored keeps it.
    if (setBookmark(s, a, on)) setBookmarkTool(control, on);
  },
};

/** A tap outside any control opens or closes the enclosing verse card; links are left to navigate. */
function toggleCard(target: Element): void {
  const card = target.closest('.ayah');
  if (card && !target.closest('a')) card.classList.toggle('open');
}

/** Handles one tap in the view area. */
export function onViewClick(e: Event): void {
  if (!(e.target instanceof Element)) return;
  const control = e.target.closest<HTMLElement>('[data-action]');
  if (!control) {
    toggleCard(e.target);
    return;
  }
  const name = control.dataset.action ?? '';
  if (!Object.hasOwn(ACTIONS, name)) return;
  const { s, a } = verseArgs(control.dataset);
  ACTIONS[name](s, a, control);
}
