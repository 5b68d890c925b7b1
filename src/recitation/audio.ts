/** The app's one recitation player, bound to the page: its audio element, stop button and cards. */
import { toast } from '../shell/toast';
import { surahByNumber } from '../quran/data';
import { audioUrl } from './audio-url';
import { clearHighlights, highlightAyah } from './highlight';
import { createPlayer } from './player';

export { highlightAyah };

/** Sets the surah head's stop button, when the current screen has one. */
function showStop(on: boolean, loading: boolean): void {
  const button = document.querySelector('#view button[data-action="stop"]');
  if (!button) return;
  button.classList.toggle('hidden', !on);
  button.classList.toggle('loading', loading);
  button.textContent = loading ? '… جارٍ التحميل' : '■ إيقاف';
}

function createAudio(): HTMLAudioElement {
  const audio = new Audio();
  // Nothing is fetched before a verse is asked for.
  audio.preload = 'none';
  return audio;
}

const player = createPlayer({
  createAudio,
  // Only a definite offline report counts; an undetermined state is taken as online.
  isOffline: () => navigator.onLine === false,
  verseCount: (s) => surahByNumber(s).count,
  audioUrl,
  timers: { set: (run, ms) => setTimeout(run, ms), clear: (id) => clearTimeout(id as ReturnType<typeof setTimeout>) },
  ui: { showStop, highlight: highlightAyah, clearHighlights, toast },
});

/** Recites verse `a` of surah `s`; with `chain` on, goes on verse after verse to the surah's end. */
export function playVerse(s: number, a: number, chain: boolean): void {
  player.playVerse(s, a, chain);
}

/** Ends any recitation at once and silently returns to idle. */
export function stopAudio(): void {
  player.stopAudio();
}
